import { daysInMonth } from '../../core/interfaces/calendar/data_year_month_day.ts';
import { fieldsOf, localTime, type DateTimeValue, type IsoWeekday } from '../../core/utils/dates/index.ts';
import { intlLocaleOf } from '../../core/utils/intl_locale.ts';
import { Utils } from '../../core/utils/utils.ts';
import { getDateItems } from './common/date_items.ts';

/** A calendar day as a count of days, so that day distances ignore summer time. */
export function dayNumberOf(year: number, month: number, day: number): number {
  return Date.UTC(year, month - 1, day) / 86_400_000;
}

export function dayNumberOfDate(date: DateTimeValue): number {
  const f = fieldsOf(date);
  return dayNumberOf(f.year, f.month, f.day);
}

/** A period of the calendar's lists. */
export abstract class BaseDataPeriod {
  #label: string | (() => string);

  /** A label given as a function is made on first use: a screen shows few of its hundreds of periods' labels. */
  constructor(label: string | (() => string)) {
    this.#label = label;
  }

  /** What its navigator shows. */
  get label(): string {
    if (typeof this.#label === 'function') this.#label = this.#label();
    return this.#label;
  }

  abstract get hashCode(): number;

  equals(other: unknown): boolean {
    return other instanceof BaseDataPeriod && other.hashCode === this.hashCode;
  }
}

export class DataWeek extends BaseDataPeriod {
  #date: DateTimeValue | undefined;
  #endWeekDate: DateTimeValue | undefined;

  constructor(
    label: string | (() => string),
    readonly index: number,
    readonly startYear: number,
    readonly startMonth: number,
    readonly startDay: number,
    readonly endYear: number,
    readonly endMonth: number,
    readonly endDay: number,
  ) {
    super(label);
  }

  /** Midnight of the first day. */
  get date(): DateTimeValue {
    return (this.#date ??= localTime(new Date(this.startYear, this.startMonth - 1, this.startDay).getTime()));
  }

  /** Midnight of the last day. */
  get endWeekDate(): DateTimeValue {
    return (this.#endWeekDate ??= localTime(new Date(this.endYear, this.endMonth - 1, this.endDay).getTime()));
  }

  /** By calendar date: neither before the first day nor after the last. */
  include(date: DateTimeValue): boolean {
    const d = dayNumberOfDate(date);
    return (
      d >= dayNumberOf(this.startYear, this.startMonth, this.startDay) &&
      d <= dayNumberOf(this.endYear, this.endMonth, this.endDay)
    );
  }

  get hashCode(): number {
    return Utils._hash(['DataWeek', this.startYear, this.startMonth, this.startDay]);
  }
}

export class DataMonth extends BaseDataPeriod {
  constructor(
    label: string | (() => string),
    readonly year: number,
    /** 1 … 12 */
    readonly month: number,
  ) {
    super(label);
  }

  include(date: DateTimeValue): boolean {
    const f = fieldsOf(date);
    return f.year === this.year && f.month === this.month;
  }

  get length(): number {
    return daysInMonth(this.year, this.month);
  }

  get hashCode(): number {
    return Utils._hash(['DataMonth', this.label, this.year, this.month]);
  }
}

export class DataYear extends BaseDataPeriod {
  constructor(
    label: string,
    readonly year: number,
  ) {
    super(label);
  }

  get hashCode(): number {
    return Utils._hash(['DataYear', this.label, this.year]);
  }
}

export interface PeriodLists {
  readonly weeks: readonly DataWeek[];
  readonly months: readonly DataMonth[];
  readonly years: readonly DataYear[];
}

/** What the lists are labelled with. */
export interface PeriodLabels {
  weekLabel(sy: number, sm: number, sd: number, ey: number, em: number, ed: number): string;
  monthLabel(year: number, month: number): string;
}

/** Makes "Mar 4 - Mar 10, 2024" from two day labels. */
export function joinWeekLabel(start: string, end: string): string {
  return `${start} - ${end}`;
}

/** The month name as dates use it ("марта" in Russian) and the year, the first letter in upper case. */
export function monthLabelOf(parts: readonly Intl.DateTimeFormatPart[], year: number, month: number): string {
  const name = parts.find((part) => part.type === 'month')?.value ?? String(month);
  const text = `${name} ${String(year)}`;
  return text.charAt(0).toUpperCase() + text.slice(1).toLowerCase();
}

/** The three date patterns of the labels, each made once per list build. */
export class PeriodFormats implements PeriodLabels {
  readonly #yMMMd: Intl.DateTimeFormat;
  readonly #MMMd: Intl.DateTimeFormat;
  readonly #MMMM: Intl.DateTimeFormat;

  constructor(languageCode: string) {
    const locale = intlLocaleOf(languageCode);
    // Days are given as UTC midnights, so no zone moves them.
    this.#yMMMd = new Intl.DateTimeFormat(locale, { year: 'numeric', month: 'short', day: 'numeric', timeZone: 'UTC' });
    this.#MMMd = new Intl.DateTimeFormat(locale, { month: 'short', day: 'numeric', timeZone: 'UTC' });
    // With the day, so that languages that decline month names give the form used in dates ("марта").
    this.#MMMM = new Intl.DateTimeFormat(locale, { month: 'long', day: 'numeric', timeZone: 'UTC' });
  }

  weekLabel(sy: number, sm: number, sd: number, ey: number, em: number, ed: number): string {
    const start = Date.UTC(sy, sm - 1, sd);
    const startText = sy === ey ? this.#MMMd.format(start) : this.#yMMMd.format(start);
    return joinWeekLabel(startText, this.#yMMMd.format(Date.UTC(ey, em - 1, ed)));
  }

  monthLabel(year: number, month: number): string {
    return monthLabelOf(this.#MMMM.formatToParts(Date.UTC(year, month - 1, 1)), year, month);
  }
}

/**
 * The week, month and year lists of the given years. Each week row belongs to the month it begins in, so the
 * weeks run without gaps from the first row that begins in the first January to the last that begins in the
 * last December.
 */
export function buildPeriodLists(
  years: readonly number[],
  firstWeekday: IsoWeekday,
  formats: PeriodLabels,
): PeriodLists {
  const weeks: DataWeek[] = [];
  const months: DataMonth[] = [];
  const yearList: DataYear[] = [];
  for (const year of years) {
    for (let month = 1; month <= 12; month++) {
      const cells = getDateItems(year, month, firstWeekday);
      for (let row = 0; row < 6; row++) {
        const first = cells[row * 7];
        const last = cells[row * 7 + 6];
        if (first === undefined || last === undefined || !first.inMonth) continue;
        const label = () => formats.weekLabel(first.year, first.month, first.day, last.year, last.month, last.day);
        weeks.push(
          new DataWeek(label, weeks.length, first.year, first.month, first.day, last.year, last.month, last.day),
        );
      }
      months.push(new DataMonth(() => formats.monthLabel(year, month), year, month));
    }
    yearList.push(new DataYear(String(year), year));
  }
  return { weeks, months, years: yearList };
}
