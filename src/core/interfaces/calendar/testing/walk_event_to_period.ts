/*
 * Expands an event into the days of a period without the jump that mapEventToPeriod makes for
 * fixed-day repeats. It narrows the period by the repeat end, then steps occurrence by occurrence
 * and lays the first occurrence's days over each one.
 */
import { localTime } from '../../../utils/dates/index.ts';
import type { DataCalendarEvent } from '../data_calendar_event.ts';
import { DataCalendarEventDay } from '../data_calendar_event_day.ts';
import { DataYearMonthDay, daysInMonth } from '../data_year_month_day.ts';

/**
 * The period's days found by walking every occurrence from the event's first one: the plain reading of the rule,
 * which the expansion's shortcut must match day for day.
 */
export function walkEventToPeriod(
  event: DataCalendarEvent,
  year: number,
  firstMonth: number,
  lastMonth: number,
): DataCalendarEventDay[] {
  const periodStart = new DataYearMonthDay(year, firstMonth, 1);
  let periodEnd = new DataYearMonthDay(year, lastMonth, daysInMonth(year, lastMonth));
  const repeatEnd = event.dateRepeatEnd;
  if (repeatEnd !== undefined) {
    const at = new Date(repeatEnd.epochMs);
    // UTC parts, because dateRepeatEnd is parsed with utc: true; local parts could name the day
    // before in a zone west of UTC.
    const last = new DataYearMonthDay(at.getUTCFullYear(), at.getUTCMonth() + 1, at.getUTCDate());
    if (last.compareTo(periodEnd) < 0) periodEnd = last;
  }
  const own = event.dates;
  const first = own[0];
  if (first === undefined) return [];
  const out: DataCalendarEventDay[] = [];
  for (
    let occurrence: DataYearMonthDay | undefined = new DataYearMonthDay(first.year, first.month, first.day);
    occurrence !== undefined && periodEnd.compareTo(occurrence) >= 0;
    occurrence = event.repeatInterval.next(occurrence)
  ) {
    let cursor = occurrence;
    for (const entry of own) {
      if (cursor.compareTo(periodEnd) > 0) break;
      if (cursor.exists && cursor.compareTo(periodStart) >= 0) {
        out.push(new DataCalendarEventDay(event, localTime(cursor.toLocalMidnight()), entry));
      }
      // Moves on even when the day was skipped, keeping entries and days aligned: a three-day
      // event from 31 December puts its second and third entries on 1 and 2 January.
      cursor = cursor.addDays(1);
    }
  }
  return out;
}
