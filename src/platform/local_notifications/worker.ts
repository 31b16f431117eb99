import { appDocumentsLocation, browserFiles } from '../files/browser.ts';
import { deviceTimeZone, launchPayloadKey, type LocalNotificationsService } from './index.ts';
import { NotificationDisplay, type NotificationRegistration } from './notification_display.ts';
import { notificationPermission } from './permission.ts';

/**
 * The service worker's side: it shows pushes while no page is open. A worker keeps no timers and hears no taps
 * of its own here (its click handler hands them to a page), so scheduling and tap listening do nothing.
 */
export function workerLocalNotifications(
  registration: NotificationRegistration,
  log: (line: string) => void = (line) => {
    console.debug(line);
  },
): LocalNotificationsService {
  const display = new NotificationDisplay({
    registration: () => Promise.resolve(registration),
    permission: notificationPermission,
    now: () => Date.now(),
    log,
  });
  return {
    requestPermission: () => Promise.resolve(notificationPermission()),
    show: (id, title, body, options, payload) => display.show(id, title, body, options, payload),
    schedule(id) {
      log(`local notification ${String(id)} not scheduled: the worker keeps no timers`);
      return Promise.resolve();
    },
    listShown: () => display.list(),
    listPending: () => Promise.resolve([]),
    cancel: (id) => display.close(id),
    cancelAll: () => display.closeAll(),
    cancelPending: () => Promise.resolve(),
    takeLaunchPayload: () => Promise.resolve(undefined),
    onTap: () => () => undefined,
    timeZone: deviceTimeZone,
  };
}

/** Keeps a tapped notification's payload in the page's documents store for the window about to open. */
export function keepLaunchPayload(payload: string): Promise<void> {
  return browserFiles(appDocumentsLocation).write(launchPayloadKey, payload);
}
