import type { ReactElement } from 'react';
import { helperKey, optionalAccessor, requiredAccessor } from '../helper.ts';
import { isModule, type IModule } from '../module_base.ts';
import type { Color } from '../utils/themes/argb.ts';

/** Maps a scanned text to a result; nothing keeps the scanner reading. */
export type QrValidator<T> = (text: string) => T | undefined;

export interface QrImageOptions {
  /** On all four sides; 10 when not given. */
  readonly padding?: number;
  /** The square's side; 200 when not given. */
  readonly size?: number;
}

/** QR scanners and QR pictures. */
export interface IQRScanHelper extends IModule {
  /**
   * A full-screen scanner to push: it closes with the first scanned JSON object that has the text "access_token",
   * as a `DataDynamic` with all its members; back gives nothing. Whether to sign in with it is the caller's check.
   */
  createTokenScanner(): ReactElement;
  /** A full-screen scanner that closes the page holding it with the first result `validator` yields. */
  createScanner<T>(validator: QrValidator<T>): ReactElement;
  /** The QR picture of `data`: square modules and eyes in `color` on a transparent ground. */
  createQrImage(data: string, color: Color, options?: QrImageOptions): ReactElement;
}
export const IQRScanHelper = helperKey<IQRScanHelper>('IQRScanHelper', isModule);

export const QRScanOpt = optionalAccessor(IQRScanHelper);
export const QRScan = requiredAccessor(IQRScanHelper, QRScanOpt);
