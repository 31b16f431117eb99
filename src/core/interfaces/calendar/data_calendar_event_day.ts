import { propsEqual, propsHash } from '../../models/equatable.ts';
import { fieldsOf, type DateTimeValue } from '../../utils/dates/index.ts';
import type { DataCalendarEvent } from './data_calendar_event.ts';
import type { DataCalendarEventTime } from './data_calendar_event_time.ts';
import { BaseDataDay } from './data_year_month_day.ts';

export interface DataCalendarEventDayTimes {
  /** Only on an occurrence's first day, never for all-day events. */
  readonly startTime?: DataCalendarEventTime | undefined;
  /** Only on an occurrence's last day, never for all-day events. */
  readonly endTime?: DataCalendarEventTime | undefined;
  /** Reminders are made only for first days. */
  readonly isFirstDay: boolean;
}

/** One day of one occurrence of an event. */
export class DataCalendarEventDay extends BaseDataDay implements DataCalendarEventDayTimes {
  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly startTime: DataCalendarEventTime | undefined;
  readonly endTime: DataCalendarEventTime | undefined;
  readonly isFirstDay: boolean;

  constructor(
    readonly event: DataCalendarEvent,
    /** Local midnight of the day. */
    readonly date: DateTimeValue,
    { startTime, endTime, isFirstDay }: DataCalendarEventDayTimes,
  ) {
    super();
    const f = fieldsOf(date);
    this.year = f.year;
    this.month = f.month;
    this.day = f.day;
    this.startTime = startTime;
    this.endTime = endTime;
    this.isFirstDay = isFirstDay;
  }

  /** A point in time: both times set and the start not before the end. */
  get isInDayMomentEvent(): boolean {
    return this.startTime !== undefined && this.endTime !== undefined && this.startTime.compareTo(this.endTime) >= 0;
  }

  get isInDayIntervalEvent(): boolean {
    return this.startTime !== undefined && this.endTime !== undefined && this.startTime.compareTo(this.endTime) < 0;
  }

  /** The day takes part by its day key, so equal times on different dates stay apart. */
  private get props(): readonly unknown[] {
    return [this.event, this.startTime, this.endTime, this.isFirstDay, this.compareHash];
  }

  get hashCode(): number {
    return propsHash(this.props);
  }

  equals(other: unknown): boolean {
    return other === this || (other instanceof DataCalendarEventDay && propsEqual(this.props, other.props));
  }

  override toString(): string {
    return `${this.year} ${this.month} ${this.day}`;
  }
}
