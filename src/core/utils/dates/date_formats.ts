import { currentLanguageCode } from '../current_language.ts';
import { intlLocaleOf } from '../intl_locale.ts';
import { offsetMinutes, type DateTimeValue } from './date_time_value.ts';

/** A locale's date format of one skeleton, reading each time in its own zone. */
export class DateFormat {
  private readonly intl: Intl.DateTimeFormat;

  constructor(locale: string, month: 'short' | 'long') {
    // Always UTC, fed the wall-clock instant: a format made with the default zone would keep that zone.
    this.intl = new Intl.DateTimeFormat(locale, { year: 'numeric', month, day: 'numeric', timeZone: 'UTC' });
  }

  format(value: DateTimeValue): string {
    return this.intl.format(value.epochMs + offsetMinutes(value) * 60_000);
  }
}

const _mapYMMMdFormatters = new Map<string, DateFormat>();
const _mapYMMMMdFormatters = new Map<string, DateFormat>();

function cached(map: Map<string, DateFormat>, month: 'short' | 'long'): DateFormat {
  const code = currentLanguageCode();
  let f = map.get(code);
  if (f === undefined) {
    f = new DateFormat(intlLocaleOf(code), month);
    map.set(code, f);
  }
  return f;
}

/** "Apr 5, 2023" in the current language. */
export function getYMMMdFormatter(): DateFormat {
  return cached(_mapYMMMdFormatters, 'short');
}

/** "April 5, 2023" in the current language. */
export function getYMMMMdFormatter(): DateFormat {
  return cached(_mapYMMMMdFormatters, 'long');
}
