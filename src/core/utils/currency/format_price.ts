import { isJsonFloat, jsonDouble, type JsonFloat } from '../../json/index.ts';

/** A value the price code treats as a number: a JSON integer or float, or a big JSON integer. */
export type PriceNumber = number | bigint | JsonFloat;

export function isPriceNumber(value: unknown): value is PriceNumber {
  return typeof value === 'number' || typeof value === 'bigint' || value instanceof Number;
}

/** An integer kind, as opposed to a real one: JS numbers carry no kind, so the JSON codec's marker decides. */
export function isIntKind(value: PriceNumber): boolean {
  return typeof value === 'bigint' || !isJsonFloat(value);
}

/** The absolute value, of the same kind. */
export function absOf(value: PriceNumber): PriceNumber {
  if (typeof value === 'bigint') return value < 0n ? -value : value;
  if (value instanceof Number) return new Number(Math.abs(value.valueOf()));
  return Math.abs(value);
}

export function isNegative(value: PriceNumber): boolean {
  return typeof value === 'bigint' ? value < 0n : value.valueOf() < 0;
}

/** What the price code formats: a number, or a value shown as its text. */
export type PriceValue = PriceNumber | string | boolean | null | undefined;

const TRAILING_ZEROS = /([.]*0+)(?!.*\d)/;

/**
 * A number for display: digits of the integer part in groups of three joined by blanks ("1 234.5"). Integers
 * below 1000 print as they are. `precision` fixes the decimals (`null`: the number's own), `trimZeros` drops
 * trailing zeros of the decimals. Ties round as `toFixed` does. Not a number: its text, empty for nothing.
 */
export function formatPrice(value: PriceValue, precision: number | null = 2, trimZeros = true): string {
  if (!isPriceNumber(value)) return value == null ? '' : String(value);
  if (isIntKind(value) && value.valueOf() < 1000) return String(value);
  const x = Number(value);
  let text = precision === null ? shortestReal(x) : x.toFixed(Math.min(100, Math.max(0, Math.trunc(precision))));
  text = text.replaceAll(',', '.');
  const point = text.indexOf('.');
  if (trimZeros && point !== -1 && point < text.length - 1) text = text.replace(TRAILING_ZEROS, '');
  const [whole = '', decimals] = text.split('.');
  const sign = whole.startsWith('-') ? '-' : '';
  const grouped = sign + groupThousands(whole.slice(sign.length));
  return decimals === undefined ? grouped : `${grouped}.${decimals}`;
}

/** A real keeps its ".0" when integral, as it reads back as a real. */
function shortestReal(x: number): string {
  const text = String(x);
  return Number.isInteger(x) && !text.includes('e') ? `${text}.0` : text;
}

function groupThousands(digits: string): string {
  const head = digits.length % 3 || 3;
  let out = digits.slice(0, head);
  for (let i = head; i < digits.length; i += 3) out += ` ${digits.slice(i, i + 3)}`;
  return out;
}

/** A count shortened for a badge: 999, 1.5K, 1 000K, 2.5M. Nothing gives empty text. */
export function formatCounter(value: number | JsonFloat | null | undefined): string {
  if (value == null) return '';
  const x = value.valueOf();
  const whole = Math.trunc(x);
  if (Math.abs(whole) < 1000) return String(whole || 0);
  // A quotient is a real even when integral, so that -5 000K groups like 5 000K.
  if (whole > 999_999) return `${formatPrice(jsonDouble(x / 1_000_000), 1)}M`;
  return `${formatPrice(jsonDouble(x / 1000), 1)}K`;
}
