export { ICalendarEventsSource, type CalendarEventAction } from './calendar_events_source.ts';
export {
  CalendarNotification,
  type CalendarNotificationFields,
  type ICalendarNotificationSource,
} from './calendar_notification.ts';
export { DataCalendarEvent } from './data_calendar_event.ts';
export { DataCalendarEventDay, type DataCalendarEventDayTimes } from './data_calendar_event_day.ts';
export { DataCalendarEventTime } from './data_calendar_event_time.ts';
export { BaseDataDay, DataYearMonthDay, daysInMonth } from './data_year_month_day.ts';
export { RemindInEnum } from './remind_in_enum.ts';
export { RepeatEventEnum } from './repeat_event_enum.ts';
export { calendarFirstDate, calendarFirstYear, calendarLastDate, calendarYears } from './calendar_years.ts';
export { CalendarEventIndicatorType, CalendarModuleSettings, LineIndicatorType } from './calendar_module_settings.ts';
