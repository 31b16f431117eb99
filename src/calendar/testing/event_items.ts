import { DataDynamic } from '../../core/data_loader/data_dynamic.ts';
import { DataCalendarEvent } from '../../core/interfaces/calendar/data_calendar_event.ts';
import type { DataCalendarEventDay } from '../../core/interfaces/calendar/data_calendar_event_day.ts';

/** A stored event item with local start and end ("2024-03-13T07:00:00+0300"). */
export const timedItem = (title: string | undefined, dateStart: string, dateEnd: string, extra: object = {}) => ({
  id: 1,
  utc: false,
  ...(title === undefined ? {} : { title }),
  repeat_interval: 'never',
  remind_in_first: 'never',
  remind_in_second: 'never',
  dateStart,
  dateEnd,
  ...extra,
});

/** An all-day item on one UTC day ("2024-03-13"). */
export const allDayItem = (title: string, day: string, extra: object = {}) =>
  timedItem(title, `${day}T00:00:00+0000`, `${day}T00:00:00+0000`, { utc: true, ...extra });

export const eventOf = (item: object) => new DataCalendarEvent(DataDynamic.parse(JSON.stringify(item)));

/** The days of the items that fall in one month, in day order. */
export function monthDays(year: number, month: number, ...items: object[]): DataCalendarEventDay[] {
  return items
    .flatMap((item) => eventOf(item).mapEventToPeriod(year, month, month))
    .sort((a, b) => a.compareHash - b.compareHash);
}
