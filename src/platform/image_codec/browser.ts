/*
 * Decodes, scales, crops and re-encodes pictures with browser canvases. Encoded bytes become an
 * `ImageBitmap`, are brought within the limit while decoding or by a second scaling, and end in
 * `finish`, which computes the BlurHash and chooses between the caller's bytes and a new JPEG. A
 * crop is cut and turned first, then sent through the same bounding path. Bitmaps are handed
 * along, and the function that uses one up closes it, so a bitmap must not be used after being
 * passed to `finish` or `limitBitmap`.
 */
import { encode as encodeBlurHash } from 'blurhash';
import type { BoundedPicture, ImageCodec, PictureCrop, RgbaPicture } from './index.ts';
import { headerSize } from './header_size.ts';
import {
  blurHashComponents,
  boundedSize,
  cutRect,
  exceedsLimit,
  quarterTurns,
  turnedSize,
  type Size,
} from './picture_maths.ts';

/**
 * JPEG has no transparency: transparent pixels of a re-encoded picture come out blended onto
 * black.
 */
const jpegOptions = { type: 'image/jpeg', quality: 0.75 } as const;

function canvasOf(size: Size): [OffscreenCanvas, OffscreenCanvasRenderingContext2D] {
  const canvas = new OffscreenCanvas(size.width, size.height);
  const context = canvas.getContext('2d');
  if (context === null) throw new Error('no 2d canvas');
  return [canvas, context];
}

async function bytesOf(blob: Blob): Promise<Uint8Array> {
  return new Uint8Array(await blob.arrayBuffer());
}

function blurHashOf(context: OffscreenCanvasRenderingContext2D, size: Size): string {
  const { data } = context.getImageData(0, 0, size.width, size.height);
  return encodeBlurHash(data, size.width, size.height, blurHashComponents, blurHashComponents);
}

/**
 * Null means the bytes could not be decoded; callers pass that null on instead of throwing.
 */
async function decodeAt(blob: Blob, size?: Size): Promise<ImageBitmap | null> {
  try {
    // Applies the EXIF orientation, so bitmap sides and crop coordinates refer to the picture as
    // shown, matching `headerSize`.
    const options: ImageBitmapOptions = { imageOrientation: 'from-image' };
    if (size) Object.assign(options, { resizeWidth: size.width, resizeHeight: size.height, resizeQuality: 'high' });
    return await createImageBitmap(blob, options);
  } catch {
    return null;
  }
}

/** Draws the bitmap (and closes it), then answers the canvas's JPEG or the given bytes, and the BlurHash. */
async function finish(bitmap: ImageBitmap, keep: Uint8Array | undefined): Promise<BoundedPicture> {
  // Read before `close()`, after which a bitmap reports 0 × 0.
  const size = { width: bitmap.width, height: bitmap.height };
  const [canvas, context] = canvasOf(size);
  context.drawImage(bitmap, 0, 0);
  bitmap.close();
  const blurHash = blurHashOf(context, size);
  const bytes = keep ?? (await bytesOf(await canvas.convertToBlob(jpegOptions)));
  return { bytes, ...size, blurHash, reencoded: keep === undefined };
}

/** A bitmap within the limit is drawn as it is and keeps `bytes`; a larger one is scaled down and re-encoded. */
async function limitBitmap(bitmap: ImageBitmap, bytes: Uint8Array, limit: number): Promise<BoundedPicture> {
  if (!exceedsLimit(bitmap.width, bitmap.height, limit)) return finish(bitmap, bytes);
  const size = boundedSize(bitmap.width, bitmap.height, limit);
  const small = await createImageBitmap(bitmap, {
    resizeWidth: size.width,
    resizeHeight: size.height,
    resizeQuality: 'high',
  });
  // `finish` closes only the small copy, so the large source is released here.
  bitmap.close();
  return finish(small, undefined);
}

async function bound(bytes: Uint8Array, limit: number): Promise<BoundedPicture | null> {
  const blob = new Blob([bytes.slice()]);
  // A header tells the size without decoding, so a huge picture never exists at full size here.
  const known = headerSize(bytes);
  if (known && exceedsLimit(known.width, known.height, limit)) {
    const bitmap = await decodeAt(blob, boundedSize(known.width, known.height, limit));
    return bitmap && finish(bitmap, undefined);
  }
  // The header is unreadable or within the limit; `limitBitmap` then measures the decoded bitmap
  // itself.
  const bitmap = await decodeAt(blob);
  return bitmap && limitBitmap(bitmap, bytes, limit);
}

async function crop(bytes: Uint8Array, request: PictureCrop, limit: number): Promise<BoundedPicture | null> {
  const bitmap = await decodeAt(new Blob([bytes.slice()]));
  if (!bitmap) return null;
  const rect = cutRect(request, bitmap);
  if (!rect) {
    bitmap.close();
    return null;
  }
  const turns = quarterTurns(request.angle);
  const [canvas, context] = canvasOf(turnedSize(rect, request.angle));
  // Turning about the canvas centre keeps the cut inside it. For a 100 × 50 cut and one clockwise
  // quarter turn the canvas is 50 × 100, the origin (25, 50), and the cut's top-left corner (−50,
  // −25) lands at (50, 0), the top right.
  context.translate(canvas.width / 2, canvas.height / 2);
  context.rotate((turns * Math.PI) / 2);
  context.drawImage(
    bitmap,
    rect.x,
    rect.y,
    rect.width,
    rect.height,
    -rect.width / 2,
    -rect.height / 2,
    rect.width,
    rect.height,
  );
  bitmap.close();
  const jpeg = await bytesOf(await canvas.convertToBlob(jpegOptions));
  // A cut still over the limit is scaled and encoded a second time; a smaller one keeps this JPEG.
  const bounded = await bound(jpeg, limit);
  // `bound` reports false when it keeps the JPEG made here, but the caller's own bytes were
  // replaced either way.
  return bounded && { ...bounded, reencoded: true };
}

/** Canvas work for a module worker (or the page): `createImageBitmap`, `OffscreenCanvas`, `blurhash`. */
export function browserImageCodec(): ImageCodec {
  return {
    boundPicture: bound,
    async limitDecoded(picture: RgbaPicture, bytes, limit) {
      const image = new ImageData(new Uint8ClampedArray(picture.data), picture.width, picture.height);
      // `bytes` must be the encoded form of the same picture: within the limit they are answered
      // as they are.
      return limitBitmap(await createImageBitmap(image), bytes, limit);
    },
    cropPicture: crop,
    async encodeJpeg(picture) {
      const [canvas, context] = canvasOf(picture);
      // `ImageData` throws unless the data length is width × height × 4.
      context.putImageData(new ImageData(new Uint8ClampedArray(picture.data), picture.width, picture.height), 0, 0);
      return bytesOf(await canvas.convertToBlob(jpegOptions));
    },
  };
}
