import { helperKey, optionalAccessor, requiredAccessor } from '../helper.ts';
import { isModule, type IModule } from '../module_base.ts';

/** QR scanners and QR pictures. */
export type IQRScanHelper = IModule;
export const IQRScanHelper = helperKey<IQRScanHelper>('IQRScanHelper', isModule);

export const QRScanOpt = optionalAccessor(IQRScanHelper);
export const QRScan = requiredAccessor(IQRScanHelper, QRScanOpt);
