/** A time of day; ordered, hashed and compared by its minutes of the day. */
export class DataCalendarEventTime {
  constructor(
    readonly hour: number,
    readonly minute: number,
  ) {}

  get hashCode(): number {
    return this.hour * 60 + this.minute;
  }

  compareTo(other: DataCalendarEventTime): number {
    return this.hashCode - other.hashCode;
  }

  equals(other: unknown): boolean {
    return other instanceof DataCalendarEventTime && other.hashCode === this.hashCode;
  }

  /** "09:05" */
  toString(): string {
    return `${String(this.hour).padStart(2, '0')}:${String(this.minute).padStart(2, '0')}`;
  }
}
