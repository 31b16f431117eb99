import { clock } from '../../../platform/clock/index.ts';
import { localTime, type DateTimeValue } from '../../utils/dates/index.ts';

/** The calendar's first year. */
export const calendarFirstYear = 2017;
/** The range reaches at least this year, and always the year after the current one. */
const calendarLastYearAtLeast = 2026;

function lastYear(now: number): number {
  return Math.max(calendarLastYearAtLeast, new Date(now).getFullYear() + 1);
}

/** The calendar's years, ascending, read from the clock on every call. */
export function calendarYears(now = clock.get().now()): number[] {
  const years: number[] = [];
  for (let year = calendarFirstYear; year <= lastYear(now); year++) years.push(year);
  return years;
}

/** Local midnight of 1 January of the first year. */
export function calendarFirstDate(): DateTimeValue {
  return localTime(new Date(calendarFirstYear, 0, 1).getTime());
}

/** Local midnight of 1 January after the last year: the end of the range, not in it. */
export function calendarLastDate(now = clock.get().now()): DateTimeValue {
  return localTime(new Date(lastYear(now) + 1, 0, 1).getTime());
}
