import RotateRightIcon from '@mui/icons-material/RotateRight';
import { Box, Button, IconButton } from '@mui/material';
import { useRef, useState } from 'react';
import Cropper, { type Area, type MediaSize } from 'react-easy-crop';
import { hideProgress, showProgress } from '../core/popup/index.ts';
import { tr } from '../core/utils/tr_seam.ts';
import { bytesUrl } from '../core/widget/image/image_widget.tsx';
import { createScaffold } from '../core/widget/scaffold/index.ts';
import type { BoundedPicture } from '../platform/image_codec/index.ts';
import { cropFromTurnedArea, turnedSize, type Size } from '../platform/image_codec/picture_maths.ts';
import { useNavigator } from '../platform/router/index.ts';
import { cropOnWorker } from './picture_tasks.ts';

export interface ScreenCropperProps {
  readonly bytes: Uint8Array;
  /** Width ÷ height of the frame; none for a free frame. */
  readonly aspectRatio?: number | undefined;
}

const sameArea = (a: Area, b: Area) => a.x === b.x && a.y === b.y && a.width === b.width && a.height === b.height;

/** Crops and turns a picture; closes with the cut picture (bounded to the limit), or nothing. */
export function ScreenCropper({ bytes, aspectRatio }: ScreenCropperProps) {
  const navigator = useNavigator();
  const image = bytesUrl(bytes);
  const [position, setPosition] = useState({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  const [angle, setAngle] = useState(0);
  const [picture, setPicture] = useState<Size>();
  // Unknown from a turn until the editor reports its frame again; saving waits for it.
  const [area, setArea] = useState<Area>();
  const saving = useRef(false);

  // The editor always keeps a ratio; a free frame takes the picture's own.
  const shown = picture && turnedSize(picture, angle);
  const aspect = aspectRatio ?? (shown ? shown.width / shown.height : 1);

  const save = async () => {
    const cut = area;
    if (cut === undefined || picture === undefined || saving.current) return;
    saving.current = true;
    showProgress(navigator);
    let result: BoundedPicture | null = null;
    try {
      result = await cropOnWorker(bytes, cropFromTurnedArea(cut, picture, angle));
    } catch {
      result = null;
    } finally {
      hideProgress();
    }
    navigator.pop(result ?? undefined);
  };

  const rotate = (
    <IconButton
      key="rotate"
      aria-label="rotate"
      onClick={() => {
        setArea(undefined);
        setAngle((turned) => (turned + 90) % 360);
      }}
      sx={{ color: 'inherit', width: 48, height: 48 }}
    >
      <RotateRightIcon />
    </IconButton>
  );

  const body = (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }} data-testid="crop-editor">
        <Cropper
          image={image}
          crop={position}
          zoom={zoom}
          rotation={angle}
          aspect={aspect}
          maxZoom={8}
          onCropChange={setPosition}
          onZoomChange={setZoom}
          onCropComplete={(_area: Area, pixels: Area) => {
            // The same frame reported again keeps the state, so a report after each draw cannot loop.
            setArea((kept) => (kept && sameArea(kept, pixels) ? kept : pixels));
          }}
          onMediaLoaded={(size: MediaSize) => {
            setPicture({ width: size.naturalWidth, height: size.naturalHeight });
          }}
          mediaProps={{ alt: '' }}
        />
      </Box>
      <Button
        variant="contained"
        disabled={area === undefined || picture === undefined}
        onClick={() => void save()}
        sx={{ m: 2, mb: 'calc(16px + env(safe-area-inset-bottom, 0px))' }}
      >
        {tr('save')}
      </Button>
    </Box>
  );

  // The editor needs a sized box: the body fills the scaffold instead of growing with its content.
  return createScaffold({ title: '', actions: [rotate], body, hasSafeArea: false });
}
