import { DataMediaUploaded } from '../../core/interfaces/records/media.ts';
import type { SelectProductItem } from '../../core/interfaces/records/select_product_item.ts';
import { randomInt } from '../../core/utils/delayed.ts';
import { DataPostFileSlideType } from '../post_attach_helper.ts';
import { DataEditGallerySlide, type PhotoBankDataItem } from './editor_records.ts';

/** A stable, non-negative 32-bit hash (FNV-1a), so one address always gives one id. */
export function textHash(text: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return hash >>> 0;
}

/** A picture or a video the media picker uploaded; a video comes without a size or a placeholder. */
export function prepareImageFromDevice(upload: DataMediaUploaded): DataEditGallerySlide {
  const isPicture = upload.width !== undefined || (upload.blurHash !== undefined && upload.blurHash !== '');
  return new DataEditGallerySlide({
    slideType: isPicture ? DataPostFileSlideType.Image : DataPostFileSlideType.Video,
    src: upload.url,
    width: upload.width,
    height: upload.height,
    id: textHash(upload.url),
  });
}

/** A photo-bank picture: a square as wide as the screen. */
export function prepareImageFromPhotoBank(item: PhotoBankDataItem, screenWidth: number): DataEditGallerySlide {
  const side = Math.floor(screenWidth);
  return new DataEditGallerySlide({
    slideType: DataPostFileSlideType.Image,
    src: item.imageWebPath ?? '',
    width: side,
    height: side,
    id: randomInt(),
  });
}

/** A store product's picture, 400 × 300 when its size is unknown. */
export function prepareImageFromStore(product: SelectProductItem): DataEditGallerySlide {
  return new DataEditGallerySlide({
    slideType: DataPostFileSlideType.Image,
    src: product.imagePath,
    width: product.width ?? 400,
    height: product.height ?? 300,
    id: randomInt(),
    title: product.name,
    goodsId: product.goodsId,
  });
}

function isPhotoBankItem(value: unknown): value is PhotoBankDataItem {
  return typeof value === 'object' && value !== null && 'imageWebPath' in value;
}

function isProduct(value: unknown): value is SelectProductItem {
  return typeof value === 'object' && value !== null && 'goodsId' in value && 'imagePath' in value;
}

/** The slide for whatever a source answered; nothing for a cancelled pick or an answer of another kind. */
export function slideForPicked(picked: unknown, screenWidth: number): DataEditGallerySlide | undefined {
  if (picked instanceof DataMediaUploaded) return prepareImageFromDevice(picked);
  if (isPhotoBankItem(picked)) return prepareImageFromPhotoBank(picked, screenWidth);
  if (isProduct(picked)) return prepareImageFromStore(picked);
  return undefined;
}
