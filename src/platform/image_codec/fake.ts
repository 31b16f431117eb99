import type { BoundedPicture, ImageCodec, PictureCrop, RgbaPicture } from './index.ts';
import { cutRect, turnedSize, type Size } from './picture_maths.ts';

/**
 * Reads no real pictures: any bytes but those starting with 0 "decode" as a picture of `size`, and are kept
 * as they are. A crop answers the cut's size, turned, as new bytes [7]; every crop asked for is kept.
 */
export class FakeImageCodec implements ImageCodec {
  readonly crops: PictureCrop[] = [];

  constructor(readonly size: Size = { width: 120, height: 80 }) {}

  boundPicture(bytes: Uint8Array): Promise<BoundedPicture | null> {
    if (bytes.length === 0 || bytes[0] === 0) return Promise.resolve(null);
    return Promise.resolve({ bytes, ...this.size, blurHash: 'hash', reencoded: false });
  }

  limitDecoded(picture: RgbaPicture, bytes: Uint8Array): Promise<BoundedPicture> {
    return Promise.resolve({ bytes, width: picture.width, height: picture.height, blurHash: 'hash', reencoded: false });
  }

  cropPicture(_bytes: Uint8Array, crop: PictureCrop): Promise<BoundedPicture | null> {
    this.crops.push(crop);
    const rect = cutRect(crop, this.size);
    if (!rect) return Promise.resolve(null);
    const size = turnedSize(rect, crop.angle);
    return Promise.resolve({ bytes: new Uint8Array([7]), ...size, blurHash: 'hash', reencoded: true });
  }

  encodeJpeg(): Promise<Uint8Array> {
    return Promise.resolve(new Uint8Array([0xff, 0xd8, 0xff]));
  }
}
