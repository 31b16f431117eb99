import { fieldsOf, offsetMinutes, type DateTimeValue } from './date_time_value.ts';

// The server's forms, written without the pattern library, so the first page can use them; iso8601.ts reads them.

/** The server's wire form, e.g. 2023-04-05T10:20:30+0300. */
export const wireDatePattern = "yyyy-MM-dd'T'HH:mm:ssZ";

function two(n: number): string {
  return n < 10 ? `0${String(n)}` : String(n);
}

/** "+0300", "-0330"; "+0000" for UTC. */
export function offsetText(value: DateTimeValue): string {
  const offset = offsetMinutes(value);
  const abs = Math.abs(offset);
  return `${offset < 0 ? '-' : '+'}${two(Math.floor(abs / 60))}${two(abs % 60)}`;
}

/** The time in the wire form, in its own zone. */
export function wireText(value: DateTimeValue): string {
  const f = fieldsOf(value);
  return `${String(f.year)}-${two(f.month)}-${two(f.day)}T${two(f.hour)}:${two(f.minute)}:${two(f.second)}${offsetText(value)}`;
}

/** The calendar day in its own zone, "yyyy-MM-dd". */
export function dayText(value: DateTimeValue): string {
  const f = fieldsOf(value);
  return `${String(f.year).padStart(4, '0')}-${two(f.month)}-${two(f.day)}`;
}

/** 2023-04-05T07:20:30.000Z for UTC, without the "Z" for local time. */
export function isoText(value: DateTimeValue): string {
  const f = fieldsOf(value);
  const year =
    f.year >= 0 && f.year <= 9999
      ? String(f.year).padStart(4, '0')
      : `${f.year < 0 ? '-' : '+'}${String(Math.abs(f.year)).padStart(6, '0')}`;
  const ms = String(f.millisecond).padStart(3, '0');
  return `${year}-${two(f.month)}-${two(f.day)}T${two(f.hour)}:${two(f.minute)}:${two(f.second)}.${ms}${value.isUtc ? 'Z' : ''}`;
}
