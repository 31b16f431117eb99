import { deviceTimeZone, type LocalNotificationsService } from './index.ts';

/** What a service that could not be loaded does: nothing, with empty lists. */
function inert(): LocalNotificationsService {
  const done = () => Promise.resolve();
  return {
    requestPermission: () => Promise.resolve('denied'),
    show: done,
    schedule: done,
    listShown: () => Promise.resolve([]),
    listPending: () => Promise.resolve([]),
    cancel: done,
    cancelAll: done,
    cancelPending: done,
    takeLaunchPayload: () => Promise.resolve(undefined),
    onTap: () => () => undefined,
    timeZone: deviceTimeZone,
  };
}

/**
 * The service from a chunk of its own, loaded from the start (so that pending reminders are armed at once) but off
 * the first page's bytes. Calls wait for it; a chunk that fails to load leaves a service that does nothing.
 */
export function lazyLocalNotifications(
  load: () => Promise<LocalNotificationsService>,
  log: (line: string) => void,
): LocalNotificationsService {
  const loaded = load().catch((error: unknown) => {
    log(`local notifications unavailable: ${String(error)}`);
    return inert();
  });
  return {
    requestPermission: async () => (await loaded).requestPermission(),
    show: async (...args) => (await loaded).show(...args),
    schedule: async (...args) => (await loaded).schedule(...args),
    listShown: async () => (await loaded).listShown(),
    listPending: async () => (await loaded).listPending(),
    cancel: async (id) => (await loaded).cancel(id),
    cancelAll: async () => (await loaded).cancelAll(),
    cancelPending: async () => (await loaded).cancelPending(),
    takeLaunchPayload: async () => (await loaded).takeLaunchPayload(),
    onTap(listener) {
      let stop: (() => void) | undefined;
      let stopped = false;
      void loaded.then((service) => {
        if (!stopped) stop = service.onTap(listener);
      });
      return () => {
        stopped = true;
        stop?.();
      };
    },
    timeZone: deviceTimeZone,
  };
}
