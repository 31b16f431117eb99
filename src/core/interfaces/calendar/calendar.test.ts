/*
 * Checks how calendar events turn into day entries, and the classes around that step. JSON goes
 * through DataDynamic into DataCalendarEvent, whose `dates` and `mapEventToPeriod` give the
 * entries that the first tests compare as short strings. Those strings depend on the local time
 * zone, so the two blocks that check clock times set one first. Later blocks cover field parsing,
 * day and time arithmetic, the cache and notifications of ICalendarEventsSource through a small
 * subclass, and equality of CalendarNotification.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { useTimeZone } from '../../../testing/time_zone.ts';
import { DataDynamic } from '../../data_loader/data_dynamic.ts';
import type { ModuleContext } from '../../module_base.ts';
import { setTranslator } from '../../utils/tr_seam.ts';
import type { DateTimeValue } from '../../utils/dates/index.ts';
import { ICalendarEventsSource } from './calendar_events_source.ts';
import { CalendarNotification, type CalendarNotificationFields } from './calendar_notification.ts';
import { DataCalendarEvent } from './data_calendar_event.ts';
import type { DataCalendarEventDay } from './data_calendar_event_day.ts';
import { DataCalendarEventTime } from './data_calendar_event_time.ts';
import { DataYearMonthDay } from './data_year_month_day.ts';
import { RemindInEnum } from './remind_in_enum.ts';
import { RepeatEventEnum } from './repeat_event_enum.ts';

/**
 * The id of 1 is a default: `json` is spread after it, so an `id` given there wins. It also stays
 * the first key in the text, which matters where hashes are compared, because key order counts
 * there.
 */
function event(json: object): DataCalendarEvent {
  return new DataCalendarEvent(DataDynamic.parse(JSON.stringify({ id: 1, ...json })));
}

const pad = (n: number) => String(n).padStart(2, '0');

/** "2024-01-31 22:00-02:00 first"; also checks that the entry is dated at local midnight of its own day. */
function shown(day: DataCalendarEventDay): string {
  // Reads the instant back with the local getters, so the result depends on the zone the block has
  // set. Date counts months from 0 and the entry from 1, hence the + 1.
  const at = new Date(day.date.epochMs);
  expect([at.getFullYear(), at.getMonth() + 1, at.getDate(), at.getHours(), at.getMinutes()]).toEqual([
    day.year,
    day.month,
    day.day,
    0,
    0,
  ]);
  // A missing time prints as nothing. "22:00-" is a day on which the event starts and runs on,
  // "-02:00" the day it ends, and a bare "-" a day it fills or an all-day entry.
  const times = `${day.startTime?.toString() ?? ''}-${day.endTime?.toString() ?? ''}`;
  return `${day.year}-${pad(day.month)}-${pad(day.day)} ${times}${day.isFirstDay ? ' first' : ''}`;
}

/**
 * The daily all-day event starts on 30 April, but May alone is asked, so the list begins at 1 May.
 * Every entry is marked first because each date is a new one-day occurrence.
 */
const daysOfMay = Array.from({ length: 31 }, (_, i) => `2024-05-${pad(i + 1)} - first`);

describe('calendar event days', () => {
  // Moscow has kept UTC+3 without clock changes since late 2014, so times written with +0300 show
  // unchanged, while 22:30Z on 5 March becomes 01:30 on 6 March.
  useTimeZone('Europe/Moscow');

  // Monthly repeats skip months without the day: from 31 January, 2024 has seven. A two-day repeat
  // can still show its second day: the one from 31 March ends on 1 April, 31 April itself is not
  // shown, but the day after it counts as 2 May, and the one from 31 May runs out of the period.
  // The repeat end is compared by day and included: 00:00Z on 15 March is 03:00 in Moscow, yet the
  // 09:00 occurrence that day appears. The days of an occurrence that fall after it are cut, here
  // 16 March.
  it.each<[string, object, [number, number, number] | 'first', string[]]>([
    // [case, event JSON, period asked (or the first occurrence), days shown]
    [
      'across midnight',
      { dateStart: '2024-01-31T22:00:00+0300', dateEnd: '2024-02-01T02:00:00+0300' },
      'first',
      ['2024-01-31 22:00- first', '2024-02-01 -02:00'],
    ],
    [
      'start equal to end',
      { dateStart: '2024-03-05T10:00:00+0300', dateEnd: '2024-03-05T10:00:00+0300' },
      'first',
      ['2024-03-05 10:00-10:00 first'],
    ],
    [
      'start after end',
      { dateStart: '2024-03-05T10:00:00+0300', dateEnd: '2024-03-01T09:00:00+0300' },
      'first',
      ['2024-03-05 10:00-10:00 first'],
    ],
    [
      'converted to local time',
      { dateStart: '2024-03-05T22:30:00Z', dateEnd: '2024-03-05T23:00:00Z' },
      'first',
      ['2024-03-06 01:30-02:00 first'],
    ],
    [
      'all-day days as read in UTC',
      { utc: true, dateStart: '2024-01-31T00:00:00Z', dateEnd: '2024-02-02T00:00:00Z' },
      'first',
      ['2024-01-31 - first', '2024-02-01 -', '2024-02-02 -'],
    ],
    [
      'monthly from 31 January, whole year',
      {
        repeat_interval: 'month',
        dateStart: '2024-01-31T10:00:00+0300',
        dateEnd: '2024-01-31T11:00:00+0300',
      },
      [2024, 1, 12],
      ['01-31', '03-31', '05-31', '07-31', '08-31', '10-31', '12-31'].map((d) => `2024-${d} 10:00-11:00 first`),
    ],
    [
      'monthly across a month end, April–May',
      {
        repeat_interval: 'month',
        dateStart: '2024-01-31T10:00:00+0300',
        dateEnd: '2024-02-01T12:00:00+0300',
      },
      [2024, 4, 5],
      ['2024-04-01 -12:00', '2024-05-02 -12:00', '2024-05-31 10:00- first'],
    ],
    [
      'yearly from 29 February, a common year',
      {
        repeat_interval: 'year',
        dateStart: '2024-02-29T09:00:00+0300',
        dateEnd: '2024-02-29T10:00:00+0300',
      },
      [2025, 1, 12],
      [],
    ],
    [
      'yearly from 29 February, the next leap year',
      {
        repeat_interval: 'year',
        dateStart: '2024-02-29T09:00:00+0300',
        dateEnd: '2024-02-29T10:00:00+0300',
      },
      [2028, 1, 12],
      ['2028-02-29 09:00-10:00 first'],
    ],
    [
      'weekly until 15 March',
      {
        repeat_interval: 'week',
        repeat_end: '2024-03-15T00:00:00Z',
        dateStart: '2024-03-01T09:00:00+0300',
        dateEnd: '2024-03-01T10:00:00+0300',
      },
      [2024, 3, 3],
      ['2024-03-01', '2024-03-08', '2024-03-15'].map((d) => `${d} 09:00-10:00 first`),
    ],
    [
      'a two-day event cut by the repeat end',
      {
        repeat_interval: 'week_x2',
        repeat_end: '2024-03-15T00:00:00Z',
        dateStart: '2024-03-01T09:00:00+0300',
        dateEnd: '2024-03-02T10:00:00+0300',
      },
      [2024, 3, 3],
      ['2024-03-01 09:00- first', '2024-03-02 -10:00', '2024-03-15 09:00- first'],
    ],
    [
      'a repeat end before the period',
      {
        repeat_interval: 'day',
        repeat_end: '2024-02-10T00:00:00Z',
        dateStart: '2024-02-01T09:00:00+0300',
        dateEnd: '2024-02-01T10:00:00+0300',
      },
      [2024, 3, 3],
      [],
    ],
    [
      'daily all-day',
      {
        utc: true,
        repeat_interval: 'day',
        dateStart: '2024-04-30T00:00:00Z',
        dateEnd: '2024-04-30T00:00:00Z',
      },
      [2024, 5, 5],
      daysOfMay,
    ],
    [
      'daily from years before the period',
      {
        repeat_interval: 'day',
        dateStart: '2017-01-01T08:00:00+0300',
        dateEnd: '2017-01-01T08:00:00+0300',
      },
      [2026, 12, 12],
      Array.from({ length: 31 }, (_, i) => `2026-12-${pad(i + 1)} 08:00-08:00 first`),
    ],
    [
      'a days-long event entering the period',
      {
        dateStart: '2025-12-30T20:00:00+0300',
        dateEnd: '2026-01-02T07:00:00+0300',
      },
      [2026, 1, 1],
      ['2026-01-01 -', '2026-01-02 -07:00'],
    ],
    [
      'a single event outside the period',
      {
        dateStart: '2025-06-01T20:00:00+0300',
        dateEnd: '2025-06-01T21:00:00+0300',
      },
      [2026, 1, 12],
      [],
    ],
    [
      'an unknown repeat',
      {
        repeat_interval: 'fortnight',
        dateStart: '2024-06-01T20:00:00+0300',
        dateEnd: '2024-06-01T21:00:00+0300',
      },
      [2024, 1, 12],
      ['2024-06-01 20:00-21:00 first'],
    ],
  ])('%s', (_, json, period, expected) => {
    const e = event(json);
    // The period is [year, first month, last month], counted from 1 with both ends included:
    // [2024, 4, 5] means April and May.
    const days = period === 'first' ? e.dates : e.mapEventToPeriod(...period);
    // Compares the whole list in order, so a missing, extra or misplaced day fails. An end before
    // the start is replaced by the start: 5 March 10:00 to 1 March 09:00 shows as 10:00-10:00 on 5
    // March.
    expect(days.map(shown)).toEqual(expected);
    // Entries must hold the very event object, not an equal copy. For rows that expect no days
    // this passes trivially, as `every` is true on an empty list.
    expect(days.every((day) => day.event === e)).toBe(true);
  });

  it('tells moments from intervals', () => {
    const [moment] = event({ dateStart: '2024-03-05T10:00:00Z', dateEnd: '2024-03-05T10:00:00Z' }).dates;
    const [interval] = event({ dateStart: '2024-03-05T10:00:00Z', dateEnd: '2024-03-05T11:00:00Z' }).dates;
    // In Moscow this runs from 13:00 on 5 March to 14:00 on 6 March. The first entry has a start
    // without an end and the second an end without a start, so neither is an interval within its
    // day.
    const [start, end] = event({ dateStart: '2024-03-05T10:00:00Z', dateEnd: '2024-03-06T11:00:00Z' }).dates;
    expect([moment?.isInDayMomentEvent, moment?.isInDayIntervalEvent]).toEqual([true, false]);
    expect([interval?.isInDayMomentEvent, interval?.isInDayIntervalEvent]).toEqual([false, true]);
    expect([start?.isInDayMomentEvent, start?.isInDayIntervalEvent, end?.isInDayIntervalEvent]).toEqual([
      false,
      false,
      false,
    ]);
    expect(String(start)).toBe('2024 3 5');
  });

  it('tells the days of one event apart by their date', () => {
    const e = event({ repeat_interval: 'day', dateStart: '2024-03-05T10:00:00Z', dateEnd: '2024-03-05T11:00:00Z' });
    const [a, b] = e.mapEventToPeriod(2024, 3, 3);
    // Built from a second event object, so equality of the two 5 March entries can't come from
    // identity. `b` is 6 March of the same event and must differ.
    const [again] = event({
      repeat_interval: 'day',
      dateStart: '2024-03-05T10:00:00Z',
      dateEnd: '2024-03-05T11:00:00Z',
    }).mapEventToPeriod(2024, 3, 3);
    expect(a?.equals(again)).toBe(true);
    expect(a?.hashCode).toBe(again?.hashCode);
    expect(a?.equals(b)).toBe(false);
  });

  it.each<[string, object, string]>([
    ['no dateStart', { dateEnd: '2024-03-05T10:00:00Z' }, 'no valid "dateStart"'],
    ['an unreadable dateEnd', { dateStart: '2024-03-05T10:00:00Z', dateEnd: '5 March' }, 'no valid "dateEnd"'],
  ])('fails on first use of the days for %s', (_, json, error) => {
    // Stands outside the `expect` closures on purpose: if the constructor already read the dates,
    // its error would fail the test here. Bad dates must surface when the days are asked for.
    const e = event(json);
    expect(() => e.dates).toThrow(error);
    expect(() => e.mapEventToPeriod(2024, 1, 12)).toThrow(error);
  });

  // The rows break one rule each: a first month below 1, a last month above 12, a year that is not
  // whole. The event itself is valid, so the RangeError comes from the period.
  it.each<[number, number, number]>([
    [2024, 0, 12],
    [2024, 3, 13],
    [2024.5, 1, 2],
  ])('refuses the period (%s, %s, %s)', (year, first, last) => {
    const e = event({ dateStart: '2024-03-05T10:00:00Z', dateEnd: '2024-03-05T10:00:00Z' });
    expect(() => e.mapEventToPeriod(year, first, last)).toThrow(RangeError);
  });
});

describe('in a zone with summer time', () => {
  useTimeZone('Europe/Berlin');

  // Repeats keep the clock time, not a distance of 24 hours. 10:00 on 30 March is 09:00Z, and
  // after the change to UTC+2 the next 10:00 is 08:00Z; adding 24 hours would show 11:00. In
  // October the same shortcut would show 09:00.
  it.each<[string, string, number, string[]]>([
    // [case, start, month asked, days shown]
    [
      'into summer time',
      '2024-03-30T10:00:00+0100',
      3,
      ['2024-03-30 10:00-10:30 first', '2024-03-31 10:00-10:30 first'],
    ],
    [
      'out of summer time',
      '2024-10-26T10:00:00+0200',
      10,
      ['2024-10-26 10:00-10:30 first', '2024-10-27 10:00-10:30 first'],
    ],
  ])('keeps wall-clock times %s', (_, dateStart, month, expected) => {
    const start = new Date(dateStart);
    // The end lies 1,800,000 ms, half an hour, after the start and is written in UTC, for example
    // 09:30Z for a start at 10:00+0100. Start and end may use different offsets.
    const e = event({
      repeat_interval: 'day',
      dateStart,
      dateEnd: new Date(start.getTime() + 1_800_000).toISOString(),
    });
    const days = e.mapEventToPeriod(2024, month, month);
    expect(days.slice(0, 2).map(shown)).toEqual(expected);
    // March and October both have 31 days, so this shows that the series goes on past the clock
    // change to the end of the month.
    expect(days.at(-1)?.day).toBe(31);
  });
});

describe('calendar event fields', () => {
  afterEach(() => {
    // The translator is shared state that outlives a test; without this reset the one set for the
    // placeholder would reach the tests after it.
    setTranslator(undefined);
  });

  // A row lists just the fields it is about, and toMatchObject ignores the others. Texts that are
  // blank or not strings become undefined, and unknown names become `never` instead of failing.
  // The repeat end is kept as a UTC instant: midnight at +0300 on 15 March is 21:00Z on 14 March,
  // where month 2 of Date.UTC is March.
  it.each<[string, object, Partial<Record<keyof DataCalendarEvent, unknown>>]>([
    [
      'defaults',
      {},
      {
        title: undefined,
        url: undefined,
        utc: false,
        repeatInterval: RepeatEventEnum.never,
        dateRepeatEnd: undefined,
        remindInFirst: RemindInEnum.never,
        remindInSecond: RemindInEnum.never,
      },
    ],
    ['trimmed texts', { title: '  Dentist ', url: ' https://x.test ' }, { title: 'Dentist', url: 'https://x.test' }],
    ['blank texts', { title: '   ', url: '' }, { title: undefined, url: undefined }],
    ['texts of another kind', { title: 5, url: true }, { title: undefined, url: undefined }],
    [
      'unknown names',
      { repeat_interval: 'hourly', remind_in_first: 'min7', remind_in_second: 'hour' },
      {
        repeatInterval: RepeatEventEnum.never,
        remindInFirst: RemindInEnum.never,
        remindInSecond: RemindInEnum.never,
      },
    ],
    [
      'known names',
      { repeat_interval: 'week_x2', remind_in_first: 'min5', remind_in_second: 'day2' },
      {
        repeatInterval: RepeatEventEnum.week_x2,
        remindInFirst: RemindInEnum.min5,
        remindInSecond: RemindInEnum.day2,
      },
    ],
    [
      'an unknown second reminder',
      { remind_in_first: 'hour', remind_in_second: '?' },
      { remindInSecond: RemindInEnum.never },
    ],
    [
      'the repeat end in UTC',
      { repeat_end: '2024-03-15T00:00:00+0300' },
      {
        dateRepeatEnd: { epochMs: Date.UTC(2024, 2, 14, 21), isUtc: true },
      },
    ],
  ])('%s', (_, json, fields) => {
    expect(event(json)).toMatchObject(fields);
  });

  it('reads each field once, on first use', () => {
    const data = DataDynamic.parse('{"title":"Dentist"}');
    const e = new DataCalendarEvent(data);
    expect(e.title).toBe('Dentist');
    // The event keeps a reference to `data` and reads a field on first use. The title was read
    // before this change and stays "Dentist"; the id did not exist when the event was built, yet
    // reads as 4 and then ignores the later 5.
    data.set('title', 'Doctor').set('id', 4);
    expect(e.title).toBe('Dentist');
    expect(e.id).toBe(4);
    data.set('id', 5);
    expect(e.id).toBe(4);
  });

  it('fails on reading an id that is missing or not an integer', () => {
    expect(() => new DataCalendarEvent(DataDynamic.parse('{}')).id).toThrow('no valid "id"');
    // Numeric text is not converted: "4" fails just like a missing id.
    expect(() => new DataCalendarEvent(DataDynamic.parse('{"id":"4"}')).id).toThrow('no valid "id"');
  });

  it('shows the translated placeholder for an event without a title', () => {
    // Answers a single key, so "No title" proves that `showTitle` asked for exactly that one. The
    // blank title counts as none because it is trimmed first.
    setTranslator((key) => (key === 'calendar_event_no_title' ? 'No title' : undefined));
    expect(event({ title: ' ' }).showTitle).toBe('No title');
    expect(event({ title: 'Dentist' }).showTitle).toBe('Dentist');
  });

  it('compares events by the structural hash of their objects', () => {
    expect(event({ title: 'a', utc: true }).equals(event({ title: 'a', utc: true }))).toBe(true);
    // The same fields in another key order hash differently, so these two count as different
    // events.
    expect(event({ title: 'a', utc: true }).equals(event({ utc: true, title: 'a' }))).toBe(false);
    expect(event({ title: 'a' }).hashCode).toBe(DataDynamic.parse('{"id":1,"title":"a"}').hashCode);
  });

  // The two enums share some names but not all: week_x2 is a repeat and no reminder, day2 the
  // reverse. For an unknown name the repeat lookup gives undefined and leaves the default to its
  // caller, while the reminder lookup gives `never` itself. Case matters, so "WEEK" is unknown to
  // both.
  it.each<[string | undefined, RepeatEventEnum | undefined, RemindInEnum]>([
    ['week', RepeatEventEnum.week, RemindInEnum.week],
    ['week_x2', RepeatEventEnum.week_x2, RemindInEnum.never],
    ['day2', undefined, RemindInEnum.day2],
    ['never', RepeatEventEnum.never, RemindInEnum.never],
    [undefined, undefined, RemindInEnum.never],
    ['WEEK', undefined, RemindInEnum.never],
  ])('byName(%j) reads a repeat %s and a reminder %s', (name, repeat, remind) => {
    expect(RepeatEventEnum.byName(name)).toBe(repeat);
    expect(RemindInEnum.byName(name)).toBe(remind);
  });
});

describe('days and times', () => {
  it.each<[number, number, string]>([
    [9, 5, '09:05'],
    [0, 0, '00:00'],
    [23, 59, '23:59'],
  ])('DataCalendarEventTime(%s, %s) prints %s', (hour, minute, text) => {
    expect(new DataCalendarEventTime(hour, minute).toString()).toBe(text);
  });

  it('orders and compares times by minutes of the day', () => {
    const times = [new DataCalendarEventTime(10, 0), new DataCalendarEventTime(9, 59), new DataCalendarEventTime(9, 5)];
    expect(times.sort((a, b) => a.compareTo(b)).map(String)).toEqual(['09:05', '09:59', '10:00']);
    // Minutes above 59 are not refused: 0:60 and 1:00 are both minute 60 of the day, hence equal.
    // The hash is that same number, 9 * 60 + 5 = 545 for 09:05.
    expect(new DataCalendarEventTime(1, 0).equals(new DataCalendarEventTime(0, 60))).toBe(true);
    expect(new DataCalendarEventTime(9, 5).hashCode).toBe(545);
  });

  // A day that does not exist is accepted and carried over: 31 April counts as 1 May, so one day
  // later is 2 May. The leap-year rows include the century rule, by which 2000 has a 29 February
  // and 2100 has none. From 31 January 2024, 366 days cross 29 February and land on 31 January
  // 2025.
  it.each<[[number, number, number], number, string]>([
    // [day, days added, result]
    [[2024, 4, 31], 1, '2024/5/2'],
    [[2024, 2, 28], 1, '2024/2/29'],
    [[2023, 2, 28], 1, '2023/3/1'],
    [[2100, 2, 28], 1, '2100/3/1'],
    [[2000, 2, 28], 1, '2000/2/29'],
    [[2024, 12, 31], 1, '2025/1/1'],
    [[2024, 12, 25], 14, '2025/1/8'],
    [[2024, 1, 31], 366, '2025/1/31'],
  ])('%j plus %s days is %s', ([y, m, d], days, text) => {
    expect(new DataYearMonthDay(y, m, d).addDays(days).toString()).toBe(text);
  });

  it('steps months and years by their number, keeping the day', () => {
    // The day number is never clamped: 31 December steps to 31 January and then to 31 February.
    // That keeps 31 available for March, where clamping to 28 would lose it, but a caller has to
    // check `exists` before treating the result as a real date.
    const day = new DataYearMonthDay(2024, 12, 31);
    expect(
      [day.nextMonth(), day.nextMonth().nextMonth(), new DataYearMonthDay(2024, 2, 29).nextYear()].map(String),
    ).toEqual(['2025/1/31', '2025/2/31', '2025/2/29']);
    expect([day.nextMonth().nextMonth().exists, new DataYearMonthDay(2024, 2, 29).exists]).toEqual([false, true]);
  });

  it('orders days by calendar order', () => {
    const days = [
      new DataYearMonthDay(2025, 1, 1),
      new DataYearMonthDay(2024, 12, 31),
      new DataYearMonthDay(2024, 2, 1),
    ];
    expect(days.sort((a, b) => a.compareTo(b)).map(String)).toEqual(['2024/2/1', '2024/12/31', '2025/1/1']);
    // The weights keep calendar order even across a year's end. The largest month-and-day part is
    // 12 * 32 + 31 = 415, more than the 400 of a year, but the smallest is 33: 31 December 2024
    // gives 810015 and 1 January 2025 gives 810033.
    expect(new DataYearMonthDay(2024, 12, 31).compareHash).toBe(2024 * 400 + 12 * 32 + 31);
    expect(new DataYearMonthDay(2024, 2, 1).equals(new DataYearMonthDay(2024, 2, 1))).toBe(true);
  });
});

/**
 * A minimal source for exercising the base class: `setEvents` plays the data change, and
 * `computed` counts how often days were really expanded, which happens on a cache miss alone.
 */
class TestSource extends ICalendarEventsSource {
  events: DataCalendarEvent[] = [];
  computed = 0;

  setEvents(events: DataCalendarEvent[]): void {
    this.events = events;
    // Has to be set before `notifyListeners`, which returns early while `dataHash` equals the last
    // one. The fold depends on the events' order and content, so equal events in the same order
    // give the same hash.
    this.dataHash = events.reduce((h, e) => h * 31 + e.hashCode, 7) % 1_000_000_007;
    this.notifyListeners();
  }

  protected createDayEventsByPeriod(year: number, firstMonth: number, lastMonth: number): DataCalendarEventDay[] {
    this.computed++;
    return this.events.flatMap((e) => e.mapEventToPeriod(year, firstMonth, lastMonth));
  }

  createEventActions(_context: ModuleContext, _date: DateTimeValue) {
    return [];
  }

  getNotificationEvents() {
    return undefined;
  }

  get canSendNotification() {
    return false;
  }

  onScreenCalendarOpen() {}

  /**
   * The return type `never` fits any declared type, so the abstract member is satisfied without
   * building an element.
   */
  createMainWrapper(): never {
    throw new Error('not shown in these tests');
  }
}

describe('ICalendarEventsSource', () => {
  // Both events lie at 10:00Z on the 5th, far from a month's end, so the counts below hold in any
  // time zone; this block sets none.
  const dentist = event({ dateStart: '2025-03-05T10:00:00Z', dateEnd: '2025-03-05T11:00:00Z' });
  const doctor = event({ id: 2, dateStart: '2025-04-05T10:00:00Z', dateEnd: '2025-04-05T11:00:00Z' });

  it('computes a period once until the data changes', () => {
    const source = new TestSource();
    let notified = 0;
    source.addListener(() => notified++);
    source.setEvents([dentist]);
    expect(source.getDayEventsByPeriod(2025, 1, 12)).toHaveLength(1);
    expect(source.getDayEventsByPeriod(2025, 1, 12)).toHaveLength(1);
    expect(source.getDayEventsByPeriod(2025, 1, 3)).toHaveLength(1);
    // Two runs for three calls: the repeated whole year comes from the cache, while January to
    // March is a key of its own although the year contains it.
    expect([source.computed, notified]).toEqual([2, 1]);

    source.setEvents([dentist, doctor]);
    expect(source.getDayEventsByPeriod(2025, 1, 12)).toHaveLength(2);
    // The second event moved the hash, which emptied the cache and notified once more, so the
    // whole year was expanded a third time.
    expect([source.computed, notified]).toEqual([3, 2]);
  });

  it('notifies nobody and keeps its days while the data hash stays', () => {
    const source = new TestSource();
    source.setEvents([dentist]);
    let notified = 0;
    source.addListener(() => notified++);
    const days = source.getDayEventsByPeriod(2025, 1, 12);
    // A new object with the same content has the same hash, so `notifyListeners` returns before it
    // clears the cache or calls anyone. That is why the very same array comes back below.
    source.setEvents([event({ dateStart: '2025-03-05T10:00:00Z', dateEnd: '2025-03-05T11:00:00Z' })]);
    expect(notified).toBe(0);
    expect(source.getDayEventsByPeriod(2025, 1, 12)).toBe(days);
    expect(source.computed).toBe(1);
  });

  it('forgets everything on a user change', async () => {
    const source = new TestSource();
    source.setEvents([dentist]);
    source.getDayEventsByPeriod(2025, 1, 12);
    await source.cleanUserCache();
    // Back to the starting values. They differ from each other so that the next notification goes
    // out even if no data has arrived by then.
    expect([source.lastDataHash, source.dataHash]).toEqual([-2, -1]);
    source.getDayEventsByPeriod(2025, 1, 12);
    // TestSource still holds its events, so the second run shows that the cached days were
    // dropped, not that the data changed.
    expect(source.computed).toBe(2);
  });

  it('starts apart from the hash a fresh source holds, so its first notification goes out', () => {
    const source = new TestSource();
    let notified = 0;
    source.addListener(() => notified++);
    // No data was set: `dataHash` is -1 and `lastDataHash` -2, so this call passes the check and
    // then makes them equal. A second call right after it would notify nobody.
    source.notifyListeners();
    expect([notified, source.lastDataHash]).toEqual([1, -1]);
  });
});

describe('CalendarNotification', () => {
  const fields: CalendarNotificationFields = {
    date: { epochMs: Date.UTC(2026, 11, 21, 9), isUtc: false },
    payload: DataDynamic.parse('{"id":1,"title":"Dentist"}'),
    title: 'Calendar',
    sourceId: 'source_calendar',
    id: '1',
    description: 'Dentist',
  };

  // Each row changes one field of the base notification. The payload is compared by content, so a
  // separately parsed copy is equal, while the date counts both its instant and its UTC flag: the
  // same 09:00Z marked as UTC is a different notification.
  it.each<[string, Partial<CalendarNotificationFields>, boolean]>([
    ['an equal copy', { payload: DataDynamic.parse('{"id":1,"title":"Dentist"}') }, true],
    ['another time', { date: { epochMs: Date.UTC(2026, 11, 21, 10), isUtc: false } }, false],
    ['the same instant in UTC', { date: { epochMs: Date.UTC(2026, 11, 21, 9), isUtc: true } }, false],
    ['another payload', { payload: DataDynamic.parse('{"id":2}') }, false],
    ['an alarm', { alarm: true }, false],
  ])('compares with %s: equal %s', (_, change, equal) => {
    const a = new CalendarNotification(fields);
    // `fields` has no `alarm`, so it defaults to false; the row that sets it to true therefore
    // differs.
    expect(a.alarm).toBe(false);
    expect(a.equals(new CalendarNotification({ ...fields, ...change }))).toBe(equal);
  });
});
