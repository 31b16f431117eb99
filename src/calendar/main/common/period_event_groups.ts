import type { DataCalendarEventDay } from '../../../core/interfaces/calendar/data_calendar_event_day.ts';
import { fieldsOf, localTime, type DateTimeValue } from '../../../core/utils/dates/index.ts';
import { intlLocaleOf } from '../../../core/utils/intl_locale.ts';
import { DataEventGroup } from '../../provider/data_event_group.ts';
import { dayNumberOfDate } from '../period_data.ts';

/** Formats a day (given by its fields, read as a UTC midnight so no zone moves it). */
const utcDay = (date: DateTimeValue) => {
  const f = fieldsOf(date);
  return Date.UTC(f.year, f.month - 1, f.day);
};

/** "March 5, Tuesday": the month name with the day number, then the weekday, in the given language. */
export function dayHeadingFormat(languageCode: string): (date: DateTimeValue) => string {
  const locale = intlLocaleOf(languageCode);
  const day = new Intl.DateTimeFormat(locale, { month: 'long', day: 'numeric', timeZone: 'UTC' });
  const weekday = new Intl.DateTimeFormat(locale, { weekday: 'long', timeZone: 'UTC' });
  return (date) => {
    const at = utcDay(date);
    return `${day.format(at)}, ${weekday.format(at)}`;
  };
}

const midnight = (date: DateTimeValue) => {
  const f = fieldsOf(date);
  return localTime(new Date(f.year, f.month - 1, f.day).getTime());
};

/** Groups days by their heading, in the order the headings first occur; a group's date is its first day's. */
export function groupByHeading(
  days: readonly DataCalendarEventDay[],
  heading: (date: DateTimeValue) => string,
): DataEventGroup[] {
  const byKey = new Map<string, DataCalendarEventDay[]>();
  for (const day of days) {
    const key = heading(day.date);
    const list = byKey.get(key);
    if (list === undefined) byKey.set(key, [day]);
    else list.push(day);
  }
  return [...byKey].map(([key, list]) => new DataEventGroup((list[0] as DataCalendarEventDay).date, key, list));
}

export interface PeriodGroupsInput {
  readonly days: readonly DataCalendarEventDay[];
  readonly include: (date: DateTimeValue) => boolean;
  readonly selected: DateTimeValue | undefined;
  readonly now: DateTimeValue;
  readonly heading: (date: DateTimeValue) => string;
}

export interface PeriodGroups {
  readonly groups: readonly DataEventGroup[];
  /** Groups before it are shown above the anchor, the rest below it. */
  readonly anchor: number;
  /** The day the list opens at (the selected day inside the period, else now). */
  readonly selectedDay: DateTimeValue;
}

/** The index of the first group not before the day; 0 when every group lies before it. */
export function anchorOf(groups: readonly DataEventGroup[], day: DateTimeValue): number {
  const d = dayNumberOfDate(day);
  const index = groups.findIndex((group) => dayNumberOfDate(group.date) >= d);
  return index < 0 ? 0 : index;
}

/** The period's day groups in date order, with an empty group for a selected day inside it that has none. */
export function periodGroups({ days, include, selected, now, heading }: PeriodGroupsInput): PeriodGroups {
  const groups = groupByHeading(days, heading);
  let selectedDay = selected ?? now;
  if (!include(selectedDay)) selectedDay = now;
  else {
    const d = dayNumberOfDate(selectedDay);
    if (!groups.some((group) => dayNumberOfDate(group.date) === d)) {
      const day = midnight(selectedDay);
      groups.push(new DataEventGroup(day, heading(day), []));
    }
  }
  groups.sort((a, b) => dayNumberOfDate(a.date) - dayNumberOfDate(b.date));
  return { groups, anchor: anchorOf(groups, selectedDay), selectedDay };
}

const allDayMinutes = 24 * 60;

/** Ended before the time of day: all-day events and days that do not end the event never are. */
export function isBeforeNow(day: DataCalendarEventDay, minutesOfDay: number): boolean {
  return (day.endTime?.hashCode ?? allDayMinutes) < minutesOfDay;
}

export type GroupItem =
  | { readonly kind: 'event'; readonly day: DataCalendarEventDay; readonly dimmed: boolean }
  | { readonly kind: 'now' }
  | { readonly kind: 'delimiter' }
  | { readonly kind: 'add' };

export interface GroupItemsInput {
  readonly days: readonly DataCalendarEventDay[];
  readonly today: boolean;
  /** The add link at the bottom of the selected day's card. */
  readonly addLink: boolean;
  readonly minutesOfDay: number;
}

/** A day card's rows: events with separators between them, today's marker of the present and the add link. */
export function groupItems({ days, today, addLink, minutesOfDay }: GroupItemsInput): GroupItem[] {
  const items: GroupItem[] = [];
  const marker = today && days.length > 0 ? days.filter((day) => isBeforeNow(day, minutesOfDay)).length : -1;
  days.forEach((day, i) => {
    if (i === marker) items.push({ kind: 'now' });
    else if (i > 0) items.push({ kind: 'delimiter' });
    items.push({ kind: 'event', day, dimmed: today && isBeforeNow(day, minutesOfDay) });
  });
  if (marker === days.length) items.push({ kind: 'now' });
  if (addLink) {
    if (items.at(-1)?.kind === 'event') items.push({ kind: 'delimiter' });
    items.push({ kind: 'add' });
  }
  return items;
}

export interface TimeLineTexts {
  readonly allDay: string;
  readonly startsAt: string;
  readonly endsAt: string;
}

/** "09:00-10:30", a moment's start, a first or last day's start or end, or the all-day text. */
export function timeLine(day: DataCalendarEventDay, texts: TimeLineTexts): string {
  const { startTime: start, endTime: end } = day;
  if (start === undefined) return end === undefined ? texts.allDay : `${texts.endsAt} ${end.toString()}`;
  if (end === undefined) return `${texts.startsAt} ${start.toString()}`;
  return start.compareTo(end) < 0 ? `${start.toString()}-${end.toString()}` : start.toString();
}
