import { alphaBlend, black, blueOf, greenOf, redOf, white, withAlpha } from '../utils/themes/argb.ts';
import { toHsl } from '../utils/themes/lightness.ts';

export { alphaOf, argb, blueOf, greenOf, redOf } from '../utils/themes/argb.ts';
export { darken, lighten } from '../utils/themes/lightness.ts';

/**
 * Colours are unsigned 32-bit ARGB numbers (0xFF1A2B3C). Shifting the alpha into bit 31 makes a JS number
 * negative, so every result goes through `>>> 0`.
 */
export type Argb = number;

const HEX_COLOR = /^#?([0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/;

/** "#1a2b3c", "1a2b3c" (opaque) or "#801a2b3c" (alpha first); nothing for any other text. */
export function toColorOrNull(text: string | null | undefined): Argb | undefined {
  const digits = text == null ? undefined : HEX_COLOR.exec(text)?.[1];
  if (digits === undefined) return undefined;
  return parseInt(digits.length === 6 ? `ff${digits}` : digits, 16) >>> 0;
}

/** Like `toColorOrNull`, but fails on bad text. */
export function fromHex(text: string): Argb {
  const color = toColorOrNull(text);
  if (color === undefined) throw new RangeError(`not a hex colour: ${JSON.stringify(text)}`);
  return color;
}

/** "#" and alpha, red, green, blue as two lower-case hex digits each. */
export function toHex(color: Argb): string {
  return `#${(color >>> 0).toString(16).padStart(8, '0')}`;
}

const HASH_RGB = /^#[0-9a-f]{6}$/;

/** An opaque colour from "#" and six hex digits (either case); nothing for any other text. */
export function hexToColor(text: string | null | undefined): Argb | undefined {
  const lower = text?.toLowerCase();
  if (lower === undefined || !HASH_RGB.test(lower)) return undefined;
  return (0xff000000 | parseInt(lower.slice(1), 16)) >>> 0;
}

export const toHexColor = hexToColor;

/** `other` at `amount` percent opacity painted over `color`. */
export function blend(color: Argb, other: Argb, amount = 10): Argb {
  if (amount < 1) return color;
  if (amount >= 100) return other;
  return alphaBlend(withAlpha(other, Math.trunc((amount * 255) / 100)), color);
}

/** The colour of a child drawn on `color`: black on light, unsaturated, mostly opaque colours; white otherwise. */
export function blackWhiteChildColorBasedOnParent(color: Argb): Argb {
  const hsl = toHsl(color);
  return hsl.lightness > 0.5 && hsl.saturation < 0.5 && hsl.alpha / 255 > 0.5 ? black : white;
}

export function isDarkColor(color: Argb): boolean {
  return 1 - (0.299 * redOf(color) + 0.587 * greenOf(color) + 0.114 * blueOf(color)) / 255 >= 0.4;
}
