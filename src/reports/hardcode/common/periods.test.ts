/*
 * Checks the period calculations against fixed moments in a pinned time zone, so the expected
 * weeks, months and years do not depend on the day of the run. The Moscow suite covers the lists,
 * names, default selection and lookup; the New York one crosses a clock change. The `sets` helper
 * fills in the usual input, and a test overrides only what it varies. The language is shared
 * state, so it goes back to English after each Moscow test.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { setLanguageCodeSource } from '../../../core/utils/current_language.ts';
import { loadDateFnsLocale } from '../../../core/utils/dates/date_fns_locale.ts';
import { fieldsOf, localTime, type DateTimeValue, type IsoWeekday } from '../../../core/utils/dates/index.ts';
import { useTimeZone as pinTimeZone } from '../../../testing/time_zone.ts';
import {
  computeRangeSets,
  DataDateRange,
  defaultRange,
  EnumDateRangeDefaultPeriod,
  lastDayOfMonth,
  localDay,
  locateRange,
  RangeSetIndex,
} from './periods.ts';

const now = Date.UTC(2024, 2, 13, 7); // 10:00 in Moscow

function sets({
  start = localDay(2017, 12, 1),
  firstWeekday = 1,
  at = now,
}: { start?: DateTimeValue; firstWeekday?: IsoWeekday; at?: number } = {}) {
  return computeRangeSets({ now: at, startDate: start, firstWeekday });
}

/**
 * A missing period gives two undefined values, so the comparison fails with a readable difference
 * instead of throwing.
 */
const strs = (range: DataDateRange | undefined) => [range?.dateFromStr, range?.dateToStr];

describe('report periods in Moscow on Wednesday 2024-03-13 10:00', () => {
  pinTimeZone('Europe/Moscow');
  beforeAll(async () => {
    // The Russian month names must be loaded before a test formats a date in that language.
    await loadDateFnsLocale('ru');
  });
  afterEach(() => {
    setLanguageCodeSource(() => 'en');
  });

  // Wednesday is ISO day 3, and the week starts (3 - firstWeekday + 7) % 7 days back: 2 for
  // Monday, 3 for Sunday, 4 for Saturday, hence 11, 10 and 9 March.
  it.each([
    [1, ['2024-03-11', '2024-03-17'], ['2024-03-04', '2024-03-10']],
    [7, ['2024-03-10', '2024-03-16'], ['2024-03-03', '2024-03-09']],
    [6, ['2024-03-09', '2024-03-15'], ['2024-03-02', '2024-03-08']],
  ] as const)('weeks starting on ISO day %i: current %j, previous %j', (firstWeekday, current, previous) => {
    const weeks = sets({ firstWeekday }).at(RangeSetIndex.week)?.ranges ?? [];
    expect(strs(weeks.at(-1))).toEqual(current);
    expect(weeks.at(-1)?.name).toBe('ui_charts_period_current_week');
    expect(strs(weeks.at(-2))).toEqual(previous);
    expect(weeks.at(-2)?.name).toBe('ui_charts_period_previous_week');
    expect(weeks.at(-3)?.label).toBeUndefined();
  });

  it('lists the months and years from the start date, oldest first', () => {
    const all = sets();
    const months = all[RangeSetIndex.month]?.ranges ?? [];
    // One month of 2017, 72 of 2018 to 2023 and three of 2024 make 76.
    expect([months.length, months[0]?.name, months.at(-1)?.name]).toEqual([76, 'December 2017', 'March 2024']);
    const years = all[RangeSetIndex.year]?.ranges ?? [];
    expect(years.map((y) => y.name)).toEqual([
      '2017',
      '2018',
      '2019',
      '2020',
      '2021',
      '2022',
      'ui_charts_period_previous_year',
      'ui_charts_period_current_year',
    ]);
    // Only the year of the start date counts here, so 2017 is whole although the start is in
    // December.
    expect(strs(years[0])).toEqual(['2017-01-01', '2017-12-31']);
    expect(all.map((s) => [s.title, s.adapter, s.custom])).toEqual([
      ['ui_charts_period_week', 'week', false],
      ['ui_charts_period_month', 'month', false],
      ['ui_charts_period_year', 'year', false],
      ['ui_charts_period_all_time', 'widePeriod', false],
      ['custom', 'widePeriod', true],
    ]);
    expect(strs(all[RangeSetIndex.allTime]?.ranges[0])).toEqual(['2017-12-01', '2024-03-13']);
  });

  // A month needs its first day on or after the start, a week only its last day: from 17 January
  // 2024, January is left out but the week of 15 to 21 January stays, which makes 9 weeks. From
  // 2000 the caps of 120 months and 30 weeks apply.
  it.each([
    [localDay(2024, 1, 17), 'February 2024', 2, 9],
    [localDay(2000, 1, 1), 'April 2014', 120, 30],
  ])('from %j the months start with %s (%i months, %i weeks)', (start, first, count, weeks) => {
    const all = sets({ start });
    expect(all[RangeSetIndex.month]?.ranges[0]?.name).toBe(first);
    expect(all[RangeSetIndex.month]?.ranges).toHaveLength(count);
    expect(all[RangeSetIndex.month]?.ranges.at(-1)?.name).toBe('March 2024');
    expect(all[RangeSetIndex.week]?.ranges).toHaveLength(weeks);
  });

  it.each([
    [2000, 29],
    [2020, 29],
    [2023, 28],
    [2100, 28],
  ])('February %i ends on the %i', (year, day) => {
    expect(lastDayOfMonth(year, 2)).toBe(day);
  });

  it('names March 2024, and its custom twin, which is never equal to it', () => {
    const march = sets()[RangeSetIndex.month]?.ranges.at(-1);
    if (march === undefined) throw new Error('no March');
    expect([march.dateFromStr, march.rangeStr, march.key]).toEqual([
      '2024-03-01',
      '2024-03-01 - 2024-03-31',
      '2024-03-01 - 2024-03-31',
    ]);
    const custom = DataDateRange.custom(march.from, march.to);
    expect([custom.name, custom.key]).toEqual([
      '01 Mar 2024 - 31 Mar 2024',
      'custom 2024-03-01 00:00:00.000 2024-03-31 00:00:00.000',
    ]);
    // Equality goes by key, and the `custom` prefix keeps the two keys apart over the same days.
    expect(custom.equals(march)).toBe(false);
    expect(march.equals(new DataDateRange(march.from, march.to))).toBe(true);
  });

  it('labels months by their format-context name in Russian', () => {
    setLanguageCodeSource(() => 'ru');
    expect(sets()[RangeSetIndex.month]?.ranges.at(-1)?.name).toBe('Марта 2024');
  });

  it('selects the current or the previous month, and puts a foreign period in all time', () => {
    const all = sets();
    expect(defaultRange(all, EnumDateRangeDefaultPeriod.CurrentMonth).name).toBe('March 2024');
    const february = defaultRange(all, EnumDateRangeDefaultPeriod.PreviousMonth);
    expect(february.name).toBe('February 2024');
    // Of the 76 months March 2024 is at position 75, so February is at 74.
    expect(locateRange(all, february)).toEqual({ setIndex: RangeSetIndex.month, position: 74 });
    const foreign = DataDateRange.custom(localDay(2019, 5, 2), localDay(2019, 5, 3));
    expect(locateRange(all, foreign)).toEqual({ setIndex: RangeSetIndex.allTime, position: 0 });
    // The initial custom period is all time's twin, so all time, first in the order, holds it.
    expect(locateRange(all, all[RangeSetIndex.custom]?.ranges[0] as DataDateRange).setIndex).toBe(
      RangeSetIndex.allTime,
    );
  });
});

describe('report weeks in New York across the change to summer time', () => {
  pinTimeZone('America/New_York');

  // Clocks go forward on Sunday 10 March 2024, which has 23 hours. Going back 7 × 24 hours from
  // midnight of 11 March would land at 23:00 on 3 March; calendar days land on midnight of the
  // 4th.
  it('start every week at local midnight', () => {
    const weeks = computeRangeSets({
      now: Date.UTC(2024, 2, 13, 14),
      startDate: localDay(2024, 1, 1),
      firstWeekday: 1,
    })[RangeSetIndex.week]?.ranges;
    const starts = (weeks ?? []).slice(-3).map((w) => fieldsOf(w.from));
    expect(starts.map((f) => [f.month, f.day, f.hour])).toEqual([
      [2, 26, 0],
      [3, 4, 0],
      [3, 11, 0],
    ]);
    expect(fieldsOf(localTime(weeks?.at(-2)?.to.epochMs ?? 0)).day).toBe(10);
  });
});
