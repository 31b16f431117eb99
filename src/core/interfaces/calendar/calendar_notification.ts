import type { ReactElement, ReactNode } from 'react';
import type { DataDynamic } from '../../data_loader/data_dynamic.ts';
import { propsHash } from '../../models/equatable.ts';
import type { ModuleContext } from '../../module_base.ts';
import type { DateTimeValue } from '../../utils/dates/index.ts';

export interface CalendarNotificationFields {
  /** When it fires: the occurrence's start less the reminder's offset. */
  readonly date: DateTimeValue;
  /** The event's JSON object. */
  readonly payload: DataDynamic;
  readonly title: string;
  /** The source that made it. */
  readonly sourceId: string;
  /** The event's id as text. */
  readonly id: string;
  /** The event's title, then (except for a reminder at the moment) a new line and the reminder's label. */
  readonly description: string;
  readonly alarm?: boolean;
}

/** One reminder planned by a reminder source. Equal when the hashes over all seven fields are. */
export class CalendarNotification implements CalendarNotificationFields {
  readonly date: DateTimeValue;
  readonly payload: DataDynamic;
  readonly title: string;
  readonly sourceId: string;
  readonly id: string;
  readonly description: string;
  readonly alarm: boolean;

  constructor(f: CalendarNotificationFields) {
    this.date = f.date;
    this.payload = f.payload;
    this.title = f.title;
    this.sourceId = f.sourceId;
    this.id = f.id;
    this.description = f.description;
    this.alarm = f.alarm ?? false;
  }

  get hashCode(): number {
    return propsHash([this.date, this.payload, this.title, this.sourceId, this.id, this.description, this.alarm]);
  }

  equals(other: unknown): boolean {
    return other instanceof CalendarNotification && other.hashCode === this.hashCode;
  }
}

/** Makes the reminders of one kind of calendar events. */
export interface ICalendarNotificationSource {
  readonly sourceId: string;
  /** Nothing while the data is not ready. */
  createNotifications(): Promise<readonly CalendarNotification[] | undefined>;
  /** A tapped reminder, with the payload it was planned with. */
  openNotification(context: ModuleContext, payload: DataDynamic): void | Promise<void>;
  /** Wraps the main screen, where the source can watch its data while the main screen lives. */
  createMainWrapper(child: ReactNode): ReactElement;
}
