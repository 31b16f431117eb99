import { Helper } from '../core/helper.ts';
import {
  ILocalNotificationHelper,
  type ILocalNotificationProvider,
  type LocalNotificationRequest,
} from '../core/interfaces/local_notification.ts';
import { ModuleBase } from '../core/module_base.ts';
import type { LocalNotificationsService } from '../platform/local_notifications/index.ts';
import { showPush } from './notification_payload.ts';

/** A worker has no sources, no schedule and no taps of its own: its click handler hands taps to a page. */
const workerProvider: ILocalNotificationProvider = {
  sources: [],
  createNotifications: () => Promise.resolve(),
  openPayloadNotification: () => Promise.resolve(),
};

/**
 * The module as the service worker runs it: it shows pushes with the page's own payload, and nothing else, so the
 * worker loads neither the app's views nor its codecs.
 */
export class WorkerModule extends ModuleBase implements ILocalNotificationHelper {
  readonly provider = workerProvider;

  constructor(readonly service: LocalNotificationsService) {
    super();
  }

  showNotification(request: LocalNotificationRequest): Promise<void> {
    return showPush(this.service, request);
  }

  createCalendarNotifications(): void {}
}

/** The service worker's registration, without settings: it shows through the worker's own notification layer. */
export function register(service: LocalNotificationsService): WorkerModule {
  const module = new WorkerModule(service);
  Helper.register<ILocalNotificationHelper>(ILocalNotificationHelper, module);
  return module;
}
