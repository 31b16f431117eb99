import { localTime, strFromDate, type DateTimeValue } from '../../../core/utils/dates/index.ts';
import type { IsoWeekday } from '../../../core/utils/dates/index.ts';
import { tr } from '../../../core/utils/tr_seam.ts';

/** The granularity of a period kind; the report chart picks its axis labels by it. */
export type RangeAdapter = 'week' | 'month' | 'year' | 'widePeriod';

const two = (n: number) => String(n).padStart(2, '0');

/** "2024-03-01 00:00:00.000": a local time with its date, time and fraction. */
function fullText(value: DateTimeValue): string {
  const d = new Date(value.epochMs);
  const ms = String(d.getMilliseconds()).padStart(3, '0');
  return `${String(d.getFullYear())}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}.${ms}`;
}

/** Local midnight of a calendar day; days past the month's end roll over as `Date` does. */
export function localDay(year: number, month: number, day: number): DateTimeValue {
  return localTime(new Date(year, month - 1, day).getTime());
}

/** The last day of a month by the Gregorian rule (February 2000 and 2020 have 29 days, 2100 has 28). */
export function lastDayOfMonth(year: number, month: number): number {
  return new Date(year, month, 0).getDate();
}

/** One selectable period of a report: a week, a month, a year, all time or a custom span. */
export class DataDateRange {
  #name: string | undefined;

  constructor(
    readonly from: DateTimeValue,
    readonly to: DateTimeValue,
    readonly label?: string | undefined,
    readonly customKey?: string | undefined,
  ) {}

  /** A custom span of these two days, never equal to a predefined period over the same days. */
  static custom(from: DateTimeValue, to: DateTimeValue): DataDateRange {
    return new DataDateRange(from, to, undefined, `custom ${fullText(from)} ${fullText(to)}`);
  }

  /** The first day as the reports send it, "yyyy-MM-dd". */
  get dateFromStr(): string {
    return strFromDate(this.from, { formatter: 'yyyy-MM-dd' }) ?? '';
  }

  get dateToStr(): string {
    return strFromDate(this.to, { formatter: 'yyyy-MM-dd' }) ?? '';
  }

  get rangeStr(): string {
    return `${this.dateFromStr} - ${this.dateToStr}`;
  }

  /** The label, else both days as "dd MMM yyyy" in the interface language. */
  get name(): string {
    if (this.label !== undefined) return this.label;
    this.#name ??= [this.from, this.to].map((d) => strFromDate(d, { formatter: 'dd MMM yyyy' }) ?? '').join(' - ');
    return this.#name;
  }

  /** Periods are equal when their keys are. */
  get key(): string {
    return this.customKey ?? this.rangeStr;
  }

  equals(other: DataDateRange | undefined): boolean {
    return other !== undefined && other.key === this.key;
  }
}

/** One period kind with its periods, oldest first. */
export class DataDateRangeSet {
  constructor(
    readonly title: string,
    readonly ranges: readonly DataDateRange[],
    readonly adapter: RangeAdapter,
    readonly custom = false,
  ) {}

  indexOf(range: DataDateRange): number {
    return this.ranges.findIndex((r) => r.equals(range));
  }

  withRanges(ranges: readonly DataDateRange[]): DataDateRangeSet {
    return new DataDateRangeSet(this.title, ranges, this.adapter, this.custom);
  }
}

/** Which month a selector opens on when it is given no period. */
export const EnumDateRangeDefaultPeriod = { CurrentMonth: 'CurrentMonth', PreviousMonth: 'PreviousMonth' } as const;
export type EnumDateRangeDefaultPeriod = (typeof EnumDateRangeDefaultPeriod)[keyof typeof EnumDateRangeDefaultPeriod];

/** The earliest report dates of the two report schemes. */
export const defaultZRStartTime = (): DateTimeValue => localDay(2017, 12, 1);
export const defaultMTStartTime = (): DateTimeValue => localDay(2018, 1, 1);

/** The positions of the five kinds in a computed list. */
export const RangeSetIndex = { week: 0, month: 1, year: 2, allTime: 3, custom: 4 } as const;

const maxWeeks = 30;
const maxMonths = 120;

function monthLabel(from: DateTimeValue, year: number): string {
  const text = `${strFromDate(from, { formatter: 'MMMM' }) ?? ''} ${String(year)}`;
  return text.charAt(0).toUpperCase() + text.slice(1).toLowerCase();
}

function weekSet(today: Date, start: number, firstWeekday: IsoWeekday): DataDateRangeSet {
  const weeks: DataDateRange[] = [];
  for (let i = 0; i < maxWeeks; i++) {
    // Calendar days, not 7 × 24 hours: a week across a change of summer time still starts at midnight.
    const reference = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 7 * i);
    const back = ((reference.getDay() || 7) - firstWeekday + 7) % 7;
    const y = reference.getFullYear();
    const m = reference.getMonth() + 1;
    const d = reference.getDate() - back;
    const to = localDay(y, m, d + 6);
    if (to.epochMs < start) break;
    const label =
      i === 0 ? tr('ui_charts_period_current_week') : i === 1 ? tr('ui_charts_period_previous_week') : undefined;
    weeks.unshift(new DataDateRange(localDay(y, m, d), to, label));
  }
  return new DataDateRangeSet(tr('ui_charts_period_week'), weeks, 'week');
}

function monthSet(today: Date, start: number): DataDateRangeSet {
  const months: DataDateRange[] = [];
  for (let i = 0; i < maxMonths; i++) {
    const first = new Date(today.getFullYear(), today.getMonth() - i, 1);
    if (first.getTime() < start) break;
    const y = first.getFullYear();
    const m = first.getMonth() + 1;
    const from = localDay(y, m, 1);
    months.unshift(new DataDateRange(from, localDay(y, m, lastDayOfMonth(y, m)), monthLabel(from, y)));
  }
  return new DataDateRangeSet(tr('ui_charts_period_month'), months, 'month');
}

function yearSet(today: Date, startYear: number): DataDateRangeSet {
  const current = today.getFullYear();
  const years: DataDateRange[] = [];
  for (let y = startYear; y <= current; y++) {
    const label =
      y === current
        ? tr('ui_charts_period_current_year')
        : y === current - 1
          ? tr('ui_charts_period_previous_year')
          : String(y);
    years.push(new DataDateRange(localDay(y, 1, 1), localDay(y, 12, 31), label));
  }
  return new DataDateRangeSet(tr('ui_charts_period_year'), years, 'year');
}

export interface RangeSetsInput {
  /** The moment of computing, epoch milliseconds. */
  readonly now: number;
  /** The earliest day any period may reach (local midnight). */
  readonly startDate: DateTimeValue;
  readonly firstWeekday: IsoWeekday;
}

/** The five period kinds, in the order of `RangeSetIndex`: week, month, year, all time and custom. */
export function computeRangeSets({ now, startDate, firstWeekday }: RangeSetsInput): DataDateRangeSet[] {
  const today = new Date(now);
  const start = startDate.epochMs;
  const startYear = new Date(start).getFullYear();
  const whole = new DataDateRange(startDate, localTime(now));
  return [
    weekSet(today, start, firstWeekday),
    monthSet(today, start),
    yearSet(today, startYear),
    new DataDateRangeSet(tr('ui_charts_period_all_time'), [whole], 'widePeriod'),
    new DataDateRangeSet('custom', [whole], 'widePeriod', true),
  ];
}

/** The current month, or the one before it; a month set of one month gives that month. */
export function defaultRange(sets: readonly DataDateRangeSet[], period: EnumDateRangeDefaultPeriod): DataDateRange {
  const months = sets[RangeSetIndex.month]?.ranges ?? [];
  const back = period === EnumDateRangeDefaultPeriod.PreviousMonth && months.length > 1 ? 2 : 1;
  const range = months[months.length - back] ?? sets[RangeSetIndex.allTime]?.ranges[0];
  if (range === undefined) throw new RangeError('the period sets hold no period');
  return range;
}

/** Where a period stands: the first set holding it, else all time at position 0. */
export function locateRange(
  sets: readonly DataDateRangeSet[],
  range: DataDateRange,
): { readonly setIndex: number; readonly position: number } {
  const setIndex = sets.findIndex((set) => set.indexOf(range) !== -1);
  if (setIndex === -1) return { setIndex: RangeSetIndex.allTime, position: 0 };
  return { setIndex, position: sets[setIndex]?.indexOf(range) ?? 0 };
}
