import type { ReactElement, ReactNode } from 'react';
import { ChangeNotifier } from '../../../platform/kit/index.ts';
import type { ModuleContext } from '../../module_base.ts';
import type { DateTimeValue } from '../../utils/dates/index.ts';
import { Utils } from '../../utils/utils.ts';
import type { DataCalendarEventDay } from './data_calendar_event_day.ts';

/** One way to create an event on a day: its label and what it does. */
export type CalendarEventAction = readonly [label: string, action: () => void | Promise<void>];

/**
 * A source of calendar events. It keeps `dataHash` up to date with its data and calls `notifyListeners`
 * whenever the data may have changed; the days of a period are computed once until the hash changes.
 */
export abstract class ICalendarEventsSource extends ChangeNotifier {
  readonly #dayCache = new Map<number, DataCalendarEventDay[]>();
  /** The data hash at the last notification. */
  lastDataHash = -2;
  /** A hash of the source's current data. */
  dataHash = -1;

  /** Notifies only when `dataHash` moved since the last notification. */
  override notifyListeners(): void {
    if (this.dataHash === this.lastDataHash) return;
    this.lastDataHash = this.dataHash;
    this.#dayCache.clear();
    super.notifyListeners();
  }

  /** A whole year is asked as (year, 1, 12). */
  getDayEventsByPeriod(year: number, firstMonth: number, lastMonth: number): readonly DataCalendarEventDay[] {
    const key = Utils._hash([year, firstMonth, lastMonth]);
    let days = this.#dayCache.get(key);
    if (days === undefined) {
      days = this.createDayEventsByPeriod(year, firstMonth, lastMonth);
      this.#dayCache.set(key, days);
    }
    return days;
  }

  /** Why the source cannot tell the events of `year`, as the member reads it; nothing while it can. */
  failureOf(_year: number): string | undefined {
    return undefined;
  }

  /** Whether the source is still asking for the events of `year`, with none of them to show yet. */
  isLoading(_year: number): boolean {
    return false;
  }

  /** Asks again for what failed. */
  retry(): void {}

  /** Tells the listeners that a failure began or ended, whatever the data hash. */
  protected notifyFailure(): void {
    this.#dayCache.clear();
    super.notifyListeners();
  }

  cleanUserCache(): Promise<void> {
    this.lastDataHash = -2;
    this.dataHash = -1;
    this.#dayCache.clear();
    return Promise.resolve();
  }

  /** The source's own expansion of its events into the days of the period. */
  protected abstract createDayEventsByPeriod(
    year: number,
    firstMonth: number,
    lastMonth: number,
  ): DataCalendarEventDay[];

  /** The choices this source offers to create an event at the proposed date-time. */
  abstract createEventActions(context: ModuleContext, date: DateTimeValue): readonly CalendarEventAction[];

  /** The days to make reminders for; nothing while the data is not ready. */
  abstract getNotificationEvents(): readonly DataCalendarEventDay[] | undefined;

  /** Whether reminders are made for this source at all. */
  abstract get canSendNotification(): boolean;

  /** Called for every source when the calendar screen opens. */
  abstract onScreenCalendarOpen(): void;

  /** Lets the source wrap the main screen, where it can watch its data. */
  abstract createMainWrapper(child: ReactNode): ReactElement;
}
