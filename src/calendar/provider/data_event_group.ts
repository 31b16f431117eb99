import type { DataCalendarEventDay } from '../../core/interfaces/calendar/data_calendar_event_day.ts';
import type { DateTimeValue } from '../../core/utils/dates/index.ts';
import { Utils } from '../../core/utils/utils.ts';

/** A day's event that does not end that day sorts after every one that does. */
const noEnd = '24:00';

const endText = (day: DataCalendarEventDay) => day.endTime?.toString() ?? noEnd;

/** One day's events under the day's heading; events ending earlier come first. */
export class DataEventGroup {
  readonly days: readonly DataCalendarEventDay[];

  constructor(
    readonly date: DateTimeValue,
    /** The heading shown for the day, which also names the group's view. */
    readonly key: string,
    days: readonly DataCalendarEventDay[],
  ) {
    this.days = [...days].sort((a, b) => {
      const [x, y] = [endText(a), endText(b)];
      return x < y ? -1 : x > y ? 1 : 0;
    });
  }

  get hashCode(): number {
    return Utils._hash([this.key, this.days]);
  }

  equals(other: unknown): boolean {
    return other instanceof DataEventGroup && other.hashCode === this.hashCode;
  }
}
