import { intlLocaleOf } from '../../../core/utils/intl_locale.ts';

/** The small grids' width to height: a / (b − 20) for cells of a × b, within 1.1 … 2.0. */
export function yearGridAspect(width: number, height: number): number {
  const a = width / 3;
  const b = height / 4;
  const q = b > 20 ? a / (b - 20) : Number.POSITIVE_INFINITY;
  return Math.min(2, Math.max(1.1, q));
}

/** Left and right paddings of a cell in column 0, 1 or 2 for the gap g. */
export function yearCellPadding(column: number, g: number): readonly [number, number] {
  if (column === 0) return [g, g / 3];
  if (column === 1) return [(2 * g) / 3, (2 * g) / 3];
  return [g / 3, g];
}

/** The month names as dates use them ("марта" in Russian), in upper case. */
export function yearMonthNames(languageCode: string): string[] {
  const locale = intlLocaleOf(languageCode);
  const format = new Intl.DateTimeFormat(locale, { month: 'long', day: 'numeric', timeZone: 'UTC' });
  return Array.from({ length: 12 }, (_, i) => {
    const parts = format.formatToParts(Date.UTC(2000, i, 1));
    return (parts.find((part) => part.type === 'month')?.value ?? String(i + 1)).toLocaleUpperCase(locale);
  });
}
