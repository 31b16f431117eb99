/*
 * Lightens and darkens ARGB colours by converting them to HSL, moving the lightness and converting
 * back. Hue, saturation and alpha pass through unchanged, so only the lightness is meant to
 * differ, apart from rounding to whole channel values.
 */
import { alphaOf, argb, blueOf, greenOf, redOf, type Color } from './argb.ts';

/**
 * Alpha stays a channel value as alphaOf gives it; hue is in degrees from 0 up to but not
 * including 360, and the other two run from 0 to 1.
 */
export interface Hsl {
  readonly alpha: number;
  readonly hue: number;
  readonly saturation: number;
  readonly lightness: number;
}

const clamp01 = (value: number) => Math.min(1, Math.max(0, value));

export function toHsl(color: Color): Hsl {
  const r = redOf(color) / 255;
  const g = greenOf(color) / 255;
  const b = blueOf(color) / 255;
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const delta = max - min;
  let hue = 0;
  if (delta !== 0) {
    // Green below blue makes the red case negative, so 360 is added before the remainder: RGB (1,
    // 0, 0.5) gives −30 and then 330.
    if (max === r) hue = (60 * ((g - b) / delta) + 360) % 360;
    else if (max === g) hue = 60 * ((b - r) / delta + 2);
    else hue = 60 * ((r - g) / delta + 4);
  }
  const lightness = (max + min) / 2;
  // The largest channel difference possible at this lightness; saturation is the actual difference
  // as a share of it.
  const spread = 1 - Math.abs(2 * lightness - 1);
  // Black and white have no saturation (and would divide by zero).
  const saturation = spread === 0 ? 0 : clamp01(delta / spread);
  return { alpha: alphaOf(color), hue, saturation, lightness };
}

export function fromHsl({ alpha, hue, saturation, lightness }: Hsl): Color {
  const chroma = (1 - Math.abs(2 * lightness - 1)) * saturation;
  const secondary = chroma * (1 - Math.abs(((hue / 60) % 2) - 1));
  const match = lightness - chroma / 2;
  const sector = Math.floor(hue / 60);
  // Each 60-degree sector has its own order of strongest, middle and zero channel; `match` then
  // lifts all three to the wanted lightness.
  const [r, g, b] =
    sector === 0
      ? [chroma, secondary, 0]
      : sector === 1
        ? [secondary, chroma, 0]
        : sector === 2
          ? [0, chroma, secondary]
          : sector === 3
            ? [0, secondary, chroma]
            : sector === 4
              ? [secondary, 0, chroma]
              : [chroma, 0, secondary];
  const channel = (value: number) => Math.round((value + match) * 255);
  return argb(alpha, channel(r), channel(g), channel(b));
}

function shiftLightness(color: Color, delta: number): Color {
  const hsl = toHsl(color);
  // Without the clamp, a lightness outside 0 to 1 would produce channels outside 0 to 255.
  return fromHsl({ ...hsl, lightness: clamp01(hsl.lightness + delta) });
}

/** HSL lightness raised by `amount` / 100, clamped; amounts under 1 change nothing. */
export function lighten(color: Color, amount = 10): Color {
  return amount < 1 ? color : shiftLightness(color, amount / 100);
}

/** HSL lightness lowered by `amount` / 100, clamped; amounts under 1 change nothing. */
export function darken(color: Color, amount = 10): Color {
  return amount < 1 ? color : shiftLightness(color, -amount / 100);
}
