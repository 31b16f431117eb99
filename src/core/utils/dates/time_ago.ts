/*
 * Turns a time into a short phrase for how long ago it was, measured on the platform clock, and
 * falls back to a formatted date for older times.
 */
import { clock } from '../../../platform/clock/index.ts';
import { currentLanguageCode } from '../current_language.ts';
import { getYMMMdFormatter } from './date_formats.ts';
import type { DateTimeValue } from './date_time_value.ts';
import { relativeTimeMessagesOf } from './relative_time_messages.ts';

const DAY_MS = 86_400_000;

/** "5 minutes ago" in the current language, or the date once 8 whole days have passed. */
export function timeAgo(value: DateTimeValue | null | undefined): string | undefined {
  if (value == null) return undefined;
  const elapsed = clock.get().now() - value.epochMs;
  // Truncation keeps 7.9 days in words and sends 8.0 to the date.
  if (Math.trunc(elapsed / DAY_MS) > 7) return getYMMMdFormatter().format(value);
  const m = relativeTimeMessagesOf(currentLanguageCode());
  // A time ahead of the clock counts as zero seconds and reads as less than a minute.
  const seconds = Math.max(0, elapsed) / 1000;
  const minutes = seconds / 60;
  const hours = minutes / 60;
  if (seconds < 45) return m.lessThanOneMinute;
  if (seconds < 90) return m.aboutAMinute;
  // The limits and the rounding meet: 90 seconds are 1.5 minutes, which rounds to 2.
  if (minutes < 45) return m.minutes(Math.round(minutes));
  if (minutes < 90) return m.aboutAnHour;
  if (hours < 24) return m.hours(Math.round(hours));
  if (hours < 48) return m.aDay;
  return m.days(Math.round(hours / 24));
}
