import { LocalNotificationModule, registerModule } from './local_notification_module.ts';

/**
 * The service worker's registration: the same module without settings and without the page's routes, which would
 * bring the views into the worker.
 */
export function register(): LocalNotificationModule {
  return registerModule(new LocalNotificationModule());
}
