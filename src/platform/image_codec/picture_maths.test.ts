/*
 * Checks the size and crop arithmetic on plain numbers, and the header reader on small encoded
 * pictures. The crop cases work backwards, from a frame drawn on the turned picture to the cut in
 * the original.
 */
import { describe, expect, it } from 'vitest';
import { gradient, jpegOf, pngOf } from './test_pictures.ts';
import { headerSize } from './header_size.ts';
import { boundedSize, cropFromTurnedArea, cutRect } from './picture_maths.ts';

describe('boundedSize', () => {
  // In the third row 2235 × (1800 / 2235) lands just under 1800 in floating point, so truncation
  // gives 1799.
  it.each([
    [4000, 3000, 1800, 1350],
    [1000, 5000, 360, 1800],
    [2235, 1000, 1799, 805],
    [1800, 1800, 1800, 1800],
    [640, 480, 640, 480],
  ])('%i × %i → %i × %i', (width, height, w, h) => {
    expect(boundedSize(width, height, 1800)).toEqual({ width: w, height: h });
  });
});

describe('cutRect', () => {
  it('truncates the corners and the sides', () => {
    const crop = { left: 10.7, top: 20.2, right: 110.9, bottom: 70.5, angle: 0 };
    expect(cutRect(crop, { width: 200, height: 100 })).toEqual({ x: 10, y: 20, width: 100, height: 50 });
  });
});

describe('cropFromTurnedArea', () => {
  // A 200 × 100 picture; the frame covers the turned picture's top-left 40 × 20.
  const original = { width: 200, height: 100 };
  const area = { x: 0, y: 0, width: 40, height: 20 };
  // For 90° the frame's corners (0, 0) and (40, 20) map to (0, 100) and (20, 60). Sorting them
  // gives left 0, top 60, right 20, bottom 100.
  it.each([
    [0, { left: 0, top: 0, right: 40, bottom: 20 }],
    [90, { left: 0, top: 60, right: 20, bottom: 100 }],
    [180, { left: 160, top: 80, right: 200, bottom: 100 }],
    [270, { left: 180, top: 0, right: 200, bottom: 40 }],
    [450, { left: 0, top: 60, right: 20, bottom: 100 }],
  ])('maps the frame back through a turn of %i°', (angle, rect) => {
    // 450° is five quarter turns, which wrap to one, so the crop carries 90.
    expect(cropFromTurnedArea(area, original, angle)).toEqual({ ...rect, angle: angle % 360 });
  });
});

describe('headerSize', () => {
  it.each([
    ['JPEG', jpegOf(gradient(30, 20))],
    ['PNG', pngOf(gradient(30, 20))],
  ])('reads a %s header', (_name, bytes) => {
    expect(headerSize(bytes)).toEqual({ width: 30, height: 20 });
  });

  // Four bytes of a JPEG end before the frame header that holds its size.
  it.each([
    ['no bytes', new Uint8Array()],
    ['a cut-off JPEG', jpegOf(gradient(30, 20)).subarray(0, 4)],
  ])('tells nothing for %s', (_name, bytes) => {
    expect(headerSize(bytes)).toBeUndefined();
  });
});
