/*
 * Checks the functions behind the item views with plain inputs and nothing rendered: how a value
 * is written and dimmed, how progress numbers are corrected, how a picture's box is sized and
 * which colours give way to the accent.
 */
import { describe, expect, it } from 'vitest';
import { jsonDouble } from '../../../core/json/index.ts';
import { getAccentColor, themeColors } from '../../../core/utils/themes/index.ts';
import { marlintideAppConst } from '../../../core/utils/themes/index.ts';
import { pictureBox, progressValues } from './item_sizes.ts';
import { valueColor, valueText } from './item_look.ts';

describe('item values', () => {
  it.each([
    [0, '0'],
    [1500, '1 500'],
    [jsonDouble(2500.5), '2 500.5'],
    ['abc', 'abc'],
    [undefined, undefined],
  ])('shows %j as %j', (value, shown) => {
    expect(valueText(value)).toBe(shown);
  });

  it('draws a value of "0" at half the alpha of the text', () => {
    // 255 × 0.5 is 127.5, cut to 127 (0x7f), and 128 × 0.5 is 64 (0x40). "10" isn't exactly "0",
    // so it keeps its alpha.
    expect([valueColor(0xff102030, '0'), valueColor(0x80102030, '0'), valueColor(0xff102030, '10')]).toEqual([
      0x7f102030, 0x40102030, 0xff102030,
    ]);
  });

  // In the first row the current 3 is raised to the start, 10, so the fraction is (10 − 10) / 0.1
  // = 0.
  it.each([
    ['an end not above the start moves past it', [10, 5, 3], { start: 10, end: 10.1, current: 10, fraction: 0 }],
    ['a current beyond the end fills the bar', [0, 100, 250], { start: 0, end: 100, current: 250, fraction: 1 }],
    ['equal ends never divide by zero', [0, 0, 0], { start: 0, end: 0.1, current: 0, fraction: 0 }],
    ['in between', [0, 200, 50], { start: 0, end: 200, current: 50, fraction: 0.25 }],
  ])('progress: %s', (_, [start = 0, end = 0, current = 0], expected) => {
    expect(progressValues(start, end, current)).toEqual(expected);
  });

  // The height is 250 × 400 / 500 = 200 in the first two rows, since the paddings shorten just the
  // width. A missing or zero width counts as 971, which makes the last height about 103.
  it.each([
    [500, 250, false, { width: 400, height: 200 }],
    [500, 250, true, { width: 368, height: 200 }],
    [undefined, undefined, false, { width: 400, height: (120 * 400) / 971 }],
    [0, 250, false, { width: 400, height: (250 * 400) / 971 }],
  ])('a picture of %s × %s (no paddings: %s) on a 400-wide screen', (width, height, noPaddings, expected) => {
    expect(pictureBox(width, height, 400, noPaddings)).toEqual(expected);
  });

  it('takes the accent for the brand violet and keeps other colours', () => {
    const theme = marlintideAppConst.whiteTheme;
    expect(getAccentColor(theme, 0xff9656ea)).toBe(themeColors(theme).accentColor);
    expect(getAccentColor(theme, 0xff102030)).toBe(0xff102030);
  });
});
