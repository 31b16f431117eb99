import { Utils } from '../../core/utils/utils.ts';

/** A choice with the translation key of its label, for the settings' radio groups. */
export interface NamedValue {
  readonly labelKey: string;
}

/** How the feed is sorted. */
export class SortType implements NamedValue {
  static readonly byDate = new SortType('byDate', 'sort_by_date', 'date');
  static readonly byComments = new SortType('byComments', 'sort_by_comments', 'comments');
  static readonly byLikes = new SortType('byLikes', 'sort_by_likes', 'likes');
  static readonly values: readonly SortType[] = [SortType.byDate, SortType.byComments, SortType.byLikes];

  private constructor(
    readonly name: string,
    readonly labelKey: string,
    /** The "sort_by" value of the feed requests. */
    readonly sortBy: string,
  ) {}

  get hashCode(): number {
    return Utils._hash(this.toString());
  }

  toString(): string {
    return `SortType.${this.name}`;
  }
}

/** How far back the feed reaches: a fixed number of seconds before now, so a change of clocks moves nothing. */
export class Period implements NamedValue {
  static readonly day = new Period('day', 'search_date_from_day', 86_400);
  static readonly week = new Period('week', 'calendar_event_alarm_week', 604_800);
  static readonly month = new Period('month', 'search_date_from_month', 2_592_000);
  static readonly all = new Period('all', 'search_date_from_nothing', undefined);
  static readonly values: readonly Period[] = [Period.day, Period.week, Period.month, Period.all];

  private constructor(
    readonly name: string,
    readonly labelKey: string,
    /** Nothing: no lower bound. */
    readonly seconds: number | undefined,
  ) {}

  /** The earliest time of the period ending at `now` (milliseconds), or nothing for `all`. */
  dateFrom(now: number): Date | undefined {
    return this.seconds === undefined ? undefined : new Date(now - this.seconds * 1000);
  }

  get hashCode(): number {
    return Utils._hash(this.toString());
  }

  toString(): string {
    return `Period.${this.name}`;
  }
}
