/*
 * Follows calendar events from an offered setting value, through the personal source, to the store
 * that answers days by period, and on to the ordering of one day's group. The store reads the
 * personal source and a fake second one, and listeners set up before each test count every
 * notification and refresh the store. A value offered to the personal source takes effect only at
 * the flush that stands in for the end of a frame. Most expected days rest on one weekly event in
 * March 2024, read in Moscow time.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { DataCalendarEventDay } from '../../core/interfaces/calendar/data_calendar_event_day.ts';
import { FakeClock } from '../../platform/clock/fake.ts';
import { clock, realClock } from '../../platform/clock/index.ts';
import { offerValue } from './setting_watcher.tsx';
import { useTimeZone } from '../../testing/time_zone.ts';
import { FakeEventsSource, personalSource, settingValue } from '../testing/calendar_fixtures.ts';
import { DataEventGroup } from './data_event_group.ts';
import { localTime } from '../../core/utils/dates/index.ts';
import { ProviderEvents } from './provider_events.ts';

afterEach(() => {
  clock.use(realClock());
});

/**
 * 5 March 2024 is a Tuesday, so the weekly repeat lands on 5, 12, 19 and 26 March, the four days
 * many tests count on.
 */
const standup = {
  id: 1,
  title: 'Standup',
  dateStart: '2024-03-05T10:30:00+0300',
  dateEnd: '2024-03-05T11:00:00+0300',
  repeat_interval: 'week',
};

/** "5 10:30-11:00 first" for each day. */
const shown = (days: readonly DataCalendarEventDay[]) =>
  days.map(
    (d) =>
      `${String(d.day)} ${d.startTime?.toString() ?? ''}-${d.endTime?.toString() ?? ''}${d.isFirstDay ? ' first' : ''}`,
  );

let personal: ReturnType<typeof personalSource>;
let other: FakeEventsSource;
let store: ProviderEvents;
/**
 * Counts notifications from both sources, which shows whether a value was really applied or
 * dropped.
 */
let published: number;

beforeEach(() => {
  personal = personalSource();
  other = new FakeEventsSource('posts');
  store = new ProviderEvents(() => [personal.source, other]);
  published = 0;
  for (const source of [personal.source, other]) {
    // The refresh makes the store drop its remembered list; the count goes up even if nobody asks
    // for days afterwards.
    source.addListener(() => {
      published++;
      store.refresh();
    });
  }
});

function load(...items: object[]): void {
  offerValue(personal.source, settingValue(...items));
  personal.flush();
}

describe('the personal source', () => {
  useTimeZone('Europe/Moscow');

  // A repeat end of 15 March keeps the 5th and 12th and cuts the 19th and 26th.
  it.each([
    [
      'without a repeat end',
      {},
      ['5 10:30-11:00 first', '12 10:30-11:00 first', '19 10:30-11:00 first', '26 10:30-11:00 first'],
    ],
    ['with a repeat end', { repeat_end: '2024-03-15T00:00:00+0000' }, ['5 10:30-11:00 first', '12 10:30-11:00 first']],
  ])('repeats a weekly event on its weekdays of the month, %s', (_, extra, days) => {
    load({ ...standup, ...extra });
    expect(shown(store.getDayEventsByPeriod(2024, 3, 3))).toEqual(days);
  });

  it('applies a value after the frame only, the latest of those offered before it', () => {
    offerValue(personal.source, settingValue(standup));
    expect(personal.source.events).toEqual([]);
    // Both values now wait for the frame. Each took a number when offered, and at the flush only
    // the holder of the latest number applies, so Retro is published once and Standup never.
    offerValue(personal.source, settingValue({ ...standup, title: 'Retro' }));
    personal.flush();
    expect([personal.source.events.map((e) => e.title), published]).toEqual([['Retro'], 1]);
    // Back to the applied list before the frame: the waiting value is dropped.
    offerValue(personal.source, settingValue(standup));
    // This value matches the applied hash, so nothing is queued for it, yet it still takes a
    // number. That makes the waiting Standup outdated; if matching values took no number, Standup
    // would overwrite Retro at the flush.
    offerValue(personal.source, settingValue({ ...standup, title: 'Retro' }));
    personal.flush();
    expect([personal.source.events.map((e) => e.title), published]).toEqual([['Retro'], 1]);
  });

  it('shows nothing of an item whose dates do not read, and the rest as usual', () => {
    // The unreadable start makes mapping that one event fail; the source catches this per event,
    // so the four Standup days remain.
    load({ ...standup, id: 2, dateStart: 'soon' }, standup);
    expect(shown(store.getDayEventsByPeriod(2024, 3, 3))).toHaveLength(4);
  });

  it('offers a new event at the given date-time', () => {
    const at = localTime(Date.parse('2024-03-05T10:30:00+03:00'));
    // The context is not read when the actions are made, so undefined will do. The fallback pair
    // only satisfies the destructuring: with no action the label would be empty and the check
    // below would fail.
    const [[label, action] = ['', () => undefined]] = personal.source.createEventActions(undefined as never, at);
    void action();
    expect([label, personal.added]).toEqual(['calendar_new_event_personal', [at]]);
  });
});

describe('the event store', () => {
  useTimeZone('Europe/Moscow');

  it('answers the same list until a source publishes, and recomputes after', () => {
    load(standup);
    const first = store.getDayEventsByPeriod(2024, 3, 3);
    // Compares identity, not content: callers may rely on getting the very same list while nothing
    // has changed.
    expect(store.getDayEventsByPeriod(2024, 3, 3)).toBe(first);
    other.publish({ id: 9, title: 'Post', dateStart: '2024-03-07T09:00:00+0300', dateEnd: '2024-03-07T09:00:00+0300' });
    const next = store.getDayEventsByPeriod(2024, 3, 3);
    expect(next).not.toBe(first);
    // Days of both sources are merged by date, so the post of the 7th stands between two Standups
    // although its source comes second.
    expect(next.map((d) => `${String(d.day)} ${d.event.showTitle}`)).toEqual([
      '5 Standup',
      '7 Post',
      '12 Standup',
      '19 Standup',
      '26 Standup',
    ]);
  });

  it('publishes nothing for the same items again, so the version stays', () => {
    load(standup);
    const version = store.dataVersion;
    const days = store.getDayEventsByPeriod(2024, 3, 3);
    // A new value object with equal items has the same hash, so the source returns before queueing
    // anything and no listener runs.
    load(standup);
    expect([published, store.dataVersion, store.getDayEventsByPeriod(2024, 3, 3)]).toEqual([1, version, days]);
  });

  it('plans from the current and the next month, and from nothing before the setting is read', () => {
    // In December the following month must roll over to January of the next year, which the 2025
    // of the last day proves.
    clock.use(new FakeClock(Date.parse('2024-12-20T12:00:00+03:00')));
    // Starting in November makes the daily event fill December from the 1st. Days before the
    // clock's 20 December are included too; dropping past reminders is left to the planner.
    const daily = { ...standup, dateStart: '2024-11-30T10:30:00+0300', dateEnd: '2024-11-30T11:00:00+0300' };
    expect(personal.source.getNotificationEvents()).toBeUndefined();
    load({ ...daily, repeat_interval: 'day' });
    const days = personal.source.getNotificationEvents() ?? [];
    expect([days.length, `${String(days[0]?.month)}/${String(days[0]?.day)}`, days.at(-1)?.year]).toEqual([
      31 + 31,
      '12/1',
      2025,
    ]);
  });

  it('forgets everything at the user clean-up, and loads the same value again after it', async () => {
    load(standup);
    const before = store.getDayEventsByPeriod(2024, 3, 3);
    // The clean-up must also put the hash back to −1. Were the old hash kept, offering the same
    // items again would look unchanged and the calendar would stay empty.
    await store.cleanUserCache();
    expect([personal.source.events, personal.source.dataHash, personal.source.getNotificationEvents()]).toEqual([
      [],
      -1,
      undefined,
    ]);
    const empty = store.getDayEventsByPeriod(2024, 3, 3);
    expect(empty).not.toBe(before);
    expect(empty).toEqual([]);
    load(standup);
    expect(store.getDayEventsByPeriod(2024, 3, 3)).toHaveLength(4);
  });
});

describe('a day of events', () => {
  useTimeZone('Europe/Moscow');

  it('puts events that end earlier first and those that go on last', () => {
    const day = (title: string, start: string, end: string) => ({
      id: title.length,
      title,
      dateStart: `2024-03-13T${start}+0300`,
      dateEnd: end,
    });
    // Night ends on the next day, so on the 13th it has no end time and sorts as 24:00, after
    // 09:05 and 18:00. The ends are compared as text, which works because hours and minutes have
    // two digits.
    load(
      day('Evening', '18:00:00', '2024-03-13T18:00:00+0300'),
      day('Night', '23:00:00', '2024-03-14T01:00:00+0300'),
      day('Morning', '09:00:00', '2024-03-13T09:05:00+0300'),
    );
    // Night also gives an entry for the 14th, which has to be left out of this day's group.
    const days = store.getDayEventsByPeriod(2024, 3, 3).filter((d) => d.day === 13);
    const group = new DataEventGroup(localTime(Date.parse('2024-03-13T00:00:00+03:00')), '13 March', days);
    expect(group.days.map((d) => d.event.title)).toEqual(['Morning', 'Evening', 'Night']);
    // Equality compares a hash of the key and the sorted days. All three ends differ, so the
    // reversed input sorts into the same order; events with equal ends would keep their input
    // order instead.
    expect(group.equals(new DataEventGroup(group.date, '13 March', [...days].reverse()))).toBe(true);
  });
});
