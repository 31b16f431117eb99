/*
 * Measures the calendar's search and its month list over made-up events. The search runs over
 * three prepared years with two searchers that differ only in what they await when pausing: a
 * resolved promise or a stopwatch's waitMaybe. The month list groups the days first and then lays
 * out each group, once for no events and once for 300. Events, formats and the current time are
 * prepared at load, so the tasks time only the work itself.
 */
import type { BenchSuite } from './harness.ts';
import type { DataCalendarEventDay } from '../src/core/interfaces/calendar/data_calendar_event_day.ts';
import { fieldsOf, localTime, type DateTimeValue } from '../src/core/utils/dates/index.ts';
import { DataStopwatch } from '../src/core/utils/worker_pool/data_stopwatch.ts';
import { dayHeadingFormat, groupItems, periodGroups } from '../src/calendar/main/common/period_event_groups.ts';
import { EventSearcher, SearchFormats } from '../src/calendar/search/event_search.ts';
import { eventOf, timedItem } from '../src/calendar/testing/event_items.ts';

const words = ['Team', 'meeting', 'call', 'Review', 'lunch', 'Webinar', 'training', 'Sales', 'report', 'Party'];
const two = (n: number) => String(n).padStart(2, '0');

/** 300 events a year over 2023 … 2025, one to three a day on the days they fall. */
function yearEvents(year: number) {
  return Array.from({ length: 300 }, (_, i) => {
    const month = 1 + (i % 12);
    // Stays within 1 to 28, so the date exists in every month: i = 5 gives 35 % 28 = 7, which is
    // day 8.
    const day = 1 + ((i * 7) % 28);
    const hour = 8 + (i % 10);
    // "meeting" comes first when i ends in 1 and second when it ends in 7 (7 * 3 = 21, index 1),
    // so 60 of a year's 300 titles match the search for "meet".
    const title = `${words[i % words.length] ?? ''} ${words[(i * 3) % words.length] ?? ''} ${String(i)}`;
    const at = `${String(year)}-${two(month)}-${two(day)}T${two(hour)}:00:00+0300`;
    const end = `${String(year)}-${two(month)}-${two(day)}T${two(hour)}:45:00+0300`;
    // i stays below 1000, so ids of different years cannot meet: 2024 with i = 5 gives 2024005.
    return eventOf({ ...timedItem(title, at, end), id: year * 1000 + i });
  });
}

const events = [2023, 2024, 2025].flatMap(yearEvents);
const byYear = new Map<number, readonly DataCalendarEventDay[]>();
for (const year of [2023, 2024, 2025]) {
  // Every event is asked about every year, and the days found are sorted by compareHash before the
  // searchers see them.
  byYear.set(
    year,
    events.flatMap((e) => e.mapEventToPeriod(year, 1, 12)).sort((a, b) => a.compareHash - b.compareHash),
  );
}
const source = { yearDays: (year: number) => byYear.get(year) ?? [] };
const formats = new SearchFormats('en');
/**
 * A fixed moment instead of the clock, so searches and groupings do not change with the day the
 * bench runs.
 */
const now = localTime(Date.parse('2024-06-15T10:00:00+03:00'));

/**
 * Its pause is a promise already resolved, so the baseline still pays for the await but never
 * waits for a timer.
 */
const straight = new EventSearcher(source, formats, () => Promise.resolve());
const stopwatch = new DataStopwatch();
const sliced = new EventSearcher(source, formats, () => stopwatch.waitMaybe());

const search: BenchSuite = {
  name: 'calendar: searching three years of 300 events for "meet"',
  baseline: 'straight through',
  iterations: 30,
  tasks: {
    'straight through': () => straight.run('meet', now),
    'yielding every 8 ms': () => sliced.run('meet', now),
  },
};

/** 300 events in one month, as the month list groups them and lays out each day's card. */
const busyMonth = Array.from({ length: 300 }, (_, i) => {
  // March has 31 days, so every value is a real date; 300 = 9 * 31 + 21 puts ten events on days 1
  // to 21 and nine on the rest.
  const day = 1 + (i % 31);
  const hour = 6 + (i % 16);
  return eventOf({
    ...timedItem(
      `Event ${String(i)}`,
      `2024-03-${two(day)}T${two(hour)}:00:00+0300`,
      `2024-03-${two(day)}T${two(hour)}:30:00+0300`,
    ),
    id: i,
  });
})
  .flatMap((e) => e.mapEventToPeriod(2024, 3, 3))
  .sort((a, b) => a.compareHash - b.compareHash);

const heading = dayHeadingFormat('en');
const inMarch = (date: DateTimeValue) => fieldsOf(date).year === 2024 && fieldsOf(date).month === 3;
const monthList = (days: readonly DataCalendarEventDay[]) => {
  // Grouping comes first because it also yields selectedDay, which decides below which group is
  // laid out as today's.
  const { groups, selectedDay } = periodGroups({ days, include: inMarch, selected: undefined, now, heading });
  return groups.map((group) =>
    groupItems({ days: group.days, today: group.date === selectedDay, addLink: true, minutesOfDay: 600 }),
  );
};

const list: BenchSuite = {
  name: 'calendar: the month list of 300 events',
  baseline: 'an empty month',
  tasks: {
    'an empty month': () => monthList([]),
    '300 events': () => monthList(busyMonth),
  },
};

export default [search, list];
