/*
 * Resizes, cuts and turns RGBA pixels held row by row, four values a pixel. Resizing handles one
 * axis at a time: it averages along the rows, swaps rows with columns, averages again and swaps
 * back. The input pixels are never written to.
 */
import type { RgbaPicture } from './index.ts';
import { quarterTurns, type PixelRect, type Size } from './picture_maths.ts';

/** Averages the source pixels each target pixel covers, one axis at a time. */
function resampleRows(src: Float32Array, width: number, height: number, target: number): Float32Array {
  const out = new Float32Array(target * height * 4);
  // Source columns for each target column, usually a fraction.
  const step = width / target;
  for (let x = 0; x < target; x++) {
    const from = x * step;
    const to = from + step;
    for (let y = 0; y < height; y++) {
      let r = 0;
      let g = 0;
      let b = 0;
      let a = 0;
      // From 5 columns to 2 the step is 2.5: the first target takes columns 0, 1 and half of 2,
      // the second the other half of 2 and columns 3 and 4.
      for (let sx = Math.floor(from); sx < Math.ceil(to); sx++) {
        const weight = Math.min(to, sx + 1) - Math.max(from, sx);
        const i = (y * width + sx) * 4;
        r += (src[i] ?? 0) * weight;
        g += (src[i + 1] ?? 0) * weight;
        b += (src[i + 2] ?? 0) * weight;
        a += (src[i + 3] ?? 0) * weight;
      }
      const o = (y * target + x) * 4;
      // The weights add up to `step`, so dividing by it gives the average.
      out[o] = r / step;
      out[o + 1] = g / step;
      out[o + 2] = b / step;
      out[o + 3] = a / step;
    }
  }
  return out;
}

/**
 * Lets `resampleRows` work on columns too; the result is `height` wide and `width` high.
 */
function transpose(src: Float32Array, width: number, height: number): Float32Array {
  const out = new Float32Array(src.length);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const i = (y * width + x) * 4;
      const o = (x * height + y) * 4;
      out[o] = src[i] ?? 0;
      out[o + 1] = src[i + 1] ?? 0;
      out[o + 2] = src[i + 2] ?? 0;
      out[o + 3] = src[i + 3] ?? 0;
    }
  }
  return out;
}

/** Area-averaging resize, good for the downscaling it is used for. */
export function resizePicture(picture: RgbaPicture, size: Size): RgbaPicture {
  // Values stay floats through both passes, so they are rounded and clamped just once, when the
  // final array is made.
  const wide = resampleRows(Float32Array.from(picture.data), picture.width, picture.height, size.width);
  const turned = transpose(wide, size.width, picture.height);
  const tall = resampleRows(turned, picture.height, size.width, size.height);
  const back = transpose(tall, size.height, size.width);
  return { width: size.width, height: size.height, data: Uint8ClampedArray.from(back) };
}

/**
 * The rectangle must lie inside the picture, as `cutRect` ensures: a row running past the right
 * edge would pick up pixels of the next row.
 */
export function cutPicture(picture: RgbaPicture, rect: PixelRect): RgbaPicture {
  const data = new Uint8ClampedArray(rect.width * rect.height * 4);
  for (let y = 0; y < rect.height; y++) {
    const start = ((rect.y + y) * picture.width + rect.x) * 4;
    data.set(picture.data.subarray(start, start + rect.width * 4), y * rect.width * 4);
  }
  return { width: rect.width, height: rect.height, data };
}

/** Turns the picture clockwise by whole quarter turns. */
export function turnPicture(picture: RgbaPicture, angle: number): RgbaPicture {
  const turns = quarterTurns(angle);
  // No copy is made here, so the result shares its pixels with the input.
  if (turns === 0) return picture;
  const { width: w, height: h } = picture;
  const sideways = turns % 2 === 1;
  const outWidth = sideways ? h : w;
  const outHeight = sideways ? w : h;
  const data = new Uint8ClampedArray(picture.data.length);
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      // One turn of a 200 × 100 picture sends the top-left pixel (0, 0) to (99, 0), the top-right
      // corner of the 100 × 200 result.
      const [tx, ty] = turns === 1 ? [h - 1 - y, x] : turns === 2 ? [w - 1 - x, h - 1 - y] : [y, w - 1 - x];
      data.set(picture.data.subarray((y * w + x) * 4, (y * w + x) * 4 + 4), (ty * outWidth + tx) * 4);
    }
  }
  return { width: outWidth, height: outHeight, data };
}
