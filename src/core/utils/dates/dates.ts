import { UTCDate } from '@date-fns/utc';
import { format, parse } from 'date-fns';
import { currentLanguageCode } from '../current_language.ts';
import { dateFnsLocaleOf } from './date_fns_locale.ts';
import { enUS } from 'date-fns/locale/en-US';
import { localTime, utcTime, type DateTimeValue } from './date_time_value.ts';
import { dateFromWireStr } from './iso8601.ts';
import { isoText, offsetText, wireDatePattern, wireText } from './wire_dates.ts';

export { wireDatePattern };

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
  if (formatter === wireDatePattern) return dateFromWireStr(text, { utc });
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
    locale: dateFnsLocaleOf(currentLanguageCode()) ?? enUS,
    useAdditionalWeekYearTokens: true,
    useAdditionalDayOfYearTokens: true,
  };
}
