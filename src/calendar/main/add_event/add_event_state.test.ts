/*
 * Runs the editor's state functions without rendering a screen. An event, or none, goes through
 * `initialState`, a move may follow, and `itemOf` turns the result into the stored item whose date
 * strings are compared. The expected offsets depend on the time zone pinned for the suite.
 */
import { describe, expect, it } from 'vitest';
import { DataDynamic } from '../../../core/data_loader/data_dynamic.ts';
import { DataCalendarEvent } from '../../../core/interfaces/calendar/data_calendar_event.ts';
import { localTime } from '../../../core/utils/dates/index.ts';
import { useTimeZone } from '../../../testing/time_zone.ts';
import { initialState, itemOf, moveStartDay, moveStartTime } from './add_event_state.ts';

const day = (text: string) => localTime(Date.parse(text));

describe('moving an event across a change of summer time', () => {
  useTimeZone('Europe/Berlin');

  // 22:00 on 30 March to 04:00 on 31 March 2024 lasts five hours: the clocks went forward at 02:00.
  const event = new DataCalendarEvent(
    DataDynamic.parse(
      '{"id":1,"title":"Night","dateStart":"2024-03-30T22:00:00+0100","dateEnd":"2024-03-31T04:00:00+0200"}',
    ),
  );

  // Both moves put start and end before the clock change, so five real hours also read as five on
  // the clock: 22:00 to 03:00 and 20:00 to 01:00. Keeping the six hours the original times show
  // would fail.
  it.each([
    [
      'a day back',
      (s: ReturnType<typeof initialState>) => moveStartDay(s, day('2024-03-29T00:00:00+01:00')),
      '2024-03-29T22:00:00+0100',
      '2024-03-30T03:00:00+0100',
    ],
    [
      'to an earlier hour',
      (s: ReturnType<typeof initialState>) => moveStartTime(s, 20, 0),
      '2024-03-30T20:00:00+0100',
      '2024-03-31T01:00:00+0100',
    ],
  ])('keeps its length in hours when its start moves %s', (_, move, start, end) => {
    const item = itemOf(move(initialState(event, undefined, 0)));
    expect([item.getString('dateStart'), item.getString('dateEnd')]).toEqual([start, end]);
  });

  it('starts a new event now when no date is proposed, and an unreadable one too', () => {
    // The 40 seconds must be gone from the stored text, and "soon" must fall back to now as a
    // missing event does.
    const now = Date.parse('2024-06-01T09:15:40+02:00');
    const broken = new DataCalendarEvent(DataDynamic.parse('{"id":2,"dateStart":"soon","dateEnd":"later"}'));
    for (const state of [initialState(undefined, undefined, now), initialState(broken, undefined, now)]) {
      expect([itemOf(state).getString('dateStart'), itemOf(state).getString('dateEnd')]).toEqual([
        '2024-06-01T09:15:00+0200',
        '2024-06-01T09:15:00+0200',
      ]);
    }
  });
});
