/*
 * Checks how a preset turns a screen measure into a load size. Each preset is copied through
 * withScreen onto a fake screen, so the real device is not read and a size kept by one copy cannot
 * reach another case.
 */
import { describe, expect, it } from 'vitest';
import {
  ImageQualitySettings,
  MINI_TILES_1x1_PRESET,
  ONE_TILE_NCA_PRESET,
  THREE_TILES_1x1_PRESET,
  TWO_TILES_4x3_PRESET,
  round10,
} from './image_quality_settings.ts';

const screen =
  (pixelWidth: number, tablet = false) =>
  () => ({ pixelWidth, tablet });

describe('ImageQualitySettings', () => {
  // Rounding comes before the limits: 1080 × 0.3 = 324 becomes 320, while 1080 × 0.05 = 54 becomes
  // 50 and is then raised to 100.
  it.each([
    ['ONE_TILE 1080', ONE_TILE_NCA_PRESET, screen(1080), 1080, undefined],
    ['TWO_TILES_4x3 1080', TWO_TILES_4x3_PRESET, screen(1080), 540, 405],
    ['THREE_TILES_1x1 1080', THREE_TILES_1x1_PRESET, screen(1080), 320, 320],
    ['MINI 1080, raised to the minimum', MINI_TILES_1x1_PRESET, screen(1080), 100, 100],
    ['ONE_TILE 2560, cut to the maximum', ONE_TILE_NCA_PRESET, screen(2560), 1600, undefined],
    ['ONE_TILE 1080 on a tablet', ONE_TILE_NCA_PRESET, screen(1080, true), 540, undefined],
  ])('%s', (_name, preset, measure, width, height) => {
    const settings = preset.withScreen(measure);
    expect([settings.width, settings.height, settings.isCrop]).toEqual([width, height, height !== undefined]);
    expect(String(settings)).toBe(`[${width}]`);
  });

  it('measures once, at the first read, and keeps the size', () => {
    let pixelWidth = 1080;
    const settings = new ImageQualitySettings(0.5, undefined, 100, 1600, () => ({ pixelWidth, tablet: false }));
    expect(settings.width).toBe(540);
    pixelWidth = 400;
    expect(settings.width).toBe(540);
  });

  // The limit is 1080 × 1.2 = 1296 and the comparison is strict; an unknown width counts as too
  // wide.
  it.each([
    [undefined, true],
    [1296, false],
    [1297, true],
  ])('for a preset 1080 wide, a picture of width %s needs resizing: %s', (own, expected) => {
    expect(ONE_TILE_NCA_PRESET.withScreen(screen(1080)).needResizeUrl(own)).toBe(expected);
  });

  // Math.round alone would take -32.5 to -32, so the sign is split off first.
  it.each([
    [324, 320],
    [325, 330],
    [-325, -330],
    [0, 0],
  ])('round10(%d) = %d, halves away from zero', (x, expected) => {
    expect(round10(x)).toBe(expected);
  });
});
