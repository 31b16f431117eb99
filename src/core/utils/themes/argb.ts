import { decomposeColor, hslToRgb } from '@mui/material/styles';

/** A colour as an unsigned 32-bit 0xAARRGGBB number. */
export type Color = number;

export const black: Color = 0xff000000;
export const white: Color = 0xffffffff;
export const transparent: Color = 0x00000000;

const byte = (value: number) => Math.min(255, Math.max(0, Math.trunc(value)));

export function argb(a: number, r: number, g: number, b: number): Color {
  // `a << 24` would be negative for alpha above 127.
  return ((byte(a) << 24) | (byte(r) << 16) | (byte(g) << 8) | byte(b)) >>> 0;
}

export const alphaOf = (color: Color) => (color >>> 24) & 0xff;
export const redOf = (color: Color) => (color >>> 16) & 0xff;
export const greenOf = (color: Color) => (color >>> 8) & 0xff;
export const blueOf = (color: Color) => color & 0xff;

export function withAlpha(color: Color, alpha: number): Color {
  return argb(alpha, redOf(color), greenOf(color), blueOf(color));
}

/** The colour at `percent` % opacity: alpha round(255 × p / 100), halves up. */
export function withOpacity(color: Color, percent: number): Color {
  return withAlpha(color, Math.round((255 * Math.min(100, Math.max(0, percent))) / 100));
}

const hex2 = (value: number) => value.toString(16).padStart(2, '0');

/** CSS form: `#rrggbb` when opaque, else `#rrggbbaa` (CSS puts alpha last). */
export function cssColor(color: Color): string {
  const rgb = `#${hex2(redOf(color))}${hex2(greenOf(color))}${hex2(blueOf(color))}`;
  const alpha = alphaOf(color);
  return alpha === 0xff ? rgb : rgb + hex2(alpha);
}

/** Reads a CSS hex, rgb() or hsl() colour; anything else (named colours, color()) gives nothing. */
export function argbFromCss(css: string): Color | undefined {
  try {
    let parts = decomposeColor(css.trim());
    if (parts.type.startsWith('hsl')) parts = decomposeColor(hslToRgb(css.trim()));
    if (parts.type !== 'rgb' && parts.type !== 'rgba') return undefined;
    const [r = 0, g = 0, b = 0, a = 1] = parts.values.map(Number);
    if (![r, g, b, a].every(Number.isFinite)) return undefined;
    return argb(Math.round(a * 255), Math.round(r), Math.round(g), Math.round(b));
  } catch {
    return undefined;
  }
}

function scaleAlpha(color: Color, factor: number): Color {
  return withAlpha(color, Math.round(alphaOf(color) * factor));
}

/**
 * Linear interpolation per channel, truncated. A missing end fades the other one in or out, except at the end
 * where it is missing, which answers nothing exactly.
 */
export function lerpColor(a: Color | undefined, b: Color | undefined, t: number): Color | undefined {
  if (a === undefined && b === undefined) return undefined;
  if (a === undefined) return t === 0 ? undefined : scaleAlpha(b ?? 0, t);
  if (b === undefined) return t === 1 ? undefined : scaleAlpha(a, 1 - t);
  const lerp = (x: number, y: number) => x + (y - x) * t;
  return argb(
    lerp(alphaOf(a), alphaOf(b)),
    lerp(redOf(a), redOf(b)),
    lerp(greenOf(a), greenOf(b)),
    lerp(blueOf(a), blueOf(b)),
  );
}

/** `top` painted over `bottom`. */
export function alphaBlend(top: Color, bottom: Color): Color {
  const ta = alphaOf(top) / 255;
  if (ta === 0) return bottom;
  if (ta === 1) return top;
  const ba = alphaOf(bottom) / 255;
  const outA = ta + ba * (1 - ta);
  if (outA === 0) return transparent;
  const mix = (t: number, u: number) => Math.round((t * ta + u * ba * (1 - ta)) / outA);
  return argb(
    Math.round(outA * 255),
    mix(redOf(top), redOf(bottom)),
    mix(greenOf(top), greenOf(bottom)),
    mix(blueOf(top), blueOf(bottom)),
  );
}

function linear(channel: number): number {
  const c = channel / 255;
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

/** Relative luminance of the colour, alpha ignored. */
export function luminance(color: Color): number {
  return 0.2126 * linear(redOf(color)) + 0.7152 * linear(greenOf(color)) + 0.0722 * linear(blueOf(color));
}

/** Whether light content reads better on this colour. */
export function isDarkColor(color: Color): boolean {
  const l = luminance(color) + 0.05;
  return l * l <= 0.15;
}
