/*
 * Checks parsing, writing, mixing and classifying of ARGB colours, mostly through tables with one
 * case per row. Colours are unsigned 32-bit numbers with alpha in the top byte, so expected values
 * are written as eight hex digits.
 */
import { describe, expect, it } from 'vitest';
import {
  blackWhiteChildColorBasedOnParent,
  blend,
  darken,
  fromHex,
  hexToColor,
  isDarkColor,
  lighten,
  toColorOrNull,
  toHex,
} from './color_extensions.ts';

const WHITE = 0xffffffff;
const BLACK = 0xff000000;
const GREY = 0xff808080;

describe('colour extensions', () => {
  // Six digits gain an "ff" alpha, eight are taken as they are with alpha first, and "#" may stand
  // only at the start.
  it.each<[string, number | undefined]>([
    ['#1a2b3c', 0xff1a2b3c],
    ['1A2B3C', 0xff1a2b3c],
    ['#801a2b3c', 0x801a2b3c],
    ['801a2b3c', 0x801a2b3c],
    ['#12345', undefined],
    ['#1a2b3g', undefined],
    ['1a#2b3c', undefined],
    ['', undefined],
  ])('toColorOrNull(%j) is %s', (text, color) => {
    expect(toColorOrNull(text)).toBe(color);
  });

  it('fromHex gives the unsigned colour and toHex writes it back', () => {
    const color = fromHex('#1a2b3c');
    expect(color).toBe(0xff1a2b3c);
    expect(toHex(color)).toBe('#ff1a2b3c');
    // The number alone prints as "f"; padding to eight digits keeps the zero alpha, red and green.
    expect(toHex(0x0000000f)).toBe('#0000000f');
    expect(() => fromHex('#xyz')).toThrow(RangeError);
  });

  // Stricter than `toColorOrNull`: the "#" is required and eight digits are refused.
  it.each<[string | null, number | undefined]>([
    ['#1A2B3C', 0xff1a2b3c],
    ['1a2b3c', undefined],
    ['#1a2b3c44', undefined],
    [null, undefined],
  ])('hexToColor(%j) is %s', (text, color) => {
    expect(hexToColor(text)).toBe(color);
  });

  // The middle column is computed while the table is built, before any row runs. For the blend at
  // 50, the alpha is trunc(50 × 255 / 100) = 127, which leaves 128 of white's 255, the 0x80 of
  // grey.
  it.each<[string, number, number]>([
    ['lighten black 50', lighten(BLACK, 50), GREY],
    ['lighten grey 0', lighten(GREY, 0), GREY],
    ['lighten grey 101', lighten(GREY, 101), WHITE],
    ['lighten grey 90 stops at white', lighten(GREY, 90), WHITE],
    ['lighten keeps hue and alpha', lighten(0x80ff0000, 20), 0x80ff6666],
    ['darken white 50', darken(WHITE, 50), GREY],
    ['darken grey 101', darken(GREY, 101), BLACK],
    ['blend black over white at 50', blend(WHITE, BLACK, 50), GREY],
    ['blend at 0', blend(WHITE, BLACK, 0), WHITE],
    ['blend at 100', blend(WHITE, BLACK, 100), BLACK],
    ['black child on white', blackWhiteChildColorBasedOnParent(WHITE), BLACK],
    ['white child on red', blackWhiteChildColorBasedOnParent(0xffff0000), WHITE],
    ['white child on faint white', blackWhiteChildColorBasedOnParent(0x40ffffff), WHITE],
  ])('%s', (_name, actual, expected) => {
    expect(toHex(actual)).toBe(toHex(expected));
  });

  // Grey gives 1 − 128/255 ≈ 0.498, above the 0.4 limit and so dark; yellow gives 1 − 0.886 =
  // 0.114.
  it.each<[number, boolean]>([
    [BLACK, true],
    [WHITE, false],
    [GREY, true],
    [0xffffff00, false],
  ])('isDarkColor(%s) is %s', (color, dark) => {
    expect(isDarkColor(color)).toBe(dark);
  });
});
