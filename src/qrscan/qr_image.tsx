import type { ReactElement } from 'react';
import type { QrImageOptions } from '../core/interfaces/qrscan.ts';
import type { Color } from '../core/utils/themes/argb.ts';
import { preloadableView } from '../core/widget/lazy_view.tsx';
import type { QrPictureProps } from './qr_picture.tsx';
import { QrPlaceholder } from './qr_placeholder.tsx';

// The encoder loads with the first picture, not with the app.
const QrImage = preloadableView<QrPictureProps>(
  async () => (await import('./qr_picture.tsx')).default,
  ({ size }) => <QrPlaceholder size={size} />,
).View;

/** The QR picture of `data` in `color`: level L, square modules and eyes, transparent ground, 200 square, 10 padding. */
export function createQrImage(
  data: string,
  color: Color,
  { padding = 10, size = 200 }: QrImageOptions = {},
): ReactElement {
  return <QrImage data={data} color={color} padding={padding} size={size} />;
}
