const DECIMAL_INT = /^[+-]?\d+$/;

/** A decimal integer: an optional sign and digits only, within the safe-integer range; else nothing. */
export function toIntOrNull(text: string | null | undefined): number | undefined {
  if (text == null || !DECIMAL_INT.test(text)) return undefined;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n || 0 : undefined;
}

/** Like `toIntOrNull`, but fails on anything else. */
export function toInt(text: string): number {
  const n = toIntOrNull(text);
  if (n === undefined) throw new RangeError(`not a decimal integer: ${JSON.stringify(text)}`);
  return n;
}

export function toBoolean(text: string | null | undefined): boolean {
  return text?.toLowerCase() === 'true';
}

export function isNotNullOrEmptyText(text: string | null | undefined): text is string {
  return text != null && text.length > 0;
}

/** The last character, or empty text. */
export function last(text: string): string {
  return text.slice(-1);
}

export function containsIgnoreCase(text: string, other: string | null | undefined): boolean {
  return other != null && text.toLowerCase().includes(other.toLowerCase());
}

/** The trimmed text, or nothing when that is empty. */
export function notEmptyText(text: string | null | undefined): string | undefined {
  const trimmed = text?.trim();
  return trimmed === undefined || trimmed === '' ? undefined : trimmed;
}

/** The text followed by two blanks. */
export function plus(text: string): string {
  return `${text}  `;
}

export function startWithAnyOf(text: string, prefixes: readonly string[]): boolean {
  const lower = text.toLowerCase();
  return prefixes.some((p) => lower.startsWith(p.toLowerCase()));
}

export function withMaxLength(text: string, n: number): string {
  return text.length > n ? text.slice(0, Math.max(0, n)) : text;
}

/** First character upper case, the rest lower case. */
export function capitalize(text: string): string {
  return text === '' ? text : text.charAt(0).toUpperCase() + text.slice(1).toLowerCase();
}
