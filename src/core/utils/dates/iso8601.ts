import { localTime, toLocal, utcTime, type DateTimeValue } from './date_time_value.ts';

const ZERO = 0x30;

/** The decimal number in `text[start, end)`; any other character throws "<char> not int". */
export function _subInt(text: string, start: number, end: number): number {
  let result = 0;
  for (let i = start; i < end; i++) {
    const digit = text.charCodeAt(i) - ZERO;
    if (digit < 0 || digit > 9) throw new Error(`${text.charAt(i)} not int`);
    result = result * 10 + digit;
  }
  return result;
}

/**
 * The server's usual form, "2023-04-05T10:20:30+0300", read without the general parser. Only that exact shape
 * qualifies: any other 24-character text, such as "…30.000Z" or "…30.1234", goes to the general parser.
 */
export function fastParseIso8601(text: string): DateTimeValue | undefined {
  if (text.length !== 24 || !hasWireShape(text)) return undefined;
  try {
    const year = _subInt(text, 0, 4);
    const month = _subInt(text, 5, 7);
    const day = _subInt(text, 8, 10);
    const hour = _subInt(text, 11, 13);
    const minute = _subInt(text, 14, 16);
    const second = _subInt(text, 17, 19);
    const offsetHours = _subInt(text, 20, 22);
    const offsetMinutes = _subInt(text, 22, 24);
    if (!validFields(year, month, day, hour, minute, second) || offsetMinutes > 59) return undefined;
    const sign = text.charCodeAt(19) === PLUS ? -1 : 1;
    return utcTime(utcEpoch(year, month, day, hour + sign * offsetHours, minute + sign * offsetMinutes, second, 0));
  } catch {
    return undefined;
  }
}

const PLUS = 0x2b;
const MINUS = 0x2d;

function hasWireShape(text: string): boolean {
  const sign = text.charCodeAt(19);
  return (
    text.charCodeAt(4) === MINUS &&
    text.charCodeAt(7) === MINUS &&
    text.charAt(10) === 'T' &&
    text.charAt(13) === ':' &&
    text.charAt(16) === ':' &&
    (sign === PLUS || sign === MINUS)
  );
}

const GENERAL =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

/**
 * ISO-8601 in its common forms: a date, optionally a time ("T" or a blank) with seconds and a fraction of any
 * length (cut to milliseconds), and optionally "Z" or an offset "+03", "+0300", "+03:00". With a zone the
 * result is UTC, without one it is local time. Fields out of range give nothing rather than rolling over.
 */
export function parseIso8601(text: string): DateTimeValue | undefined {
  const m = GENERAL.exec(text);
  if (!m) return undefined;
  const year = Number(m[1]);
  const month = Number(m[2]);
  const day = Number(m[3]);
  const hour = Number(m[4] ?? 0);
  const minute = Number(m[5] ?? 0);
  const second = Number(m[6] ?? 0);
  const millisecond = Number((m[7] ?? '').slice(0, 3).padEnd(3, '0'));
  if (!validFields(year, month, day, hour, minute, second)) return undefined;
  if (m[8] === undefined) {
    const d = new Date(0);
    d.setFullYear(year, month - 1, day);
    d.setHours(hour, minute, second, millisecond);
    return localTime(d.getTime());
  }
  let offset = 0;
  if (m[9] !== undefined) {
    const offsetMinutes = Number(m[11] ?? 0);
    if (offsetMinutes > 59) return undefined;
    offset = (m[9] === '-' ? -1 : 1) * (Number(m[10]) * 60 + offsetMinutes);
  }
  return utcTime(utcEpoch(year, month, day, hour, minute - offset, second, millisecond));
}

function validFields(year: number, month: number, day: number, hour: number, minute: number, second: number): boolean {
  return (
    month >= 1 &&
    month <= 12 &&
    day >= 1 &&
    day <= daysInMonth(year, month) &&
    hour <= 23 &&
    minute <= 59 &&
    second <= 59
  );
}

const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function daysInMonth(year: number, month: number): number {
  if (month === 2 && year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0)) return 29;
  return MONTH_DAYS[month - 1] ?? 0;
}

/** Like `Date.UTC`, without its mapping of years 0 … 99 to 1900 … 1999; overflowing fields carry over. */
function utcEpoch(
  year: number,
  month: number,
  day: number,
  hour: number,
  minute: number,
  second: number,
  ms: number,
): number {
  if (year >= 100) return Date.UTC(year, month - 1, day, hour, minute, second, ms);
  const d = new Date(0);
  d.setUTCFullYear(year, month - 1, day);
  d.setUTCHours(hour, minute, second, ms);
  return d.getTime();
}

/** An ISO-8601 text (the wire form first) to a time, local unless `utc`; nothing for nothing or other text. */
export function dateFromWireStr(
  text: string | null | undefined,
  { utc = false }: { utc?: boolean } = {},
): DateTimeValue | undefined {
  if (text == null) return undefined;
  const parsed = fastParseIso8601(text) ?? parseIso8601(text);
  return parsed === undefined || utc ? parsed : toLocal(parsed);
}
