/*
 * Turns a text into an inline SVG QR code, or into an empty square of the same size when no layout
 * comes back. The path is in module units; the transform moves it past the padding and scales it
 * to pixels.
 */
import { useMemo } from 'react';
import { cssColor, type Color } from '../core/utils/themes/argb.ts';
import { qrLayout } from './qr_layout.ts';
import { QrPlaceholder } from './qr_placeholder.tsx';

export interface QrPictureProps {
  readonly data: string;
  readonly color: Color;
  readonly padding: number;
  readonly size: number;
}

/** One SVG path on a transparent ground; crisp edges keep neighbouring modules from showing seams. */
export default function QrPicture({ data, color, padding, size }: QrPictureProps) {
  // Encoding is the costly step, so a new colour alone reuses the layout.
  const layout = useMemo(() => qrLayout(data, padding, size), [data, padding, size]);
  if (layout === undefined) return <QrPlaceholder size={size} />;
  return (
    <svg
      role="img"
      aria-label="QR code"
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      shapeRendering="crispEdges"
      style={{ display: 'block', flexShrink: 0 }}
    >
      <path
        transform={`translate(${padding} ${padding}) scale(${layout.moduleSize})`}
        d={layout.path}
        fill={cssColor(color)}
      />
    </svg>
  );
}
