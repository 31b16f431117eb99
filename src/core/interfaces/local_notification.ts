import { helperKey, optionalAccessor, requiredAccessor } from '../helper.ts';
import { isModule, type IModule, type ModuleContext } from '../module_base.ts';
import type { ICalendarNotificationSource } from './calendar/calendar_notification.ts';

/** One notification to show; a tap runs `url` (or "/notifications" when there is none). */
export interface LocalNotificationRequest {
  readonly title: string;
  readonly description: string;
  readonly iconUrl?: string | undefined;
  readonly imageUrl?: string | undefined;
  /** A later notification with the same id replaces the earlier one. */
  readonly id?: number | undefined;
  readonly url?: string | undefined;
}

/** The local-notification component: the reminder sources, the schedule and the opening of a tapped notification. */
export interface ILocalNotificationProvider {
  /** The reminder sources, in the order their reminders are scheduled; the calendar adds its own. */
  readonly sources: ICalendarNotificationSource[];
  /** Queues one rebuild of the reminder schedule; the result settles when that rebuild has run. */
  createNotifications(): Promise<void>;
  /** Opens a notification's payload text as a tap would, without stopping an alarm. */
  openPayloadNotification(context: ModuleContext, payload: string | undefined): Promise<void>;
}

/** Local notifications and reminders. */
export interface ILocalNotificationHelper extends IModule {
  showNotification(request: LocalNotificationRequest): Promise<void>;
  /** Rebuilds the reminder schedule from the sources; called whenever a source's reminders may have changed. */
  createCalendarNotifications(): void;
  readonly provider: ILocalNotificationProvider;
}
export const ILocalNotificationHelper = helperKey<ILocalNotificationHelper>('ILocalNotificationHelper', isModule);

export const LocalNotificationHelperOpt = optionalAccessor(ILocalNotificationHelper);
export const LocalNotificationHelper = requiredAccessor(ILocalNotificationHelper, LocalNotificationHelperOpt);
