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

export function argb(a: number, r: number, g: number, b: number): Argb {
  return (((a & 0xff) << 24) | ((r & 0xff) << 16) | ((g & 0xff) << 8) | (b & 0xff)) >>> 0;
}

export function alphaOf(c: Argb): number {
  return (c >>> 24) & 0xff;
}

export function redOf(c: Argb): number {
  return (c >>> 16) & 0xff;
}

export function greenOf(c: Argb): number {
  return (c >>> 8) & 0xff;
}

export function blueOf(c: Argb): number {
  return c & 0xff;
}

interface Hsl {
  readonly alpha: number;
  readonly hue: number;
  readonly saturation: number;
  readonly lightness: number;
}

function toHsl(c: Argb): Hsl {
  const r = redOf(c) / 255;
  const g = greenOf(c) / 255;
  const b = blueOf(c) / 255;
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const delta = max - min;
  const lightness = (max + min) / 2;
  let hue = 0;
  if (delta !== 0) {
    if (max === r) hue = 60 * (((g - b) / delta) % 6);
    else if (max === g) hue = 60 * ((b - r) / delta + 2);
    else hue = 60 * ((r - g) / delta + 4);
  }
  if (hue < 0) hue += 360;
  const saturation = lightness === 0 || lightness === 1 ? 0 : delta / (1 - Math.abs(2 * lightness - 1));
  return { alpha: alphaOf(c), hue, saturation: Math.min(1, saturation), lightness };
}

function fromHsl({ alpha, hue, saturation, lightness }: Hsl): Argb {
  const chroma = (1 - Math.abs(2 * lightness - 1)) * saturation;
  const h = hue / 60;
  const x = chroma * (1 - Math.abs((h % 2) - 1));
  const [r, g, b] =
    h < 1
      ? [chroma, x, 0]
      : h < 2
        ? [x, chroma, 0]
        : h < 3
          ? [0, chroma, x]
          : h < 4
            ? [0, x, chroma]
            : h < 5
              ? [x, 0, chroma]
              : [chroma, 0, x];
  const m = lightness - chroma / 2;
  const to255 = (v: number) => Math.round((v + m) * 255);
  return argb(alpha, to255(r), to255(g), to255(b));
}

function clamp01(v: number): number {
  return Math.min(1, Math.max(0, v));
}

const WHITE: Argb = 0xffffffff;
const BLACK: Argb = 0xff000000;

/** HSL lightness raised by `amount` percentage points. */
export function lighten(color: Argb, amount = 10): Argb {
  if (amount < 1) return color;
  if (amount > 100) return WHITE;
  const hsl = toHsl(color);
  return fromHsl({ ...hsl, lightness: clamp01(hsl.lightness + amount / 100) });
}

/** HSL lightness lowered by `amount` percentage points. */
export function darken(color: Argb, amount = 10): Argb {
  if (amount < 1) return color;
  if (amount > 100) return BLACK;
  const hsl = toHsl(color);
  return fromHsl({ ...hsl, lightness: clamp01(hsl.lightness - amount / 100) });
}

/** `other` at `amount` percent opacity painted over `color`. */
export function blend(color: Argb, other: Argb, amount = 10): Argb {
  if (amount < 1) return color;
  if (amount >= 100) return other;
  return alphaBlend(argb(Math.trunc((amount * 255) / 100), redOf(other), greenOf(other), blueOf(other)), color);
}

/** Source-over compositing in whole numbers. */
function alphaBlend(fg: Argb, bg: Argb): Argb {
  const a = alphaOf(fg);
  if (a === 0) return bg;
  const inv = 255 - a;
  const backA = Math.trunc((alphaOf(bg) * inv) / 255);
  const outA = a + backA;
  const mix = (f: number, b: number) => Math.trunc((f * a + b * backA) / outA);
  return argb(outA, mix(redOf(fg), redOf(bg)), mix(greenOf(fg), greenOf(bg)), mix(blueOf(fg), blueOf(bg)));
}

/** The colour of a child drawn on `color`: black on light, unsaturated, mostly opaque colours; white otherwise. */
export function blackWhiteChildColorBasedOnParent(color: Argb): Argb {
  const hsl = toHsl(color);
  return hsl.lightness > 0.5 && hsl.saturation < 0.5 && hsl.alpha / 255 > 0.5 ? BLACK : WHITE;
}

export function isDarkColor(color: Argb): boolean {
  return 1 - (0.299 * redOf(color) + 0.587 * greenOf(color) + 0.114 * blueOf(color)) / 255 >= 0.4;
}
