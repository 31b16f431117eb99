import { popupNavigator } from '../core/popup/popup_navigation.ts';
import type { BoundedPicture } from '../platform/image_codec/index.ts';
import type { OpenCropper } from './pick_flows.ts';

/** Pushes the crop screen, loaded with its editor only when first needed. */
export const openCropper: OpenCropper = async (context, bytes, aspectRatio) => {
  const navigator = popupNavigator(context);
  if (!navigator) return undefined;
  const { ScreenCropper } = await import('./screen_cropper.tsx');
  return navigator.pushView<BoundedPicture>(<ScreenCropper bytes={bytes} aspectRatio={aspectRatio} />, {
    screenName: 'ScreenCropper',
  });
};
