/*
 * Stands in for the real local-notification module in tests: code under test finds it through the
 * registry, and the test reads the requests it collected.
 */
import { Helper } from '../../core/helper.ts';
import {
  ILocalNotificationHelper,
  type ILocalNotificationProvider,
  type LocalNotificationRequest,
} from '../../core/interfaces/local_notification.ts';
import { ModuleBase } from '../../core/module_base.ts';

/** A local-notification module that only records what it was asked to show. */
export class RecordingNotifications extends ModuleBase implements ILocalNotificationHelper {
  /**
   * Keeps the requests in call order; the array is never replaced, so a test may hold on to it.
   */
  readonly shown: LocalNotificationRequest[] = [];
  readonly provider: ILocalNotificationProvider = {
    sources: [],
    // The provider's calls succeed without leaving a record.
    createNotifications: () => Promise.resolve(),
    openPayloadNotification: () => Promise.resolve(),
  };

  showNotification(request: LocalNotificationRequest): Promise<void> {
    this.shown.push(request);
    return Promise.resolve();
  }

  createCalendarNotifications(): void {}

  /** Registers a fresh one in the registry. */
  static install(): RecordingNotifications {
    // A new instance per call, so no requests carry over between tests.
    const notifications = new RecordingNotifications();
    Helper.register<ILocalNotificationHelper>(ILocalNotificationHelper, notifications);
    return notifications;
  }
}
