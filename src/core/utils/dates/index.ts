export { fieldsOf, localTime, toLocal, utcTime, type DateFields, type DateTimeValue } from './date_time_value.ts';
export { dateFromStr, strFromDate, wireDatePattern } from './dates.ts';
export type { DateFromStrOptions, StrFromDateOptions } from './dates.ts';
export { DateFormat, getYMMMdFormatter, getYMMMMdFormatter } from './date_formats.ts';
export { daysCountToToday, isAfterByDate, isBeforeByDate, isOnlineByDate, isSameDay } from './date_extensions.ts';
export { _subInt, fastParseIso8601 } from './iso8601.ts';
export { firstWeekdayOf, type IsoWeekday } from './first_weekday.ts';
// timeAgo is imported from its own file: re-exported here, its message tables join the first page as soon as a
// screen loaded later uses it.
