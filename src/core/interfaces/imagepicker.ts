import { helperKey, optionalAccessor, requiredAccessor } from '../helper.ts';
import { isModule, type IModule } from '../module_base.ts';

/** Media picking, cropping and upload. */
export interface IMediaPickerHelper extends IModule {
  /** One photo from the camera or the gallery, uploaded; its address, or nothing when cancelled or failed. */
  pickAndUploadMedia(): Promise<string | undefined>;
}
export const IMediaPickerHelper = helperKey<IMediaPickerHelper>('IMediaPickerHelper', isModule);

export const MediaPickerHelperOpt = optionalAccessor(IMediaPickerHelper);
export const MediaPickerHelper = requiredAccessor(IMediaPickerHelper, MediaPickerHelperOpt);
