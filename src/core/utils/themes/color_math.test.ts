/*
 * Pins the colour arithmetic to exact values: lightness shifts, alpha percentages, CSS conversion,
 * blending, interpolation and the darkness test. It then checks the theme accessors that build on
 * it. Colours are unsigned 32-bit numbers with alpha in the top byte, and the expected values
 * depend on how each function rounds, so a change of rounding alone can fail these tests.
 */
import { createTheme } from '@mui/material/styles';
import { describe, expect, it } from 'vitest';
import { alphaBlend, argb, argbFromCss, cssColor, isDarkColor, lerpColor, withOpacity, type Color } from './argb.ts';
import { darken, lighten } from './lightness.ts';
import { marlintideAppConst } from './mlm/marlintide_app_const.ts';
import { getAccentColor, getBlendedSurface, themeColors } from './theme_accessors.ts';
import { ThemeColors } from './theme_colors.ts';

describe('lightness', () => {
  // The black and white rows show the clamp at both ends of the range. In the last row pure red
  // goes from lightness 0.5 to 0.6, which lifts green and blue to 0.2 · 255 = 51, or 0x33, while
  // the alpha of 0x80 is carried through.
  it.each<[string, (c: Color, n: number) => Color, Color, number, Color]>([
    ['lighten', lighten, 0xff24262b, 2, 0xff292b31],
    ['darken', darken, 0xff4caf50, 10, 0xff3d8b40],
    ['lighten', lighten, 0xff000000, 2, 0xff050505],
    ['darken', darken, 0xff000000, 10, 0xff000000],
    ['lighten', lighten, 0xffffffff, 10, 0xffffffff],
    ['lighten', lighten, 0x80ff0000, 10, 0x80ff3333],
  ])('%s(%s, %d)', (_name, shift, color, amount, expected) => {
    expect(shift(color, amount)).toBe(expected);
  });
});

describe('opacity and channels', () => {
  // Percentages become alpha by rounding to the nearest step: 26 % is 66.3, giving 0x42, and 50 %
  // is 127.5, giving 0x80.
  it.each([
    [26, 0x42],
    [75, 0xbf],
    [24, 0x3d],
    [50, 0x80],
    [0, 0],
    [100, 0xff],
  ])('%i percent is alpha %i', (percent, alpha) => {
    // Multiplying avoids a left shift, which would turn negative for an alpha of 0x80 or more,
    // because JavaScript shifts give signed 32-bit results.
    expect(withOpacity(0xff000000, percent)).toBe(alpha * 0x1000000);
    expect(withOpacity(0xffff4e1f, percent) >>> 24).toBe(alpha);
  });

  // A colour with a high alpha built from plain bitwise operators would come out negative and
  // never equal its hexadecimal literal.
  it('builds unsigned colours, however high the alpha', () => {
    expect(argb(0xff, 0xff, 0x4e, 0x1f)).toBe(0xffff4e1f);
    expect(argb(0xbf, 0xff, 0x4e, 0x1f)).toBe(0xbfff4e1f);
  });

  // An opaque colour is written without its alpha, and reading that short form back must restore
  // 0xff.
  it.each<[Color, string]>([
    [0xff5392f5, '#5392f5'],
    [0x42000000, '#00000042'],
    [0xbfff4e1f, '#ff4e1fbf'],
    [0x00000000, '#00000000'],
  ])('0x%s in CSS puts alpha last', (color, css) => {
    expect(cssColor(color)).toBe(css);
    expect(argbFromCss(css)).toBe(color);
  });

  // Hex, rgb and hsl notations are read; a named colour or a color() value gives undefined instead
  // of a guess or an exception.
  it.each<[string, Color | undefined]>([
    ['rgba(0, 0, 0, 0.5)', 0x80000000],
    ['rgb(244, 244, 244)', 0xfff4f4f4],
    ['#fff', 0xffffffff],
    ['hsl(0, 100%, 50%)', 0xffff0000],
    ['red', undefined],
    ['color(display-p3 1 0 0)', undefined],
    ['', undefined],
  ])('reads %s', (css, expected) => {
    expect(argbFromCss(css)).toBe(expected);
  });

  it('blends a translucent colour over another', () => {
    // Red works out as (255 · 191 + 36 · 64) / 255, about 200, or 0xc8.
    expect(alphaBlend(0xbfff4e1f, 0xff24262b)).toBe(0xffc84422);
    expect(alphaBlend(0x00123456, 0xff24262b)).toBe(0xff24262b);
    expect(alphaBlend(0xff123456, 0x80ffffff)).toBe(0xff123456);
  });

  // Between two colours a channel is cut down: 63.75 becomes 0x3f. Fading against a missing end
  // rounds the alpha instead, so the same 63.75 becomes 0x40. At the missing end itself the result
  // is undefined, not a transparent colour.
  it('interpolates channels, fading a missing end', () => {
    expect(lerpColor(0xff000000, 0xffffffff, 0.25)).toBe(0xff3f3f3f);
    expect(lerpColor(undefined, 0xffffffff, 0.25)).toBe(0x40ffffff);
    expect(lerpColor(0xffffffff, undefined, 0.25)).toBe(0xbfffffff);
    expect(lerpColor(undefined, 0xffffffff, 0)).toBeUndefined();
    expect(lerpColor(0xffffffff, undefined, 1)).toBeUndefined();
    expect(lerpColor(undefined, undefined, 0.5)).toBeUndefined();
  });

  it.each<[Color, boolean]>([
    [0xff000000, true],
    [0xffffffff, false],
    [0xffff4e1f, true],
    [0xfff4f4f4, false],
  ])('0x%s is dark: %s', (color, dark) => {
    expect(isDarkColor(color)).toBe(dark);
  });
});

describe('theme accessors', () => {
  const editionLight = marlintideAppConst.whiteTheme;

  // A candidate close to RGB(150, 86, 234) is refused and the theme's accent is used. The rows
  // move one channel at a time to fix the limit: a distance of 69 is still refused, 70 is
  // accepted.
  it.each<[string, Color | undefined, Color]>([
    ['none', undefined, 0xffff4e1f],
    ['RGB(150, 86, 234)', argb(255, 150, 86, 234), 0xffff4e1f],
    ['RGB(219, 86, 234), distance 69', argb(255, 219, 86, 234), 0xffff4e1f],
    ['RGB(150, 86, 165), distance 69', argb(255, 150, 86, 165), 0xffff4e1f],
    ['RGB(220, 86, 234), distance 70', argb(255, 220, 86, 234), argb(255, 220, 86, 234)],
    ['RGB(81, 86, 234), distance 69', argb(255, 81, 86, 234), 0xffff4e1f],
  ])('getAccentColor of %s', (_name, color, expected) => {
    expect(getAccentColor(editionLight, color)).toBe(expected);
  });

  it('a theme without a colour set gets the palette of its brightness', () => {
    // toBe compares identity, so the accessor must return the shared palette object and not a
    // copy.
    expect(themeColors(createTheme())).toBe(ThemeColors.light);
    expect(themeColors(createTheme({ palette: { mode: 'dark' } }))).toBe(ThemeColors.dark);
    expect(getAccentColor(createTheme({ palette: { mode: 'dark' } }))).toBe(0xff40c4ff);
  });

  it('the blended surface is the surface with 5 % of the primary colour over it', () => {
    // White under 0xFF4E1F at alpha 13: green (78·13 + 255·242) / 255 → 246, blue (31·13 + 255·242) / 255 → 244.
    expect(getBlendedSurface(editionLight)).toBe(0xfffff6f4);
    // 5 % is alpha 13, or 0x0d; the backdrop 0xff292b31 is the dark scaffold colour lightened by
    // 2.
    expect(getBlendedSurface(marlintideAppConst.darkTheme)).toBe(alphaBlend(0x0dff4e1f, 0xff292b31));
  });
});
