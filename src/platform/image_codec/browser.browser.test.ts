/*
 * Runs the canvas codec on pictures drawn and encoded on the spot, so it needs a browser with
 * `OffscreenCanvas` and `createImageBitmap`. Results are checked from outside the codec's own
 * answer: `mediaSignature` and `headerSize` read the encoded bytes, and `blueAt` decodes them
 * again to look at a pixel.
 */
import { describe, expect, it } from 'vitest';
import { browserImageCodec } from './browser.ts';
import { headerSize } from './header_size.ts';
import { mediaSignature } from './signature.ts';

const codec = browserImageCodec();

/** A canvas picture: a red-to-black gradient with a blue top-left quarter. */
async function encoded(width: number, height: number, type: 'image/jpeg' | 'image/png'): Promise<Uint8Array> {
  const canvas = new OffscreenCanvas(width, height);
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no canvas');
  const fill = context.createLinearGradient(0, 0, width, 0);
  fill.addColorStop(0, 'black');
  fill.addColorStop(1, 'red');
  context.fillStyle = fill;
  context.fillRect(0, 0, width, height);
  context.fillStyle = 'blue';
  context.fillRect(0, 0, width / 4, height / 4);
  return new Uint8Array(await (await canvas.convertToBlob({ type })).arrayBuffer());
}

async function blueAt(bytes: Uint8Array, x: number, y: number): Promise<number> {
  const bitmap = await createImageBitmap(new Blob([bytes.slice()]));
  const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no canvas');
  context.drawImage(bitmap, 0, 0);
  // Pixels are RGBA, so index 2 is blue.
  return context.getImageData(x, y, 1, 1).data[2] ?? 0;
}

describe('the canvas codec', () => {
  // The second row ends at 1799, one below the limit, so simply setting the longer side to 1800
  // would fail it.
  it.each([
    [4000, 3000, 1800, 1350],
    [2235, 1000, 1799, 805],
  ])('bounds a %i × %i JPEG to a %i × %i JPEG', async (width, height, w, h) => {
    const bounded = await codec.boundPicture(await encoded(width, height, 'image/jpeg'), 1800);
    expect(bounded).toMatchObject({ width: w, height: h, reencoded: true });
    const bytes = bounded?.bytes ?? new Uint8Array();
    expect(mediaSignature(bytes)?.extension).toBe('jpg');
    expect(headerSize(bytes)).toEqual({ width: w, height: h });
    // A BlurHash of n components has 6 + 2 × (n − 1) characters; 36 means 16 components, which is
    // 4 × 4 as both axes use the same count.
    expect(bounded?.blurHash).toHaveLength(36);
  });

  it('keeps a 1800 × 1800 PNG as it is', async () => {
    const png = await encoded(1800, 1800, 'image/png');
    // Exactly at the limit does not count as over it, so the PNG's bytes come back unchanged.
    const bounded = await codec.boundPicture(png, 1800);
    expect(bounded).toMatchObject({ width: 1800, height: 1800, reencoded: false });
    expect(bounded?.bytes).toEqual(png);
    expect(bounded?.blurHash).toHaveLength(36);
  });

  it.each([
    ['random bytes', new Uint8Array([1, 2, 3, 4, 5, 6, 7, 8])],
    ['no bytes', new Uint8Array()],
  ])('answers nothing for %s', async (_name, bytes) => {
    expect(await codec.boundPicture(bytes, 1800)).toBeNull();
  });

  it('cuts, then turns clockwise: the blue corner goes top-right', async () => {
    // The blue patch is 50 × 25 at the top left. The 100 × 50 cut, turned clockwise, becomes 50 ×
    // 100 with blue in about x 25–50, y 0–50.
    const picture = await encoded(200, 100, 'image/png');
    const cropped = await codec.cropPicture(
      picture,
      { left: 0.5, top: 0.2, right: 100.9, bottom: 50.5, angle: 90 },
      1800,
    );
    expect(cropped).toMatchObject({ width: 50, height: 100, reencoded: true });
    const bytes = cropped?.bytes ?? new Uint8Array();
    expect(mediaSignature(bytes)?.extension).toBe('jpg');
    // The thresholds leave room for JPEG loss. A counter-clockwise turn would put blue at the
    // second point, bottom-left, and fail.
    expect(await blueAt(bytes, 45, 5)).toBeGreaterThan(200);
    expect(await blueAt(bytes, 5, 95)).toBeLessThan(60);
  });

  it('encodes decoded pixels as JPEG and limits them', async () => {
    // Four bytes per pixel, the length `ImageData` requires for these sides.
    const data = new Uint8ClampedArray(3000 * 2000 * 4).fill(128);
    const picture = { width: 3000, height: 2000, data };
    const jpeg = await codec.encodeJpeg(picture);
    expect(headerSize(jpeg)).toEqual({ width: 3000, height: 2000 });
    expect(await codec.limitDecoded(picture, jpeg, 1800)).toMatchObject({ width: 1800, height: 1200 });
  });
});
