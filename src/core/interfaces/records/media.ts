/** A picked picture before upload. */
export interface DataMediaAndParameters {
  /** Re-encoded as JPEG when it had to be downscaled; a picked file's bytes as read otherwise. */
  readonly bytes: Uint8Array;
  readonly width?: number | undefined;
  readonly height?: number | undefined;
  /** BlurHash placeholder of the picture. */
  readonly blurHash?: string | undefined;
}

/** Picked and uploaded media. */
export class DataMediaUploaded {
  constructor(
    readonly bytes: Uint8Array,
    readonly url: string,
    readonly width?: number,
    readonly height?: number,
    readonly blurHash?: string,
  ) {}

  /** The size and the placeholder travel in the address, so views can lay the picture out before it loads. */
  static picture(
    bytes: Uint8Array,
    downloadUrl: string,
    { width, height, blurHash }: { width: number; height: number; blurHash?: string | undefined },
  ): DataMediaUploaded {
    const url = `${downloadUrl}?sswidth=${width}&ssheight=${height}&ssblurhash=${encodeURIComponent(blurHash ?? '')}`;
    return new DataMediaUploaded(bytes, url, width, height, blurHash);
  }

  static video(bytes: Uint8Array, downloadUrl: string): DataMediaUploaded {
    return new DataMediaUploaded(bytes, downloadUrl);
  }
}

/** Given to a picker, the picked picture goes through the crop screen with this frame before it is returned. */
export class DataCropOperation {
  /** A free frame. */
  static readonly none = new DataCropOperation();

  /** Width ÷ height. */
  constructor(readonly aspectRatio?: number) {}
}

/** Fixed crop frames: width part to height part. */
export class CropType {
  static readonly RECT1x1 = new CropType('RECT1x1', 1, 1);
  static readonly RECT4x3 = new CropType('RECT4x3', 4, 3);

  private constructor(
    readonly name: string,
    readonly widthPart: number,
    readonly heightPart: number,
  ) {}

  get ratio(): number {
    return this.widthPart / this.heightPart;
  }

  toString(): string {
    return `CropType.${this.name}`;
  }
}

/** Picker sources, in this order, with the translation key of each label. */
export class PickOptionType {
  static readonly photo = new PickOptionType('photo', 'from_camera');
  static readonly video = new PickOptionType('video', 'pick_video');
  static readonly post_edit_from_camera = new PickOptionType('post_edit_from_camera', 'post_edit_from_camera');
  static readonly gallery = new PickOptionType('gallery', 'from_gallery');
  static readonly store = new PickOptionType('store', 'post_edit_from_market');
  static readonly photoBank = new PickOptionType('photoBank', 'posts_default_images');

  static readonly values: readonly PickOptionType[] = [
    PickOptionType.photo,
    PickOptionType.video,
    PickOptionType.post_edit_from_camera,
    PickOptionType.gallery,
    PickOptionType.store,
    PickOptionType.photoBank,
  ];

  private constructor(
    readonly name: string,
    readonly labelKey: string,
  ) {}

  toString(): string {
    return `PickOptionType.${this.name}`;
  }
}

/** One line of a picker's source list. */
export interface PickOption {
  readonly type: PickOptionType;
  /** Already translated. */
  readonly title: string;
  /** For sources the caller handles itself: run instead of the device picker. */
  readonly action?: (() => Promise<unknown>) | undefined;
  /** For device sources: upload and answer `DataMediaUploaded`, or answer `DataMediaAndParameters` as picked. */
  readonly upload: boolean;
}
