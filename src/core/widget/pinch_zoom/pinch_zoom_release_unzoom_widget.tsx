import { Box } from '@mui/material';
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { isTablet } from '../../device.ts';
import { cssColor, type Color } from '../../utils/themes/index.ts';
import { PinchZoomSession } from './pinch_zoom_session.ts';

/** Black at 26 %. */
export const zoomOverlayColor: Color = 0x42000000;

export interface PinchZoomReleaseUnzoomWidgetProps {
  readonly child: ReactNode;
  /** Zoom in a layer above the whole page (true) or in place (false). */
  readonly useOverlay?: boolean;
  readonly overlayColor?: Color;
  /** While zoomed the child itself is lifted into the layer, leaving an empty place, instead of being drawn twice. */
  readonly hideChildWhileZoomed?: boolean;
}

interface Shown {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** Two fingers enlarge the child; on release it springs back to its size and place. On a tablet nothing zooms. */
export function PinchZoomReleaseUnzoomWidget(props: PinchZoomReleaseUnzoomWidgetProps) {
  if (isTablet()) return props.child;
  return <ZoomView {...props} />;
}

function ZoomView({
  child,
  useOverlay = true,
  overlayColor = zoomOverlayColor,
  hideChildWhileZoomed = false,
}: PinchZoomReleaseUnzoomWidgetProps) {
  const place = useRef<HTMLDivElement>(null);
  const copy = useRef<HTMLDivElement | null>(null);
  const slot = useRef<HTMLDivElement | null>(null);
  // The child lives in a node of its own, which can move into the layer and back without being remounted.
  const [content] = useState(() => {
    const node = document.createElement('div');
    node.style.touchAction = 'pan-x pan-y';
    node.style.transformOrigin = '0 0';
    return node;
  });
  const [shown, setShown] = useState<Shown | undefined>();
  const session = useRef<PinchZoomSession | null>(null);
  const lifted = hideChildWhileZoomed && shown !== undefined;

  useLayoutEffect(() => {
    const holder = place.current;
    if (!holder) return;
    const made = new PinchZoomSession({
      content,
      useOverlay,
      origin: () => holder.getBoundingClientRect(),
      targets: () => [content, ...(copy.current ? [copy.current] : [])],
      showOverlay: () => {
        const rect = holder.getBoundingClientRect();
        setShown({ left: rect.left, top: rect.top, width: rect.width, height: rect.height });
      },
      removeOverlay: () => {
        setShown(undefined);
      },
    });
    session.current = made;
    return made.attach();
  }, [content, useOverlay]);

  useLayoutEffect(() => {
    const target = lifted ? slot.current : place.current;
    if (target && content.parentNode !== target) target.append(content);
  });

  useLayoutEffect(
    () => () => {
      content.remove();
    },
    [content],
  );

  return (
    <>
      <Box
        ref={place}
        data-testid="zoom-place"
        sx={lifted ? { width: shown.width, height: shown.height, flex: 'none' } : undefined}
      />
      {createPortal(child, content)}
      {shown &&
        createPortal(
          <Box
            data-testid="zoom-layer"
            aria-hidden={!lifted}
            sx={{ position: 'fixed', inset: 0, zIndex: 1500, pointerEvents: 'none', bgcolor: cssColor(overlayColor) }}
          >
            <Box
              ref={(node: HTMLDivElement | null) => {
                if (lifted) slot.current = node;
                else {
                  copy.current = node;
                  if (node) session.current?.paint(node);
                }
              }}
              data-testid="zoom-copy"
              sx={{ position: 'absolute', left: shown.left, top: shown.top, width: shown.width, height: shown.height }}
            >
              {!lifted && child}
            </Box>
          </Box>,
          document.body,
        )}
    </>
  );
}
