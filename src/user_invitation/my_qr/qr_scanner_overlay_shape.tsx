/*
 * Frames its children with four corner marks drawn on a canvas behind them. The box takes its size
 * from the children plus the inset, the canvas copies that size, and `overlayGeometry` turns it
 * into the cut-out and the corner squares. Painting happens after layout and again when the box is
 * resized or a colour or size prop changes.
 */
import { Box } from '@mui/material';
import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { cssColor, type Color } from '../../core/utils/themes/index.ts';
import { overlayBorderWidth, overlayGeometry, overlayInset } from './qr_scanner_overlay_geometry.ts';

export interface QrScannerOverlayShapeProps {
  readonly borderColor: Color;
  readonly overlayColor: Color;
  /** 40 when not given. */
  readonly borderLength?: number | undefined;
  /** 250 when not given. */
  readonly cutOutSize?: number | undefined;
  readonly children?: ReactNode;
}

function paint(canvas: HTMLCanvasElement, props: QrScannerOverlayShapeProps): void {
  const { borderColor, overlayColor, borderLength = 40, cutOutSize = 250 } = props;
  const { width, height } = canvas;
  const context = canvas.getContext('2d');
  if (context === null) return;
  const { cutOut, corners } = overlayGeometry(width, height, borderLength, cutOutSize);
  // Paired with `restore`, so the erasing mode set below does not outlast this call.
  context.save();
  context.clearRect(0, 0, width, height);
  context.fillStyle = cssColor(overlayColor);
  context.fillRect(0, 0, width, height);
  context.strokeStyle = cssColor(borderColor);
  context.lineWidth = overlayBorderWidth;
  // A stroke of 5 is centred on its edge, 2.5 on either side. The inner sides of each square lie
  // within the cut-out and are erased with it, which leaves an L in each corner.
  for (const corner of corners) context.strokeRect(corner.left, corner.top, corner.width, corner.height);
  // Only the strokes' outer halves stay: four corner marks around a clear square.
  context.globalCompositeOperation = 'destination-out';
  context.fillRect(cutOut.left, cutOut.top, cutOut.width, cutOut.height);
  context.restore();
}

/** A box whose child sits inside a frame of four corner marks, on the mask colour. */
export function QrScannerOverlayShape(props: QrScannerOverlayShapeProps) {
  const box = useRef<HTMLDivElement>(null);
  const canvas = useRef<HTMLCanvasElement>(null);
  const { borderColor, overlayColor, borderLength, cutOutSize } = props;
  // A layout effect runs before the browser shows the frame, so the box does not appear without
  // its marks.
  useLayoutEffect(() => {
    const element = box.current;
    const target = canvas.current;
    if (element === null || target === null) return;
    const repaint = () => {
      // Setting a canvas dimension wipes its content, so `paint` has to follow. `offsetWidth`
      // includes the padding: a child of 220 gives 240.
      target.width = element.offsetWidth;
      target.height = element.offsetHeight;
      paint(target, { borderColor, overlayColor, borderLength, cutOutSize });
    };
    repaint();
    // Where the observer does not exist, the first painting stands until a prop changes.
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(repaint);
    observer.observe(element);
    return () => {
      observer.disconnect();
    };
  }, [borderColor, overlayColor, borderLength, cutOutSize]);
  // The canvas lets pointer events through, and the positioned wrapper after it keeps the children
  // on top.
  return (
    <Box
      ref={box}
      sx={{ position: 'relative', display: 'inline-block', p: `${String(overlayInset)}px`, lineHeight: 0 }}
    >
      <canvas
        ref={canvas}
        aria-hidden
        style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', pointerEvents: 'none' }}
      />
      <Box sx={{ position: 'relative' }}>{props.children}</Box>
    </Box>
  );
}
