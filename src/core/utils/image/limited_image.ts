import type { RgbaPicture } from '../../../platform/image_codec/index.ts';
import { MediaPickerHelper } from '../../interfaces/imagepicker.ts';
import type { DataMediaAndParameters } from '../../interfaces/records/index.ts';
import { executeTask } from '../worker_pool/execute_task.ts';

/** Encodes the decoded picture as JPEG at 75 and bounds it to 1800 pixels a side with the media size limiter. */
export async function getLimitedImageBytesFromImageSync(picture: RgbaPicture): Promise<DataMediaAndParameters> {
  const bytes = await executeTask('encodeJpeg', picture);
  return MediaPickerHelper().getLimitedImageSync(picture, bytes, 1800);
}
