/*
 * Covers the event list under the calendar grids: how days are gathered into headed groups and
 * where the list opens, then how one day's card is laid out in rows and how its times are written.
 * Both suites run in Moscow time, matching the +03:00 offsets of the test data, so each instant
 * falls on the intended local day. The groups are checked through `periodGroups`, the card rows
 * through `groupItems`.
 */
import { describe, expect, it } from 'vitest';
import { fieldsOf, localTime, type DateTimeValue } from '../../../core/utils/dates/index.ts';
import { useTimeZone } from '../../../testing/time_zone.ts';
import { allDayItem, monthDays, timedItem } from '../../testing/event_items.ts';
import { dayHeadingFormat, groupItems, periodGroups, timeLine, type GroupItem } from './period_event_groups.ts';

const at = (iso: string) => localTime(new Date(iso).getTime());
const dayOf = (value: DateTimeValue) => fieldsOf(value).day;
const inMarch = (date: DateTimeValue) => fieldsOf(date).month === 3 && fieldsOf(date).year === 2024;

describe('period event groups', () => {
  useTimeZone('Europe/Moscow');
  // Can be made before the zone is set: its formatters work in UTC, and the local fields of a date
  // are read only when it is called.
  const heading = dayHeadingFormat('en');
  // Made inside the tests: the zone is set only before them.
  const march = () =>
    monthDays(
      2024,
      3,
      timedItem('Team meeting', '2024-03-05T10:30:00+0300', '2024-03-05T11:00:00+0300'),
      timedItem('Early call', '2024-03-13T07:00:00+0300', '2024-03-13T08:00:00+0300'),
      timedItem('Webinar', '2024-03-13T18:00:00+0300', '2024-03-13T20:00:00+0300'),
      timedItem('Retro', '2024-03-19T10:30:00+0300', '2024-03-19T11:00:00+0300'),
    );

  it('heads a day with its month, day number and weekday', () => {
    // Midnight in Moscow is still 21:00 on 4 March in UTC, so this holds only if the heading uses
    // the local day.
    expect(heading(at('2024-03-05T00:00:00+03:00'))).toBe('March 5, Tuesday');
    expect(dayHeadingFormat('ru')(at('2024-03-05T00:00:00+03:00'))).toBe('5 марта, вторник');
  });

  // Columns: name, selected day, expected days of the groups, anchor index, and the day the list
  // opens at. In the first row the 7th has no events, so an empty group is added and sorted in
  // between the 5th and the 13th, which puts the anchor at 1.
  it.each([
    ['an empty selected day inside the period gets its own card', '2024-03-07T00:00+03:00', [5, 7, 13, 19], 1, 7],
    ['a selected day with events anchors on it', '2024-03-13T00:00+03:00', [5, 13, 19], 1, 13],
    ['no selection anchors at today', undefined, [5, 13, 19], 1, 13],
  ])('%s', (_name, selected, days, anchor, selectedDay) => {
    const result = periodGroups({
      days: march(),
      include: inMarch,
      selected: selected === undefined ? undefined : at(selected),
      now: at('2024-03-13T12:00:00+03:00'),
      heading,
    });
    expect(result.groups.map((group) => dayOf(group.date))).toEqual(days);
    expect(result.anchor).toBe(anchor);
    expect(dayOf(result.selectedDay)).toBe(selectedDay);
  });

  it('anchors at today for a selection outside the period, and at the top when every day is past', () => {
    // 2 April fails `include`, so the present day, 13 March, takes its place, and no empty group
    // is added for April.
    const outside = periodGroups({
      days: march(),
      include: inMarch,
      selected: at('2024-04-02T00:00+03:00'),
      now: at('2024-03-13T12:00:00+03:00'),
      heading,
    });
    expect(outside.groups.map((group) => group.key)).toEqual([
      'March 5, Tuesday',
      'March 13, Wednesday',
      'March 19, Tuesday',
    ]);
    expect(outside.anchor).toBe(1);
    const past = periodGroups({
      days: march(),
      include: inMarch,
      selected: undefined,
      now: at('2024-04-02T12:00:00+03:00'),
      heading,
    });
    // No group lies on or after 2 April, so the search finds nothing and the anchor falls back to
    // 0.
    expect(past.anchor).toBe(0);
    expect(past.groups).toHaveLength(3);
  });

  it('groups the days of one heading together in the order they first occur', () => {
    // With nothing selected, today stands in for the selection, and inside the period it gets an
    // empty group just as a selected day would.
    const { groups } = periodGroups({
      days: march(),
      include: inMarch,
      selected: undefined,
      now: at('2024-03-01T09:00:00+03:00'),
      heading,
    });
    // Today (1 March) has no events: its empty card comes first.
    expect(groups.map((group) => group.days.map((day) => day.event.title))).toEqual([
      [],
      ['Team meeting'],
      ['Early call', 'Webinar'],
      ['Retro'],
    ]);
  });
});

describe('day cards', () => {
  useTimeZone('Europe/Moscow');
  const today = () =>
    monthDays(
      2024,
      3,
      allDayItem('Conference', '2024-03-13'),
      timedItem('Webinar', '2024-03-13T18:00:00+0300', '2024-03-13T20:00:00+0300'),
      timedItem('Early call', '2024-03-13T07:00:00+0300', '2024-03-13T08:00:00+0300'),
    );
  // The store hands a day's events sorted by their end.
  const sorted = () => [...today()].sort((a, b) => (a.endTime?.hashCode ?? 1440) - (b.endTime?.hashCode ?? 1440));
  // Reduces rows to short strings: an event becomes its title, with a mark if dimmed, and other
  // rows their kind.
  const shape = (items: GroupItem[]) =>
    items.map((item) =>
      item.kind === 'event' ? `${item.day.event.title ?? ''}${item.dimmed ? ' (dim)' : ''}` : item.kind,
    );

  // The ends are 480 and 1200 minutes, and the all-day event counts as 1440. The number of events
  // already ended is the index of the present marker: at 720 only the early call is over, so the
  // marker goes in at index 1. It takes the place of the delimiter there. On another day there is
  // no marker and nothing is dimmed.
  it.each([
    [12 * 60, true, false, ['Early call (dim)', 'now', 'Webinar', 'delimiter', 'Conference']],
    [7 * 60, true, false, ['now', 'Early call', 'delimiter', 'Webinar', 'delimiter', 'Conference']],
    [23 * 60, true, true, ['Early call (dim)', 'delimiter', 'Webinar (dim)', 'now', 'Conference', 'delimiter', 'add']],
    [12 * 60, false, true, ['Early call', 'delimiter', 'Webinar', 'delimiter', 'Conference', 'delimiter', 'add']],
  ])('at minute %i (today %s, add link %s)', (minutesOfDay, isToday, addLink, expected) => {
    expect(shape(groupItems({ days: sorted(), today: isToday, addLink, minutesOfDay }))).toEqual(expected);
  });

  it('gives an empty selected card only its add link, and today without events no marker', () => {
    // No events means no marker even today, and with no event row above it the add link needs no
    // delimiter.
    expect(shape(groupItems({ days: [], today: true, addLink: true, minutesOfDay: 600 }))).toEqual(['add']);
    expect(groupItems({ days: [], today: true, addLink: false, minutesOfDay: 600 })).toEqual([]);
  });

  it('writes the time line of each kind of day', () => {
    const texts = { allDay: 'All day', startsAt: 'Starts at', endsAt: 'Ends at' };
    // Crosses midnight, so it yields two days: the first has only a start and the second only an
    // end.
    const night = monthDays(2024, 3, timedItem('Night', '2024-03-08T22:00:00+0300', '2024-03-09T02:00:00+0300'));
    const [interval] = monthDays(2024, 3, timedItem('A', '2024-03-05T09:00:00+0300', '2024-03-05T10:30:00+0300'));
    const [moment] = monthDays(2024, 3, timedItem('B', '2024-03-05T09:00:00+0300', '2024-03-05T09:00:00+0300'));
    const [allDay] = monthDays(2024, 3, allDayItem('C', '2024-03-05'));
    expect(night.map((day) => timeLine(day, texts))).toEqual(['Starts at 22:00', 'Ends at 02:00']);
    // The second event starts and ends at the same minute, so just the start is written instead of
    // a range.
    expect([interval, moment, allDay].map((day) => day && timeLine(day, texts))).toEqual([
      '09:00-10:30',
      '09:00',
      'All day',
    ]);
  });
});
