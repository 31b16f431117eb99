import { CalendarHelperOpt } from '../../core/interfaces/calendar.ts';
import { defaultCalendarFirstDate, defaultCalendarLastDate } from '../../core/interfaces/calendar/calendar_bounds.ts';
import type { TimeOfDay } from '../../core/popup/date_time_pickers.tsx';
import { fieldsOf, localTime, toLocal, type DateTimeValue } from '../../core/utils/dates/index.ts';

export interface DateBounds {
  readonly first: DateTimeValue;
  readonly last: DateTimeValue;
}

export interface PickerRange extends DateBounds {
  readonly initial: DateTimeValue;
}

/** The calendar's range, or 2017 … 2027 without a calendar module. */
export function editorDateBounds(): DateBounds {
  const calendar = CalendarHelperOpt();
  return {
    first: calendar?.firstDate ?? defaultCalendarFirstDate(),
    last: calendar?.lastDate ?? defaultCalendarLastDate(),
  };
}

function clamp(value: DateTimeValue, first: DateTimeValue, last: DateTimeValue): DateTimeValue {
  if (value.epochMs < first.epochMs) return first;
  if (value.epochMs > last.epochMs) return last;
  return value;
}

/** The start's day picker: the whole range, opened at the start moved into it. */
export function startPickerRange(start: DateTimeValue, { first, last }: DateBounds): PickerRange {
  return { first, initial: clamp(start, first, last), last };
}

/** The end's day picker: from the start (from the range's first day when the start lies past the range). */
export function endPickerRange(start: DateTimeValue, end: DateTimeValue, bounds: DateBounds): PickerRange {
  const first = start.epochMs > bounds.last.epochMs ? bounds.first : start;
  return { first, initial: clamp(end, first, bounds.last), last: bounds.last };
}

/** That day at that hour and minute, local time. */
export function atDayAndTime(day: DateTimeValue, { hour, minute }: TimeOfDay): DateTimeValue {
  const { year, month, day: date } = fieldsOf(toLocal(day));
  return localTime(new Date(year, month - 1, date, hour, minute).getTime());
}

/** A new start; the end keeps its distance from it. */
export function movedStart(
  start: DateTimeValue,
  end: DateTimeValue,
  next: DateTimeValue,
): { start: DateTimeValue; end: DateTimeValue } {
  return { start: next, end: localTime(next.epochMs + (end.epochMs - start.epochMs)) };
}
