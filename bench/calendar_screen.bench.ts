/*
 * Measures two costs of the calendar screen: making its period labels and making a month's day
 * cells. For the labels, the same list builder runs with two label makers, so the difference
 * between the tasks comes from how they create their formatters. For the cells, building them
 * directly is compared with asking the cached function.
 */
import type { BenchSuite } from './harness.ts';
import { _createDayItems, getDateItems } from '../src/calendar/main/common/date_items.ts';
import {
  buildPeriodLists,
  joinWeekLabel,
  monthLabelOf,
  PeriodFormats,
  type PeriodLabels,
} from '../src/calendar/main/period_data.ts';
import { calendarYears } from '../src/core/interfaces/calendar/calendar_years.ts';

/**
 * Date.UTC counts months from 0, so this is 13 March 2024; a fixed day keeps the lists the same on
 * every run.
 */
const years = calendarYears(Date.UTC(2024, 2, 13));

/** Labels whose formatter is made anew for every label. */
class FormatterPerLabel implements PeriodLabels {
  weekLabel(sy: number, sm: number, sd: number, ey: number, em: number, ed: number): string {
    // The start leaves out its year when both ends share one, as the end label carries it. Months
    // arrive counted from 1, hence the minus one, and UTC on both sides keeps the machine's time
    // zone from shifting the day.
    const start = new Intl.DateTimeFormat('en', {
      ...(sy === ey ? {} : { year: 'numeric' }),
      month: 'short',
      day: 'numeric',
      timeZone: 'UTC',
    }).format(Date.UTC(sy, sm - 1, sd));
    const end = new Intl.DateTimeFormat('en', { year: 'numeric', month: 'short', day: 'numeric', timeZone: 'UTC' });
    return joinWeekLabel(start, end.format(Date.UTC(ey, em - 1, ed)));
  }

  monthLabel(year: number, month: number): string {
    const format = new Intl.DateTimeFormat('en', { month: 'long', day: 'numeric', timeZone: 'UTC' });
    return monthLabelOf(format.formatToParts(Date.UTC(year, month - 1, 1)), year, month);
  }
}

const lists: BenchSuite = {
  name: 'calendar: the week, month and year lists of ten years',
  baseline: 'a formatter per label',
  iterations: 20,
  tasks: {
    'a formatter per label': () => buildPeriodLists(years, 1, new FormatterPerLabel()),
    'one formatter per pattern': () => buildPeriodLists(years, 1, new PeriodFormats('en')),
  },
};

const grids: BenchSuite = {
  name: 'calendar: the 42 cells of a month',
  baseline: 'building them',
  tasks: {
    'building them': () => _createDayItems(2024, 3, 1),
    'from the cache': () => getDateItems(2024, 3, 1),
  },
};

export default [lists, grids];
