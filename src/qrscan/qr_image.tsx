import { Suspense, lazy, type ReactElement } from 'react';
import type { QrImageOptions } from '../core/interfaces/qrscan.ts';
import type { Color } from '../core/utils/themes/argb.ts';
import type { QrPictureProps } from './qr_picture.tsx';
import { QrPlaceholder } from './qr_placeholder.tsx';

// The encoder loads with the first picture, not with the app.
const QrPicture = lazy(() => import('./qr_picture.tsx'));

function QrImage(props: QrPictureProps) {
  return (
    <Suspense fallback={<QrPlaceholder size={props.size} />}>
      <QrPicture {...props} />
    </Suspense>
  );
}

/** The QR picture of `data` in `color`: level L, square modules and eyes, transparent ground, 200 square, 10 padding. */
export function createQrImage(
  data: string,
  color: Color,
  { padding = 10, size = 200 }: QrImageOptions = {},
): ReactElement {
  return <QrImage data={data} color={color} padding={padding} size={size} />;
}
