import { helperKey, optionalAccessor, requiredAccessor } from '../helper.ts';
import { isModule, type IModule } from '../module_base.ts';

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

/** Local notifications and reminders. */
export interface ILocalNotificationHelper extends IModule {
  showNotification(request: LocalNotificationRequest): Promise<void>;
}
export const ILocalNotificationHelper = helperKey<ILocalNotificationHelper>('ILocalNotificationHelper', isModule);

export const LocalNotificationHelperOpt = optionalAccessor(ILocalNotificationHelper);
export const LocalNotificationHelper = requiredAccessor(ILocalNotificationHelper, LocalNotificationHelperOpt);
