import { helperKey, optionalAccessor, requiredAccessor } from '../helper.ts';
import { isModule, type IModule } from '../module_base.ts';

/** Media picking, cropping and upload. */
export type IMediaPickerHelper = IModule;
export const IMediaPickerHelper = helperKey<IMediaPickerHelper>('IMediaPickerHelper', isModule);

export const MediaPickerHelperOpt = optionalAccessor(IMediaPickerHelper);
export const MediaPickerHelper = requiredAccessor(IMediaPickerHelper, MediaPickerHelperOpt);
