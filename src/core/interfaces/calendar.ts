import type { ReactElement } from 'react';
import type { DateTimeValue } from '../utils/dates/index.ts';
import { helperKey, optionalAccessor, requiredAccessor } from '../helper.ts';
import { isModule, type IModule } from '../module_base.ts';
import type { ICalendarEventsSource } from './calendar/calendar_events_source.ts';
import type { CalendarModuleSettings } from './calendar/calendar_module_settings.ts';
import type { DataCalendarEvent } from './calendar/data_calendar_event.ts';

/** The calendar and its event sources. */
export interface ICalendarHelper extends IModule {
  /** The sources in registration order: the list itself, which only grows. */
  readonly sources: readonly ICalendarEventsSource[];
  /** Appends a source; it is listened to from the next entry of the main screen on. */
  registerEventsSource(source: ICalendarEventsSource): void;
  readonly settings: CalendarModuleSettings;
  /** Read from the clock on every use: the range grows with the current year. */
  readonly years: readonly number[];
  readonly firstDate: DateTimeValue;
  /** The end of the range (1 January after the last year), not in it. */
  readonly lastDate: DateTimeValue;
  /** The editor of a personal event: `event` to edit, or a new one at `date` (now when none). */
  createAddEventScreen(event: DataCalendarEvent | undefined, date: DateTimeValue | undefined): ReactElement;
}
export const ICalendarHelper = helperKey<ICalendarHelper>('ICalendarHelper', isModule);

export const CalendarHelperOpt = optionalAccessor(ICalendarHelper);
export const CalendarHelper = requiredAccessor(ICalendarHelper, CalendarHelperOpt);
