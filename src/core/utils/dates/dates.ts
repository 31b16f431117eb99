import { UTCDate } from '@date-fns/utc';
import { format, parse } from 'date-fns';
import { currentLanguageCode } from '../current_language.ts';
import { dateFnsLocaleOf } from './date_fns_locale.ts';
import { fieldsOf, localTime, offsetMinutes, toLocal, utcTime, type DateTimeValue } from './date_time_value.ts';
import { fastParseIso8601, parseIso8601 } from './iso8601.ts';

/** The server's wire form, e.g. 2023-04-05T10:20:30+0300. */
export const wireDatePattern = "yyyy-MM-dd'T'HH:mm:ssZ";

export interface StrFromDateOptions {
  /** A date-fns pattern; `null` asks for the plain ISO-8601 text of the time. */
  readonly formatter?: string | null;
}

/** A time as text; nothing for nothing, or when the pattern cannot format it. */
export function strFromDate(
  value: DateTimeValue | null | undefined,
  { formatter = wireDatePattern }: StrFromDateOptions = {},
): string | undefined {
  if (value == null) return undefined;
  if (formatter === null) return isoText(value);
  if (formatter === wireDatePattern) return wireText(value);
  try {
    const pattern = formatter.replaceAll('Z', value.isUtc ? '+0000' : `'${offsetText(value)}'`);
    // date-fns formats a Date's local fields; a UTCDate's are its UTC ones.
    return format(value.isUtc ? new UTCDate(value.epochMs) : new Date(value.epochMs), pattern, patternOptions());
  } catch {
    return undefined;
  }
}

export interface DateFromStrOptions {
  readonly formatter?: string;
  /** Keep the time in UTC instead of converting it to local time. */
  readonly utc?: boolean;
}

/** Text to a time; nothing for nothing or for text the pattern does not read. */
export function dateFromStr(
  text: string | null | undefined,
  { formatter = wireDatePattern, utc = false }: DateFromStrOptions = {},
): DateTimeValue | undefined {
  if (text == null) return undefined;
  if (formatter === wireDatePattern) {
    const parsed = fastParseIso8601(text) ?? parseIso8601(text);
    return parsed === undefined || utc ? parsed : toLocal(parsed);
  }
  try {
    const reference = utc ? new UTCDate(1970, 0, 1) : new Date(1970, 0, 1);
    const ms = parse(text, formatter, reference, patternOptions()).getTime();
    if (Number.isNaN(ms)) return undefined;
    return utc ? utcTime(ms) : localTime(ms);
  } catch {
    return undefined;
  }
}

/** "YYYY" and "D" read as week year and day of year, as in ICU patterns, rather than warn and fail. */
function patternOptions() {
  return {
    locale: dateFnsLocaleOf(currentLanguageCode()),
    useAdditionalWeekYearTokens: true,
    useAdditionalDayOfYearTokens: true,
  };
}

function two(n: number): string {
  return n < 10 ? `0${String(n)}` : String(n);
}

/** "+0300", "-0330"; "+0000" for UTC. */
function offsetText(value: DateTimeValue): string {
  const offset = offsetMinutes(value);
  const abs = Math.abs(offset);
  return `${offset < 0 ? '-' : '+'}${two(Math.floor(abs / 60))}${two(abs % 60)}`;
}

function wireText(value: DateTimeValue): string {
  const f = fieldsOf(value);
  return `${String(f.year)}-${two(f.month)}-${two(f.day)}T${two(f.hour)}:${two(f.minute)}:${two(f.second)}${offsetText(value)}`;
}

/** 2023-04-05T07:20:30.000Z for UTC, without the "Z" for local time. */
function isoText(value: DateTimeValue): string {
  const f = fieldsOf(value);
  const year =
    f.year >= 0 && f.year <= 9999
      ? String(f.year).padStart(4, '0')
      : `${f.year < 0 ? '-' : '+'}${String(Math.abs(f.year)).padStart(6, '0')}`;
  const ms = String(f.millisecond).padStart(3, '0');
  return `${year}-${two(f.month)}-${two(f.day)}T${two(f.hour)}:${two(f.minute)}:${two(f.second)}.${ms}${value.isUtc ? 'Z' : ''}`;
}
