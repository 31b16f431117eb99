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
import { mediaPicker } from '../platform/media_picker/index.ts';
import type { Navigator } from '../platform/router/index.ts';
import type { PickFlows } from './pick_flows.ts';

/** Holds no state; the pick flows and the cropper load with the first pick, not with the first page. */
export class Module extends ModuleBase implements IMediaPickerHelper {
  #flows: Promise<PickFlows> | undefined;

  #pick(): Promise<PickFlows> {
    // The system picker must open inside the tap, so its code is there before the source is chosen.
    this.#flows ??= Promise.all([import('./pick_flows.ts'), import('./open_cropper.tsx'), mediaPicker.load()]).then(
      ([{ PickFlows }, { openCropper }]) => new PickFlows(openCropper),
    );
    // A chunk that cannot load now may load on the next pick.
    this.#flows.catch(() => {
      this.#flows = undefined;
    });
    return this.#flows;
  }

  async pickMedia(context?: Navigator, crop?: DataCropOperation): Promise<DataMediaAndParameters | undefined> {
    const picked = await (await this.#pick()).twoSourcePick(context, crop, false);
    return picked instanceof DataMediaUploaded ? undefined : picked;
  }

  async pickAndUploadMedia(context?: Navigator): Promise<string | undefined> {
    return (await this.pickAndUploadMediaWithData(context))?.url;
  }

  async pickAndUploadMediaWithData(context?: Navigator): Promise<DataMediaUploaded | undefined> {
    const picked = await (await this.#pick()).twoSourcePick(context, undefined, true);
    return picked instanceof DataMediaUploaded ? picked : undefined;
  }

  async pickImageFromCustomSource(context: Navigator | undefined, options: readonly PickOption[]): Promise<unknown> {
    return (await this.#pick()).customSource(context, options, DataCropOperation.none);
  }

  async getLimitedImageSync(picture: RgbaPicture, bytes: Uint8Array, limit: number): Promise<DataMediaAndParameters> {
    return (await import('./picture_tasks.ts')).limitOnWorker(picture, bytes, limit);
  }
}

export function register(): void {
  Helper.register<IMediaPickerHelper>(IMediaPickerHelper, new Module());
}
