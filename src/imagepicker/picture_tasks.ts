import type { DataMediaAndParameters } from '../core/interfaces/records/index.ts';
import { executeTask, executeTask2 } from '../core/utils/worker_pool/execute_task.ts';
import type { BoundedPicture, PictureCrop, RgbaPicture } from '../platform/image_codec/index.ts';

/** Longer side of every picked picture, in pixels. */
export const pictureLimit = 1800;

/** Bounds the picture on the background worker; `bytes` move there unless `keepBytes`. Nothing when undecodable. */
export async function boundOnWorker(bytes: Uint8Array, keepBytes = false): Promise<BoundedPicture | null> {
  const transfer = keepBytes || !(bytes.buffer instanceof ArrayBuffer) ? [] : [bytes.buffer];
  return executeTask2('boundPicture', bytes, pictureLimit, transfer);
}

/** Cuts and turns the picture on the worker, its bytes moving there; nothing when that fails. */
export async function cropOnWorker(bytes: Uint8Array, crop: PictureCrop): Promise<BoundedPicture | null> {
  const transfer = bytes.buffer instanceof ArrayBuffer ? [bytes.buffer] : [];
  return executeTask('cropPicture', { bytes, crop, limit: pictureLimit }, transfer);
}

export async function limitOnWorker(
  picture: RgbaPicture,
  bytes: Uint8Array,
  limit: number,
): Promise<DataMediaAndParameters> {
  return toMedia(await executeTask2('limitPicture', { picture, bytes }, limit));
}

export function toMedia({ bytes, width, height, blurHash }: BoundedPicture): DataMediaAndParameters {
  return { bytes, width, height, blurHash };
}
