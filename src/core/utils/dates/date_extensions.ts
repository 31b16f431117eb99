import { clock } from '../../../platform/clock/index.ts';
import { fieldsOf, type DateTimeValue } from './date_time_value.ts';

const DAY_MS = 86_400_000;
const ONLINE_MS = 900_000;

/** Equal year, month and day, each time read in its own zone. */
export function isSameDay(a: DateTimeValue, b: DateTimeValue): boolean {
  return dayNumber(a) === dayNumber(b);
}

/** Calendar dates only: two times of the same day are neither after nor before each other. */
export function isAfterByDate(a: DateTimeValue, b: DateTimeValue): boolean {
  return dayNumber(a) > dayNumber(b);
}

export function isBeforeByDate(a: DateTimeValue, b: DateTimeValue): boolean {
  return dayNumber(a) < dayNumber(b);
}

/** Whole days from now to the time, truncated toward zero: positive ahead, negative behind. */
export function daysCountToToday(value: DateTimeValue): number {
  return Math.trunc((value.epochMs - clock.get().now()) / DAY_MS) || 0;
}

/** Seen within the last 15 minutes; a time ahead of the clock counts as online. */
export function isOnlineByDate(value: DateTimeValue | null | undefined): boolean | undefined {
  if (value == null) return undefined;
  return clock.get().now() - value.epochMs < ONLINE_MS;
}

function dayNumber(value: DateTimeValue): number {
  const f = fieldsOf(value);
  return f.year * 10_000 + f.month * 100 + f.day;
}
