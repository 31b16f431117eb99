import { Helper } from '../core/helper.ts';
import { IMediaPickerHelper } from '../core/interfaces/imagepicker.ts';
import {
  DataCropOperation,
  DataMediaUploaded,
  type DataMediaAndParameters,
  type PickOption,
} from '../core/interfaces/records/index.ts';
import { ModuleBase } from '../core/module_base.ts';
import type { RgbaPicture } from '../platform/image_codec/index.ts';
import type { Navigator } from '../platform/router/index.ts';
import { openCropper } from './open_cropper.tsx';
import { PickFlows, type OpenCropper } from './pick_flows.ts';
import { limitOnWorker } from './picture_tasks.ts';

/** Holds no state. */
export class Module extends ModuleBase implements IMediaPickerHelper {
  readonly #flows: PickFlows;

  constructor(cropper: OpenCropper = openCropper) {
    super();
    this.#flows = new PickFlows(cropper);
  }

  async pickMedia(context?: Navigator, crop?: DataCropOperation): Promise<DataMediaAndParameters | undefined> {
    const picked = await this.#flows.twoSourcePick(context, crop, false);
    return picked instanceof DataMediaUploaded ? undefined : picked;
  }

  async pickAndUploadMedia(context?: Navigator): Promise<string | undefined> {
    return (await this.pickAndUploadMediaWithData(context))?.url;
  }

  async pickAndUploadMediaWithData(context?: Navigator): Promise<DataMediaUploaded | undefined> {
    const picked = await this.#flows.twoSourcePick(context, undefined, true);
    return picked instanceof DataMediaUploaded ? picked : undefined;
  }

  pickImageFromCustomSource(context: Navigator | undefined, options: readonly PickOption[]): Promise<unknown> {
    return this.#flows.customSource(context, options, DataCropOperation.none);
  }

  getLimitedImageSync(picture: RgbaPicture, bytes: Uint8Array, limit: number): Promise<DataMediaAndParameters> {
    return limitOnWorker(picture, bytes, limit);
  }
}

export function register(): void {
  Helper.register<IMediaPickerHelper>(IMediaPickerHelper, new Module());
}
