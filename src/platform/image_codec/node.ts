/*
 * Turns JPEG or PNG bytes into RGBA pixels, shrinks, cuts or turns them, and writes the result as
 * JPEG. Bounding and cropping both end in `limit`, which decides between handing the given bytes
 * back and encoding anew. Nothing is kept between calls, and the work is done inside the call
 * itself, so the returned promises are already settled.
 */
import { encode as encodeBlurHash } from 'blurhash';
import jpeg from 'jpeg-js';
import { PNG } from 'pngjs';
import type { BoundedPicture, ImageCodec, PictureCrop, RgbaPicture } from './index.ts';
import { blurHashComponents, boundedSize, cutRect, exceedsLimit, jpegQuality } from './picture_maths.ts';
import { cutPicture, resizePicture, turnPicture } from './rgba_ops.ts';
import { mediaSignature } from './signature.ts';

/** JPEG or PNG bytes as pixels; nothing for other or broken data. */
export function decodePicture(bytes: Uint8Array): RgbaPicture | null {
  try {
    // The format comes from the leading bytes. One that is recognised but not handled here, such
    // as GIF, falls through to null.
    const format = mediaSignature(bytes)?.extension;
    if (format === 'jpg') {
      const { width, height, data } = jpeg.decode(bytes, { useTArray: true, formatAsRGBA: true });
      // The offset and length matter: the decoder's array may be a window into a larger buffer,
      // and this view shares its memory.
      return { width, height, data: new Uint8ClampedArray(data.buffer, data.byteOffset, data.byteLength) };
    }
    if (format === 'png') {
      // Wraps the bytes without copying. Passing the buffer alone would take in everything around
      // a subarray.
      const { width, height, data } = PNG.sync.read(Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength));
      return { width, height, data: new Uint8ClampedArray(data.buffer, data.byteOffset, data.byteLength) };
    }
  } catch {
    // Broken or truncated data.
  }
  return null;
}

function encodeJpeg(picture: RgbaPicture): Uint8Array {
  const { data } = jpeg.encode({ width: picture.width, height: picture.height, data: picture.data }, jpegQuality);
  return Uint8Array.from(data);
}

function blurHashOf(picture: RgbaPicture): string {
  return encodeBlurHash(picture.data, picture.width, picture.height, blurHashComponents, blurHashComponents);
}

/**
 * `bytes` must be an encoding of `picture`, because a picture that fits gets them back untouched.
 * With a `max` of 1800, 1800 × 1800 passes as it is, while 4000 × 3000 becomes a new 1800 × 1350
 * JPEG.
 */
function limit(picture: RgbaPicture, bytes: Uint8Array, max: number, reencoded: boolean): BoundedPicture {
  if (!exceedsLimit(picture.width, picture.height, max)) {
    return { bytes, width: picture.width, height: picture.height, blurHash: blurHashOf(picture), reencoded };
  }
  const small = resizePicture(picture, boundedSize(picture.width, picture.height, max));
  return {
    bytes: encodeJpeg(small),
    width: small.width,
    height: small.height,
    blurHash: blurHashOf(small),
    reencoded: true,
  };
}

/** Pure JavaScript: `jpeg-js` and `pngjs` read JPEG and PNG only. */
export function nodeImageCodec(): ImageCodec {
  return {
    boundPicture(bytes, max) {
      const picture = decodePicture(bytes);
      return Promise.resolve(picture && limit(picture, bytes, max, false));
    },
    limitDecoded(picture, bytes, max) {
      return Promise.resolve(limit(picture, bytes, max, false));
    },
    cropPicture(bytes, crop: PictureCrop, max) {
      const picture = decodePicture(bytes);
      const rect = picture && cutRect(crop, picture);
      if (!picture || !rect) return Promise.resolve(null);
      // The cut comes first because the crop is given in the coordinates of the unturned picture.
      const turned = turnPicture(cutPicture(picture, rect), crop.angle);
      // The flag is true even when no scaling follows, since the bytes passed in are already a new
      // JPEG. A larger picture is scaled from the turned pixels, not from that JPEG.
      return Promise.resolve(limit(turned, encodeJpeg(turned), max, true));
    },
    encodeJpeg(picture) {
      return Promise.resolve(encodeJpeg(picture));
    },
  };
}
