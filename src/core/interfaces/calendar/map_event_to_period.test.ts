/*
 * Checks that DataCalendarEvent.mapEventToPeriod, which may skip ahead to the period, yields
 * exactly the days that walkEventToPeriod finds by stepping through every occurrence. generated()
 * builds 270 events, and each is expanded over 35 periods both ways. seen() turns the resulting
 * days into text, so a mismatch shows as a readable difference. Both sides read the same cached
 * event.dates, so the comparison covers the walk and its bounds, not how the first occurrence is
 * split into days.
 */
import { describe, expect, it } from 'vitest';
import { useTimeZone } from '../../../testing/time_zone.ts';
import { DataDynamic } from '../../data_loader/data_dynamic.ts';
import { DataCalendarEvent } from './data_calendar_event.ts';
import type { DataCalendarEventDay } from './data_calendar_event_day.ts';
import { walkEventToPeriod } from './testing/walk_event_to_period.ts';

const pad = (n: number) => String(n).padStart(2, '0');

/** Everything a day event shows, as text. */
const seen = (days: readonly DataCalendarEventDay[]) =>
  days.map(
    (d) =>
      `${String(d.year)}-${pad(d.month)}-${pad(d.day)} ${String(d.date.epochMs)} ${d.startTime?.toString() ?? ''}` +
      `-${d.endTime?.toString() ?? ''} ${String(d.isFirstDay)}`,
  );

/** Events of every repeat, on month ends and leap days, one to three days long, some with a repeat end. */
function generated(): DataCalendarEvent[] {
  const events: DataCalendarEvent[] = [];
  const starts = ['2017-01-01', '2019-03-31', '2020-02-29', '2023-10-28', '2024-12-31'];
  // Start time, days added to the end date, all-day flag. The first row ends at 02:00 on its own
  // start day, before 10:30, so it collapses to one day with equal start and end times.
  const lengths: [string, string, boolean][] = [
    ['10:30', '+0', false],
    ['22:00', '+1', false],
    ['00:00', '+2', true],
  ];
  // An end earlier than the event's start, such as 2021-06-01 for a 2023-10-28 start, must give no
  // days at all.
  const ends = [undefined, '2024-03-15T00:00:00+0000', '2021-06-01T00:00:00+0000'];
  let id = 0;
  for (const repeat of ['never', 'day', 'week', 'week_x2', 'month', 'year'])
    for (const start of starts)
      for (const [time, extra, utc] of lengths)
        for (const end of ends) {
          const first = new Date(`${start}T00:00:00Z`);
          const last = new Date(first.getTime() + Number(extra) * 86_400_000).toISOString().slice(0, 10);
          // +0300 matches the Europe/Moscow zone set below, so the written date is also the local
          // day of a timed event.
          const zone = utc ? '+0000' : '+0300';
          events.push(
            new DataCalendarEvent(
              DataDynamic.parse(
                JSON.stringify({
                  id: ++id,
                  utc,
                  dateStart: `${start}T${time}:00${zone}`,
                  dateEnd: `${last}T${utc ? '00:00' : '02:00'}:00${zone}`,
                  repeat_interval: repeat,
                  ...(end === undefined ? {} : { repeat_end: end }),
                }),
              ),
            ),
          );
        }
  return events;
}

describe('the days of a period', () => {
  useTimeZone('Europe/Moscow');

  // The table is large; a loaded machine needs its time.
  it(
    'are the same when the walk jumps to the period as when it steps from the first occurrence',
    { timeout: 60_000 },
    () => {
      // 2016 lies before every start, so both walks must come back empty there.
      const periods: [number, number, number][] = [];
      for (const year of [2016, 2017, 2020, 2021, 2024, 2025, 2026])
        for (const [first, last] of [
          [1, 1],
          [2, 3],
          [3, 3],
          [12, 12],
          [1, 12],
        ] as const)
          periods.push([year, first, last]);
      let compared = 0;
      for (const event of generated()) {
        for (const period of periods) {
          const jumped = seen(event.mapEventToPeriod(...period));
          expect(jumped, `${event.data.toString()} ${period.join('/')}`).toEqual(
            seen(walkEventToPeriod(event, ...period)),
          );
          compared += jumped.length;
        }
      }
      // The table is not empty by accident: the repeats fill many of its periods.
      expect(compared).toBeGreaterThan(10_000);
    },
  );
});
