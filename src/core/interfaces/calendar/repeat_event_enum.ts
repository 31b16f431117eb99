import type { DataYearMonthDay } from './data_year_month_day.ts';

/** How an event repeats. `name` is the text stored in the event's JSON. */
export class RepeatEventEnum {
  static readonly never = new RepeatEventEnum('never', 'calendar_event_repeat_never', () => undefined);
  static readonly day = new RepeatEventEnum('day', 'calendar_event_repeat_day', (d) => d.addDays(1), 1);
  static readonly week = new RepeatEventEnum('week', 'calendar_event_repeat_week', (d) => d.addDays(7), 7);
  static readonly week_x2 = new RepeatEventEnum('week_x2', 'calendar_event_repeat_2_week', (d) => d.addDays(14), 14);
  static readonly month = new RepeatEventEnum('month', 'calendar_event_repeat_month', (d) => d.nextMonth());
  static readonly year = new RepeatEventEnum('year', 'calendar_event_repeat_year', (d) => d.nextYear());

  static readonly values: readonly RepeatEventEnum[] = [
    RepeatEventEnum.never,
    RepeatEventEnum.day,
    RepeatEventEnum.week,
    RepeatEventEnum.week_x2,
    RepeatEventEnum.month,
    RepeatEventEnum.year,
  ];

  private constructor(
    readonly name: string,
    /** Translation key of the label. */
    readonly labelKey: string,
    private readonly step: (occurrence: DataYearMonthDay) => DataYearMonthDay | undefined,
    /** The step in days when it is always the same, which lets a period jump to its first occurrence. */
    readonly fixedDays?: number,
  ) {}

  /** Nothing for nothing and for an unknown name. */
  static byName(name: string | null | undefined): RepeatEventEnum | undefined {
    return RepeatEventEnum.values.find((member) => member.name === name);
  }

  /** The day of the next occurrence; nothing for `never`. */
  next(occurrence: DataYearMonthDay): DataYearMonthDay | undefined {
    return this.step(occurrence);
  }

  toString(): string {
    return `RepeatEventEnum.${this.name}`;
  }
}
