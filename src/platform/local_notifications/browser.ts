import type { Clock } from '../clock/index.ts';
import type { FilesService } from '../files/index.ts';
import { readWorkerPost } from '../push/index.ts';
import { deviceTimeZone, launchPayloadKey, pendingNotificationsKey, type LocalNotificationsService } from './index.ts';
import { NotificationDisplay, type NotificationRegistration } from './notification_display.ts';
import { PendingSchedule } from './pending_schedule.ts';
import { notificationPermission, requestNotificationPermission } from './permission.ts';
import { TapQueue } from './tap_queue.ts';

export interface BrowserLocalNotificationsSettings {
  /** The app's service worker, which shows the notifications and hears their taps. */
  readonly serviceWorkerUrl: string;
  /** The app's documents store: the pending list and a waiting tap. */
  readonly store: FilesService;
  readonly clock: Clock;
  readonly log?: (line: string) => void;
}

function devLog(line: string): void {
  console.debug(line);
}

/**
 * Notifications through the app's service worker (a page's own `new Notification()` throws on Android). A browser
 * has no trigger for later notifications: the pending list is kept in the store and shown by timers while the page
 * is open.
 */
export function browserLocalNotifications(settings: BrowserLocalNotificationsSettings): LocalNotificationsService {
  const log = settings.log ?? devLog;
  const workers = typeof navigator !== 'undefined' && 'serviceWorker' in navigator ? navigator.serviceWorker : null;
  let registration: Promise<NotificationRegistration | undefined> | undefined;
  const ready = () =>
    (registration ??= (async () => {
      if (workers === null) return undefined;
      try {
        await workers.register(settings.serviceWorkerUrl, { type: 'module' });
        return await workers.ready;
      } catch (error) {
        log(`local notifications: no service worker (${String(error)})`);
        return undefined;
      }
    })());
  const display = new NotificationDisplay({
    registration: ready,
    permission: notificationPermission,
    now: () => settings.clock.now(),
    log,
  });
  const store = settings.store;
  const pending = new PendingSchedule({
    store: {
      read: () => store.read(pendingNotificationsKey),
      write: (text) => store.write(pendingNotificationsKey, text),
    },
    clock: settings.clock,
    fire: (entry) => void display.show(entry.id, entry.title, entry.body, { reminder: true }, entry.payload),
    log,
  });
  const taps = new TapQueue();
  workers?.addEventListener('message', (event) => {
    const post = readWorkerPost(event.data);
    if (post?.kind === 'notification') taps.deliver(post.payload);
  });

  return {
    requestPermission: requestNotificationPermission,
    show: (id, title, body, options, payload) => display.show(id, title, body, options, payload),
    // Kept whatever the permission: one granted before the minute still shows it, and the show says otherwise.
    schedule: (id, at, title, body, payload) => pending.add({ id, at, title, body, payload }),
    listShown: () => display.list(),
    listPending: () => pending.list(),
    async cancel(id) {
      await Promise.all([display.close(id), pending.remove(id)]);
    },
    async cancelAll() {
      await Promise.all([display.closeAll(), pending.clear()]);
    },
    cancelPending: () => pending.clear(),
    async takeLaunchPayload() {
      try {
        const payload = await store.read(launchPayloadKey);
        if (payload !== undefined) await store.delete(launchPayloadKey);
        return payload;
      } catch {
        return undefined;
      }
    },
    onTap: (listener) => taps.listen(listener),
    timeZone: deviceTimeZone,
  };
}
