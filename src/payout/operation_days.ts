import { isSameDay, type DateTimeValue } from '../core/utils/dates/index.ts';

/** Whether a row opens a new day: its date is readable and the row before has none, or another day. */
export function opensDay(previous: DateTimeValue | undefined, current: DateTimeValue | undefined): boolean {
  if (current === undefined) return false;
  return previous === undefined || !isSameDay(previous, current);
}
