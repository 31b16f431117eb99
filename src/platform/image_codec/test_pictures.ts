/*
 * Makes pictures for tests, encodes them as JPEG or PNG, and reads single colours back. The
 * encoders return plain byte arrays copied out of the libraries' buffers.
 */
import jpeg from 'jpeg-js';
import { PNG } from 'pngjs';
import type { RgbaPicture } from './index.ts';

/** A picture whose colour changes across it, so sizes, turns and placeholders can be told apart. */
export function gradient(width: number, height: number): RgbaPicture {
  const data = new Uint8ClampedArray(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const i = (y * width + x) * 4;
      // Red grows to the right and green downwards, both stopping short of 255.
      data[i] = (x * 255) / width;
      data[i + 1] = (y * 255) / height;
      // A blue patch marks the top-left corner, a quarter of each side long, so it shows where a
      // turn has taken that corner.
      data[i + 2] = x < width / 4 && y < height / 4 ? 255 : 0;
      data[i + 3] = 255;
    }
  }
  return { width, height, data };
}

export function jpegOf(picture: RgbaPicture, quality = 90): Uint8Array {
  return Uint8Array.from(jpeg.encode({ ...picture }, quality).data);
}

export function pngOf(picture: RgbaPicture): Uint8Array {
  const png = new PNG({ width: picture.width, height: picture.height });
  png.data = Buffer.from(picture.data);
  return Uint8Array.from(PNG.sync.write(png));
}

/** The colour at (x, y). */
export function pixel(picture: RgbaPicture, x: number, y: number): [number, number, number] {
  const i = (y * picture.width + x) * 4;
  return [picture.data[i] ?? 0, picture.data[i + 1] ?? 0, picture.data[i + 2] ?? 0];
}
