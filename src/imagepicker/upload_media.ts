import { DataMediaUploaded } from '../core/interfaces/records/index.ts';
import { uploadPhoto } from '../core/utils/upload_photo.ts';
import type { BoundedPicture } from '../platform/image_codec/index.ts';

/** Uploads the picture; its address carries the size and the placeholder. Nothing when the upload fails. */
export async function uploadPicture(
  picture: BoundedPicture,
  extension: string,
): Promise<DataMediaUploaded | undefined> {
  const url = await uploadPhoto(picture.bytes, extension);
  if (url === undefined) return undefined;
  return DataMediaUploaded.picture(picture.bytes, url, picture);
}
