import { Box, ButtonBase } from '@mui/material';
import { useCallback } from 'react';
import { tr } from '../../core/utils/tr_seam.ts';
import { withOpacity } from '../../core/utils/themes/argb.ts';
import { useThemeColors } from '../../core/utils/themes/index.ts';
import { WidgetImage } from '../../core/widget/image/widget_image.tsx';

const side = 110;

/** The picked bytes from an object address of their own, revoked when the bytes change or the view goes. */
function PickedPicture({ bytes }: { readonly bytes: Uint8Array }) {
  const attach = useCallback(
    (img: HTMLImageElement | null) => {
      if (img === null) return;
      const url = URL.createObjectURL(new Blob([bytes.slice()]));
      img.src = url;
      return () => {
        URL.revokeObjectURL(url);
      };
    },
    [bytes],
  );
  return (
    <Box component="img" ref={attach} alt="" sx={{ width: side, height: side, objectFit: 'cover', display: 'block' }} />
  );
}

export interface ProfilePhotoProps {
  /** Newly picked, not yet saved. */
  readonly picked: Uint8Array | undefined;
  /** The address of the saved photo. */
  readonly saved: string | undefined;
  /** None without the picker package: the tap does nothing. */
  readonly onPick: (() => void) | undefined;
}

/** The member's photo in a circle, or the add-photo picture; a tap over the whole circle picks a new one. */
export function ProfilePhoto({ picked, saved, onPick }: ProfilePhotoProps) {
  const { textColor } = useThemeColors();
  let picture;
  if (picked !== undefined) {
    picture = <PickedPicture bytes={picked} />;
  } else if (saved !== undefined && saved !== '') {
    picture = <WidgetImage source={saved} width={side} height={side} fit="cover" />;
  } else {
    picture = (
      <WidgetImage source="add_photo_svg" width={side} height={side} fit="contain" tint={withOpacity(textColor, 75)} />
    );
  }
  return (
    <Box sx={{ position: 'relative', width: side, height: side, mx: 'auto', borderRadius: '50%', overflow: 'hidden' }}>
      {picture}
      <ButtonBase
        aria-label={tr('photo')}
        onClick={onPick}
        sx={{ position: 'absolute', inset: 0, borderRadius: '50%' }}
      />
    </Box>
  );
}
