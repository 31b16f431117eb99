import type { RgbaPicture } from '../../platform/image_codec/index.ts';
import type { Navigator } from '../../platform/router/index.ts';
import { helperKey, optionalAccessor, requiredAccessor } from '../helper.ts';
import { isModule, type IModule } from '../module_base.ts';
import type { DataCropOperation, DataMediaAndParameters, DataMediaUploaded, PickOption } from './records/index.ts';

/** Media picking, cropping and upload. Every operation answers nothing when cancelled or failed, and never throws. */
export interface IMediaPickerHelper extends IModule {
  /** One photo from the camera or the gallery, bounded, through the crop screen when `crop` is given; not uploaded. */
  pickMedia(context?: Navigator, crop?: DataCropOperation): Promise<DataMediaAndParameters | undefined>;
  /** One photo from the camera or the gallery, uploaded; its address. */
  pickAndUploadMedia(context?: Navigator): Promise<string | undefined>;
  /** The same, with the uploaded picture's bytes, size and placeholder. */
  pickAndUploadMediaWithData(context?: Navigator): Promise<DataMediaUploaded | undefined>;
  /** The caller's list of sources; whatever the chosen one yields. */
  pickImageFromCustomSource(context: Navigator | undefined, options: readonly PickOption[]): Promise<unknown>;
  /** The size limiter: a picture with a side over `limit` is scaled down and re-encoded, else `bytes` are kept. */
  getLimitedImageSync(picture: RgbaPicture, bytes: Uint8Array, limit: number): Promise<DataMediaAndParameters>;
}
export const IMediaPickerHelper = helperKey<IMediaPickerHelper>('IMediaPickerHelper', isModule);

export const MediaPickerHelperOpt = optionalAccessor(IMediaPickerHelper);
export const MediaPickerHelper = requiredAccessor(IMediaPickerHelper, MediaPickerHelperOpt);
