/*
 * Runs a pick from the choice of source to a finished picture or video, handed back as bytes or
 * uploaded. Both entry methods show a selector first, then open the system picker and do the
 * remaining work inside `underProgress`. Pictures are bounded on the worker, may pass through the
 * crop screen, and end in `finishPicture`; videos are compressed and uploaded, or returned as they
 * are. A dismissed selector, a missing file and a failure under the progress all come out as
 * undefined, so a caller cannot tell them apart.
 */
import {
  DataCropOperation,
  DataMediaUploaded,
  PickOptionType,
  type DataMediaAndParameters,
  type PickOption,
} from '../core/interfaces/records/index.ts';
import { DataSelectorSizes, hideProgress, showProgress, showSelector } from '../core/popup/index.ts';
import { uploadPhoto } from '../core/utils/upload_photo.ts';
import { tr } from '../core/utils/tr_seam.ts';
import type { BoundedPicture } from '../platform/image_codec/index.ts';
import { mediaPicker, type PickRequest, type PickedFile } from '../platform/media_picker/index.ts';
import type { Navigator } from '../platform/router/index.ts';
import { videoCompressor } from '../platform/video_compressor/index.ts';
import { pickedExtension, uploadExtension } from './file_extension.ts';
import { boundOnWorker, toMedia } from './picture_tasks.ts';
import { uploadPicture } from './upload_media.ts';

export type PickResult = DataMediaAndParameters | DataMediaUploaded | undefined;

/** Shows the crop screen over the bounded picture; what it is closed with. */
export type OpenCropper = (
  context: Navigator | undefined,
  bytes: Uint8Array,
  aspectRatio: number | undefined,
) => Promise<BoundedPicture | undefined>;

/** The progress shows while `work` runs and is always removed; any failure is nothing. */
async function underProgress<T>(context: Navigator | undefined, work: () => Promise<T>): Promise<T | undefined> {
  showProgress(context);
  try {
    // The await matters: a bare promise would leave the try before it settles, so the progress
    // would go at once and a rejection would escape the catch.
    return await work();
  } catch {
    return undefined;
  } finally {
    // May run when the progress is already hidden, as when the crop screen closes with nothing.
    hideProgress();
  }
}

/** Opens the system picker at once, while the member's tap still counts; one that cannot open picks nothing. */
function openPicker(request: PickRequest): Promise<PickedFile | null> {
  try {
    // Only a synchronous throw is caught here; a rejected promise is passed on and becomes
    // undefined where it is awaited, inside `underProgress`.
    return mediaPicker.get().pick(request);
  } catch {
    return Promise.resolve(null);
  }
}

async function finishPicture(picture: BoundedPicture, extension: string, upload: boolean): Promise<PickResult> {
  // Bounding can turn the picked file into a JPEG, so the extension depends on `reencoded` too.
  return upload ? uploadPicture(picture, uploadExtension(extension, picture.reencoded)) : toMedia(picture);
}

export class PickFlows {
  constructor(private readonly openCropper: OpenCropper) {}

  /** Camera or gallery, one still picture. */
  async twoSourcePick(
    context: Navigator | undefined,
    crop: DataCropOperation | undefined,
    upload: boolean,
  ): Promise<PickResult> {
    const row = await showSelector(context, [tr('from_camera'), tr('from_gallery')], { sizes: DataSelectorSizes.big });
    // Compared with undefined because row 0, the camera, is falsy. The row numbers follow the
    // order of the titles above.
    if (row === undefined) return undefined;
    return this.photo(context, row === 0 ? 'camera' : 'gallery', crop, upload);
  }

  /**
   * Acts on the chosen option by its type. `crop` reaches only the `photo` case, and an action's
   * result is passed on unchecked, hence `unknown`.
   */
  async customSource(
    context: Navigator | undefined,
    options: readonly PickOption[],
    crop?: DataCropOperation,
  ): Promise<unknown> {
    const row = await showSelector(
      context,
      options.map((option) => option.title),
    );
    const option = row === undefined ? undefined : options[row];
    if (option === undefined) return undefined;
    const action = option.action;
    switch (option.type) {
      case PickOptionType.photo:
        return action ? this.runAction(action) : this.photo(context, 'camera', crop, option.upload);
      case PickOptionType.video:
        return this.media(context, { kind: 'video', source: 'camera' }, option.upload);
      case PickOptionType.post_edit_from_camera:
        // The second sheet has its own rows, both uploading, so the outer option's `upload` and
        // `crop` do not carry over.
        return this.customSource(context, [
          { type: PickOptionType.photo, title: tr(PickOptionType.photo.labelKey), upload: true },
          { type: PickOptionType.video, title: tr(PickOptionType.video.labelKey), upload: true },
        ]);
      case PickOptionType.gallery:
        return this.media(context, { kind: 'any', source: 'gallery' }, option.upload);
      default:
        return action ? this.runAction(action) : undefined;
    }
  }

  private async runAction(action: () => Promise<unknown>): Promise<unknown> {
    try {
      return await action();
    } catch {
      return undefined;
    }
  }

  private photo(
    context: Navigator | undefined,
    source: PickRequest['source'],
    crop: DataCropOperation | undefined,
    upload: boolean,
  ): Promise<PickResult> {
    const picked = openPicker({ kind: 'image', source });
    return underProgress(context, async () => {
      const file = await picked;
      if (!file) return undefined;
      // Must come before the bounding, which moves the buffer to the worker and can leave
      // `file.bytes` empty here.
      const extension = pickedExtension(file.name, file.bytes, 'picture');
      const bounded = await boundOnWorker(file.bytes);
      if (!bounded) return undefined;
      let picture = bounded;
      if (crop) {
        // The crop screen has its own progress; the overlay would cover it.
        hideProgress();
        // The crop screen moves these bytes to the worker when saving, so `bounded` is not used
        // again; the cut brings its own bytes, size and placeholder.
        const cropped = await this.openCropper(context, bounded.bytes, crop.aspectRatio);
        if (!cropped) return undefined;
        showProgress(context);
        picture = cropped;
      }
      return finishPicture(picture, extension, upload);
    });
  }

  /** A recorded video or any gallery item; what does not decode as a picture goes as a video. */
  private media(context: Navigator | undefined, request: PickRequest, upload: boolean): Promise<PickResult> {
    const picked = openPicker(request);
    return underProgress(context, async () => {
      const file = await picked;
      if (!file) return undefined;
      if (request.source === 'gallery') {
        // The bytes are kept here because both the extension and the video path still read them
        // afterwards.
        const bounded = await boundOnWorker(file.bytes, true);
        if (bounded) return finishPicture(bounded, pickedExtension(file.name, file.bytes, 'picture'), upload);
      }
      return this.video(file, upload);
    });
  }

  private async video(file: PickedFile, upload: boolean): Promise<PickResult> {
    if (!upload) return { bytes: file.bytes };
    const extension = pickedExtension(file.name, file.bytes, 'video');
    const compressed = await videoCompressor.get().compress(file.bytes);
    if (!compressed) return undefined;
    const url = await uploadPhoto(compressed, extension);
    // The result holds the picked bytes, while the address leads to the compressed ones.
    return url === undefined ? undefined : DataMediaUploaded.video(file.bytes, url);
  }
}
