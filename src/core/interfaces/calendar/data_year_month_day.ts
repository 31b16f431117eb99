const dayMs = 86_400_000;

/** Days of `month` (1 … 12) in the Gregorian calendar. */
export function daysInMonth(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return month === 4 || month === 6 || month === 9 || month === 11 ? 30 : 31;
}

/** A calendar day by its parts; `Date` is never used to step days, since it rolls 31 April over to 1 May. */
export abstract class BaseDataDay {
  abstract readonly year: number;
  abstract readonly month: number;
  abstract readonly day: number;
  #compareHash: number | undefined;

  /** Follows calendar order: month·32 + day stays within 33 … 415. */
  get compareHash(): number {
    return (this.#compareHash ??= this.year * 400 + this.month * 32 + this.day);
  }

  compareTo(other: BaseDataDay): number {
    return this.compareHash - other.compareHash;
  }
}

/**
 * The triple the expansion of repeating events walks. A month or year step keeps the day number, so it may
 * name a day that does not exist (31 April); a day step from there carries on (31 April + 1 day is 2 May).
 */
export class DataYearMonthDay extends BaseDataDay {
  constructor(
    readonly year: number,
    readonly month: number,
    readonly day: number,
  ) {
    super();
  }

  /** Days since 1 January 1970; only for days that exist. */
  get epochDay(): number {
    return Date.UTC(this.year, this.month - 1, this.day) / dayMs;
  }

  static fromEpochDay(epochDay: number): DataYearMonthDay {
    const date = new Date(epochDay * dayMs);
    return new DataYearMonthDay(date.getUTCFullYear(), date.getUTCMonth() + 1, date.getUTCDate());
  }

  get exists(): boolean {
    return this.day >= 1 && this.day <= daysInMonth(this.year, this.month);
  }

  addDays(days: number): DataYearMonthDay {
    let { year, month } = this;
    let day = this.day + days;
    for (let length = daysInMonth(year, month); day > length; length = daysInMonth(year, month)) {
      day -= length;
      month++;
      if (month > 12) {
        month -= 12;
        year++;
      }
    }
    return new DataYearMonthDay(year, month, day);
  }

  nextMonth(): DataYearMonthDay {
    return this.month === 12
      ? new DataYearMonthDay(this.year + 1, 1, this.day)
      : new DataYearMonthDay(this.year, this.month + 1, this.day);
  }

  nextYear(): DataYearMonthDay {
    return new DataYearMonthDay(this.year + 1, this.month, this.day);
  }

  /** Local midnight of the day. */
  toLocalMidnight(): number {
    const date = new Date(0);
    date.setFullYear(this.year, this.month - 1, this.day);
    date.setHours(0, 0, 0, 0);
    return date.getTime();
  }

  equals(other: unknown): boolean {
    return (
      other instanceof DataYearMonthDay &&
      other.year === this.year &&
      other.month === this.month &&
      other.day === this.day
    );
  }

  override toString(): string {
    return `${this.year}/${this.month}/${this.day}`;
  }
}
