import { localTime, type DateTimeValue } from '../../utils/dates/index.ts';

/** Local midnight of 1 January 2017: where date pickers start when no calendar module gives its range. */
export function defaultCalendarFirstDate(): DateTimeValue {
  return localTime(new Date(2017, 0, 1).getTime());
}

/** Local midnight of 1 January 2027: where date pickers end when no calendar module gives its range. */
export function defaultCalendarLastDate(): DateTimeValue {
  return localTime(new Date(2027, 0, 1).getTime());
}
