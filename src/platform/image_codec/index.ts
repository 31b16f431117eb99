import { serviceSlot } from '../registry.ts';

/** Decoded pixels, four bytes (RGBA) a pixel, row by row. */
export interface RgbaPicture {
  readonly width: number;
  readonly height: number;
  readonly data: Uint8ClampedArray;
}

/** A picture ready to upload: its encoded bytes, size and BlurHash text. */
export interface BoundedPicture {
  readonly bytes: Uint8Array;
  readonly width: number;
  readonly height: number;
  readonly blurHash: string;
  /** The bytes are a new JPEG, not the ones given. */
  readonly reencoded: boolean;
}

/** A cut in picture pixels (reals, truncated when cutting) and a clockwise turn in degrees, applied after the cut. */
export interface PictureCrop {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly angle: number;
}

/** Picture work; it runs on the background worker. Every operation answers nothing for bytes it cannot decode. */
export interface ImageCodec {
  /** Keeps pictures within `limit` pixels a side as they are; larger ones are scaled down and re-encoded. */
  boundPicture(bytes: Uint8Array, limit: number): Promise<BoundedPicture | null>;
  /** The same for a picture already decoded from `bytes`. */
  limitDecoded(picture: RgbaPicture, bytes: Uint8Array, limit: number): Promise<BoundedPicture>;
  /** Cuts, turns and re-encodes the picture, then bounds it. */
  cropPicture(bytes: Uint8Array, crop: PictureCrop, limit: number): Promise<BoundedPicture | null>;
  encodeJpeg(picture: RgbaPicture): Promise<Uint8Array>;
}

export const imageCodec = serviceSlot<ImageCodec>('imageCodec');
