import type { Context } from 'hono';
import { badRequest } from './api_errors.ts';
import type { AppEnv } from './context.ts';

const wireDay = /^\d{4}-\d{2}-\d{2}$/;

/** Whether the text is a day of the calendar written "yyyy-MM-dd" (no 2024-13-45, no 2023-02-29). */
export function isCalendarDay(text: string): boolean {
  if (!wireDay.test(text)) return false;
  const [year, month, date] = text.split('-').map(Number) as [number, number, number];
  const day = new Date(Date.UTC(year, month - 1, date));
  return day.getUTCFullYear() === year && day.getUTCMonth() === month - 1 && day.getUTCDate() === date;
}

/** A query key holding a calendar day; none when missing or empty, 400 for anything else. */
export function queryDay(c: Context<AppEnv>, key: string): string | undefined {
  const value = c.req.query(key);
  if (value === undefined || value === '') return undefined;
  if (!isCalendarDay(value)) throw badRequest(`"${key}" must be a day written yyyy-MM-dd`);
  return value;
}

/** The two days of a period, either of them optional; one that ends before it starts answers 400. */
export function queryDays(
  c: Context<AppEnv>,
  fromKey = 'dateFrom',
  toKey = 'dateTo',
): { from: string | undefined; to: string | undefined } {
  const [from, to] = [queryDay(c, fromKey), queryDay(c, toKey)];
  if (from !== undefined && to !== undefined && from > to) {
    throw badRequest(`"${fromKey}" must not be after "${toKey}"`);
  }
  return { from, to };
}

/** A period whose two days come together; nothing when the query names neither. */
export function queryPeriod(
  c: Context<AppEnv>,
  fromKey = 'dateFrom',
  toKey = 'dateTo',
): { from: string; to: string } | undefined {
  const { from, to } = queryDays(c, fromKey, toKey);
  if (from === undefined && to === undefined) return undefined;
  if (from === undefined || to === undefined) throw badRequest(`"${fromKey}" and "${toKey}" go together`);
  return { from, to };
}
