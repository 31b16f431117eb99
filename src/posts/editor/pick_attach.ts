import { createElement } from 'react';
import { MediaPickerHelper } from '../../core/interfaces/imagepicker.ts';
import { MarketOpt } from '../../core/interfaces/market.ts';
import { PickOptionType, type PickOption } from '../../core/interfaces/records/media.ts';
import { tr } from '../../core/utils/tr_seam.ts';
import { lazyView } from '../../core/widget/lazy_view.tsx';
import { device } from '../../platform/device/index.ts';
import type { Navigator } from '../../platform/router/index.ts';
import { slideForPicked } from './attach_slides.ts';
import type { DataEditGallerySlide, PhotoBankDataItem } from './editor_records.ts';

const PhotoBankView = lazyView(async () => (await import('./photo_bank/photo_bank.tsx')).PhotoBank);

/** Pushes the photo bank; what it closed with, or nothing. */
export function openPhotoBank(navigator: Navigator | undefined): Promise<PhotoBankDataItem | undefined> {
  if (navigator === undefined) return Promise.resolve(undefined);
  return navigator.pushView<PhotoBankDataItem>(createElement(PhotoBankView), { screenName: 'PhotoBank' });
}

/** The four sources of an editor attachment, in the order the list shows them. */
export function attachSources(navigator: Navigator | undefined): PickOption[] {
  return [
    { type: PickOptionType.post_edit_from_camera, title: tr('post_edit_from_camera'), upload: true },
    { type: PickOptionType.gallery, title: tr('from_gallery'), upload: true },
    {
      type: PickOptionType.store,
      title: tr('post_edit_from_market'),
      // Without a market, or one without the selector, the option yields nothing.
      action: () => MarketOpt()?.openProductSelectorFromStore?.() ?? Promise.resolve(undefined),
      upload: false,
    },
    {
      type: PickOptionType.photoBank,
      title: tr('posts_default_images'),
      action: () => openPhotoBank(navigator),
      upload: false,
    },
  ];
}

/** One attachment from a source the member picks; nothing when the pick was given up or failed. */
export async function pickAttach(navigator: Navigator | undefined): Promise<DataEditGallerySlide | undefined> {
  // Called straight from the tap, so the file input still opens within the tap's activation.
  const picked = await MediaPickerHelper().pickImageFromCustomSource(navigator, attachSources(navigator));
  return slideForPicked(picked, device.get().screen().width);
}
