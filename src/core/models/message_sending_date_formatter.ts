import { dateFromStr, strFromDate } from '../utils/dates/index.ts';
import { timeAgo } from '../utils/dates/time_ago.ts';
import { Utils } from '../utils/utils.ts';

/** How message views print a message's date. */
export class MessageSendingDateFormatter {
  /** The relative time: "5 minutes ago". */
  static readonly defaultTimeAgo = new MessageSendingDateFormatter('defaultTimeAgo');
  /** The local time of day as hours and minutes. */
  static readonly HHmm = new MessageSendingDateFormatter('HHmm');

  private constructor(readonly name: string) {}

  get hashCode(): number {
    return Utils._hash(this.name);
  }

  /** Nothing for nothing, and for a text that is not a date-time. */
  formatDate(text: string | null | undefined): string | undefined {
    const date = dateFromStr(text);
    if (date === undefined) return undefined;
    return this === MessageSendingDateFormatter.HHmm ? strFromDate(date, { formatter: 'HH:mm' }) : timeAgo(date);
  }

  toString(): string {
    return `MessageSendingDateFormatter.${this.name}`;
  }
}
