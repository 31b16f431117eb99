import type { DataDynamic } from '../../data_loader/data_dynamic.ts';
import { DataFormatError, required } from '../../models/data_format_error.ts';
import { dateFromStr, fieldsOf, localTime, type DateTimeValue } from '../../utils/dates/index.ts';
import { tr } from '../../utils/tr_seam.ts';
import { DataCalendarEventDay, type DataCalendarEventDayTimes } from './data_calendar_event_day.ts';
import { DataCalendarEventTime } from './data_calendar_event_time.ts';
import { DataYearMonthDay, daysInMonth } from './data_year_month_day.ts';
import { RemindInEnum } from './remind_in_enum.ts';
import { RepeatEventEnum } from './repeat_event_enum.ts';

/**
 * One calendar event over its JSON object, which is neither copied nor read before a field is used; each field
 * is read once. A missing or unreadable "id", "dateStart" or "dateEnd" fails when that field is first read.
 */
export class DataCalendarEvent {
  readonly #read = new Map<string, unknown>();

  constructor(readonly data: DataDynamic) {}

  get id(): number {
    return this.once('id', () => required(this.data.getInt('id'), 'DataCalendarEvent', 'id'));
  }

  /** Trimmed; nothing when empty. */
  get title(): string | undefined {
    return this.once('title', () => trimmed(this.data.getString('title')));
  }

  get showTitle(): string {
    return this.once('showTitle', () => this.title ?? tr('calendar_event_no_title'));
  }

  /** An all-day event. */
  get utc(): boolean {
    return this.once('utc', () => this.data.getBool('utc') ?? false);
  }

  /** As read for an all-day event, else in local time. */
  get dateStart(): DateTimeValue {
    return this.once('dateStart', () => this.readDate('dateStart'));
  }

  get dateEnd(): DateTimeValue {
    return this.once('dateEnd', () => this.readDate('dateEnd'));
  }

  get repeatInterval(): RepeatEventEnum {
    return this.once(
      'repeatInterval',
      () => RepeatEventEnum.byName(this.data.getString('repeat_interval')) ?? RepeatEventEnum.never,
    );
  }

  /** The last day on which occurrences may fall. */
  get dateRepeatEnd(): DateTimeValue | undefined {
    return this.once('dateRepeatEnd', () => dateFromStr(this.data.getString('repeat_end'), { utc: true }));
  }

  get remindInFirst(): RemindInEnum {
    return this.once('remindInFirst', () => RemindInEnum.byName(this.data.getString('remind_in_first')));
  }

  get remindInSecond(): RemindInEnum {
    return this.once('remindInSecond', () =>
      this.remindInFirst === RemindInEnum.never
        ? RemindInEnum.never
        : RemindInEnum.byName(this.data.getString('remind_in_second')),
    );
  }

  /** Trimmed; nothing when empty. */
  get url(): string | undefined {
    return this.once('url', () => trimmed(this.data.getString('url')));
  }

  /** The days of the first occurrence. */
  get dates(): readonly DataCalendarEventDay[] {
    return this.once('dates', () => this.firstOccurrence());
  }

  get hashCode(): number {
    return this.data.hashCode;
  }

  equals(other: unknown): boolean {
    return other instanceof DataCalendarEvent && other.hashCode === this.hashCode;
  }

  /**
   * The days of every occurrence that fall in the months `firstMonth` … `lastMonth` of `year`, and not after
   * the repeat end, in occurrence order. Occurrences are walked from the first one, except that a repeat of a
   * fixed number of days jumps to the first occurrence that can reach the period; days that do not exist
   * (31 April, 29 February of a common year) are left out.
   */
  mapEventToPeriod(year: number, firstMonth: number, lastMonth: number): DataCalendarEventDay[] {
    if (![firstMonth, lastMonth].every((m) => Number.isInteger(m) && m >= 1 && m <= 12) || !Number.isInteger(year)) {
      throw new RangeError(`no period of months ${firstMonth} … ${lastMonth} in ${year}`);
    }
    const periodStart = new DataYearMonthDay(year, firstMonth, 1);
    let periodEnd = new DataYearMonthDay(year, lastMonth, daysInMonth(year, lastMonth));
    const repeatEnd = this.dateRepeatEnd;
    if (repeatEnd !== undefined) {
      const last = dayOf(repeatEnd);
      if (last.compareTo(periodEnd) < 0) periodEnd = last;
    }
    const own = this.dates;
    const first = own[0];
    if (first === undefined) return [];
    const out: DataCalendarEventDay[] = [];
    for (
      let occurrence: DataYearMonthDay | undefined = this.firstOccurrenceFor(first, periodStart, own.length);
      occurrence !== undefined && periodEnd.compareTo(occurrence) >= 0;
      occurrence = this.repeatInterval.next(occurrence)
    ) {
      let cursor = occurrence;
      for (const entry of own) {
        if (cursor.compareTo(periodEnd) > 0) break;
        if (cursor.exists && cursor.compareTo(periodStart) >= 0) out.push(this.dayAt(cursor, entry));
        cursor = cursor.addDays(1);
      }
    }
    return out;
  }

  /** The first occurrence whose `length` days can reach `periodStart`, or the event's first one. */
  private firstOccurrenceFor(
    first: DataCalendarEventDay,
    periodStart: DataYearMonthDay,
    length: number,
  ): DataYearMonthDay {
    const start = new DataYearMonthDay(first.year, first.month, first.day);
    const step = this.repeatInterval.fixedDays;
    if (step === undefined) return start;
    const behind = periodStart.epochDay - (length - 1) - start.epochDay;
    return behind <= 0 ? start : DataYearMonthDay.fromEpochDay(start.epochDay + Math.ceil(behind / step) * step);
  }

  private firstOccurrence(): DataCalendarEventDay[] {
    const start = this.dateStart;
    const end = this.dateEnd;
    const timed = !this.utc;
    const startTime = timed ? timeOf(start) : undefined;
    if (start.epochMs >= end.epochMs) {
      return [this.dayAt(dayOf(start), { startTime, endTime: startTime, isFirstDay: true })];
    }
    const last = dayOf(end);
    const endTime = timed ? timeOf(end) : undefined;
    const out: DataCalendarEventDay[] = [];
    for (let day = dayOf(start); day.compareTo(last) <= 0; day = day.addDays(1)) {
      const isFirstDay = out.length === 0;
      out.push(
        this.dayAt(day, {
          startTime: isFirstDay ? startTime : undefined,
          endTime: day.equals(last) ? endTime : undefined,
          isFirstDay,
        }),
      );
    }
    return out;
  }

  private dayAt(day: DataYearMonthDay, times: DataCalendarEventDayTimes): DataCalendarEventDay {
    return new DataCalendarEventDay(this, localTime(day.toLocalMidnight()), times);
  }

  private readDate(key: string): DateTimeValue {
    const date = dateFromStr(this.data.getString(key), { utc: this.utc });
    if (date === undefined) throw new DataFormatError(`DataCalendarEvent: no valid "${key}"`);
    return date;
  }

  private once<T>(field: string, read: () => T): T {
    if (this.#read.has(field)) return this.#read.get(field) as T;
    const value = read();
    this.#read.set(field, value);
    return value;
  }
}

function trimmed(text: string | undefined): string | undefined {
  const t = text?.trim();
  return t === '' ? undefined : t;
}

/** The calendar day of a time, read in its own zone. */
function dayOf(value: DateTimeValue): DataYearMonthDay {
  const f = fieldsOf(value);
  return new DataYearMonthDay(f.year, f.month, f.day);
}

function timeOf(value: DateTimeValue): DataCalendarEventTime {
  const f = fieldsOf(value);
  return new DataCalendarEventTime(f.hour, f.minute);
}
