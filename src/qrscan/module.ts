import { createElement, type ReactElement } from 'react';
import { Helper } from '../core/helper.ts';
import { IQRScanHelper, type QrImageOptions, type QrValidator } from '../core/interfaces/qrscan.ts';
import { ModuleBase } from '../core/module_base.ts';
import type { Color } from '../core/utils/themes/argb.ts';
import { createQrImage } from './qr_image.tsx';
import { ScreenScanner } from './screen_scanner.tsx';
import { ScreenTokenScanner } from './screen_token_scanner.tsx';

/** Holds no state. */
export class Module extends ModuleBase implements IQRScanHelper {
  createTokenScanner(): ReactElement {
    return createElement(ScreenTokenScanner);
  }

  createScanner<T>(validator: QrValidator<T>): ReactElement {
    return createElement(ScreenScanner<T>, { validator });
  }

  createQrImage(data: string, color: Color, options?: QrImageOptions): ReactElement {
    return createQrImage(data, color, options);
  }
}

export function register(): void {
  Helper.register<IQRScanHelper>(IQRScanHelper, new Module());
}
