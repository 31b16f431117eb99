/*
 * Offers QR scanning and QR pictures to the rest of the app through `Helper`. Its methods only
 * build React elements: the caller places them, and a scanner's code is fetched once its element
 * renders. Importing the module registers nothing; `register` does that.
 */
import { createElement, type ReactElement } from 'react';
import { Helper } from '../core/helper.ts';
import { IQRScanHelper, type QrImageOptions, type QrValidator } from '../core/interfaces/qrscan.ts';
import { ModuleBase } from '../core/module_base.ts';
import type { Color } from '../core/utils/themes/argb.ts';
import { lazyView } from '../core/widget/lazy_view.tsx';
import { createQrImage } from './qr_image.tsx';
import type { ScreenScannerProps } from './screen_scanner.tsx';

// The scanners and the camera load with the first scanner opened.
const ScreenScanner = lazyView<ScreenScannerProps<unknown>>(
  async () => (await import('./screen_scanner.tsx')).ScreenScanner,
);
const ScreenTokenScanner = lazyView(async () => (await import('./screen_token_scanner.tsx')).ScreenTokenScanner);

/** Holds no state. */
export class Module extends ModuleBase implements IQRScanHelper {
  createTokenScanner(): ReactElement {
    return createElement(ScreenTokenScanner);
  }

  /**
   * The lazy view is typed for `unknown`, so `T` binds only the validator; the element itself does
   * not carry the result type.
   */
  createScanner<T>(validator: QrValidator<T>): ReactElement {
    return createElement(ScreenScanner, { validator });
  }

  createQrImage(data: string, color: Color, options?: QrImageOptions): ReactElement {
    return createQrImage(data, color, options);
  }
}

export function register(): void {
  Helper.register<IQRScanHelper>(IQRScanHelper, new Module());
}
