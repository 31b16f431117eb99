/**
 * A point in time with the zone it is read in: UTC, or the process's local zone. JS `Date` has no such flag,
 * so the record carries it; the local offset is looked up per instant, because it changes with summer time.
 */
export interface DateTimeValue {
  readonly epochMs: number;
  readonly isUtc: boolean;
}

export function utcTime(epochMs: number): DateTimeValue {
  return { epochMs, isUtc: true };
}

export function localTime(epochMs: number): DateTimeValue {
  return { epochMs, isUtc: false };
}

export function toLocal(value: DateTimeValue): DateTimeValue {
  return value.isUtc ? localTime(value.epochMs) : value;
}

/** Minutes east of UTC at this instant: 0 for a UTC time, else the local zone's offset then. */
export function offsetMinutes(value: DateTimeValue): number {
  if (value.isUtc) return 0;
  // getTimezoneOffset is west-positive, and -0 would print as "+".
  return -new Date(value.epochMs).getTimezoneOffset() || 0;
}

/** Calendar fields as read in the value's own zone. */
export interface DateFields {
  readonly year: number;
  /** 1 … 12 */
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
  readonly millisecond: number;
}

export function fieldsOf(value: DateTimeValue): DateFields {
  const d = new Date(value.epochMs);
  return value.isUtc
    ? {
        year: d.getUTCFullYear(),
        month: d.getUTCMonth() + 1,
        day: d.getUTCDate(),
        hour: d.getUTCHours(),
        minute: d.getUTCMinutes(),
        second: d.getUTCSeconds(),
        millisecond: d.getUTCMilliseconds(),
      }
    : {
        year: d.getFullYear(),
        month: d.getMonth() + 1,
        day: d.getDate(),
        hour: d.getHours(),
        minute: d.getMinutes(),
        second: d.getSeconds(),
        millisecond: d.getMilliseconds(),
      };
}
