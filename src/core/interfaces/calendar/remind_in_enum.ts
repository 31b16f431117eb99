/** When to remind before an event starts. `key` is the text stored in the event's JSON. */
export class RemindInEnum {
  /**
   * Shares offset 0 with `moment`, so the offset alone cannot tell "no reminder" from "remind at
   * the start"; compare the member itself.
   */
  static readonly never = new RemindInEnum('never', 0, 'calendar_event_alarm_never');
  static readonly moment = new RemindInEnum('moment', 0, 'calendar_event_alarm_in_moment');
  static readonly min5 = new RemindInEnum('min5', 300, 'calendar_event_alarm_5_min');
  static readonly min10 = new RemindInEnum('min10', 600, 'calendar_event_alarm_10_min');
  static readonly min15 = new RemindInEnum('min15', 900, 'calendar_event_alarm_15_min');
  static readonly min30 = new RemindInEnum('min30', 1800, 'calendar_event_alarm_30_min');
  static readonly hour = new RemindInEnum('hour', 3600, 'calendar_event_alarm_1_hour');
  static readonly hour2 = new RemindInEnum('hour2', 7200, 'calendar_event_alarm_2_hour');
  static readonly day = new RemindInEnum('day', 86400, 'calendar_event_alarm_1_day');
  static readonly day2 = new RemindInEnum('day2', 172800, 'calendar_event_alarm_2_day');
  static readonly week = new RemindInEnum('week', 604800, 'calendar_event_alarm_week');

  /**
   * Static fields initialise from top to bottom, so this list has to stay below the members it
   * names. byName searches only here: a member left out would be read back from JSON as `never`.
   */
  static readonly values: readonly RemindInEnum[] = [
    RemindInEnum.never,
    RemindInEnum.moment,
    RemindInEnum.min5,
    RemindInEnum.min10,
    RemindInEnum.min15,
    RemindInEnum.min30,
    RemindInEnum.hour,
    RemindInEnum.hour2,
    RemindInEnum.day,
    RemindInEnum.day2,
    RemindInEnum.week,
  ];

  /**
   * Private, so the static members are the only instances and === is enough to compare them, as
   * DataCalendarEvent.remindInSecond does.
   */
  private constructor(
    readonly key: string,
    /** Seconds before the start. */
    readonly offsetSeconds: number,
    /** Translation key of the label. */
    readonly labelKey: string,
  ) {}

  /** `never` for nothing and for an unknown name. */
  static byName(name: string | null | undefined): RemindInEnum {
    // "min15" gives the member with 900 seconds, while "min20" or undefined gives `never`, so
    // callers need no check for a missing value.
    return RemindInEnum.values.find((member) => member.key === name) ?? RemindInEnum.never;
  }

  toString(): string {
    return `RemindInEnum.${this.key}`;
  }
}
