import { register as registerLocalNotification } from '../local_notification/worker_module.ts';
import type { NotificationRegistration } from '../platform/local_notifications/notification_display.ts';
import { keepLaunchPayload, workerLocalNotifications } from '../platform/local_notifications/worker.ts';
import { deliverPush, openNotificationLink, type WorkerScope, type WorkerWindow } from './worker_messages.ts';

// The DOM library lacks the worker's own types; these are the parts used here.
interface ExtendableEvent extends Event {
  waitUntil(promise: Promise<unknown>): void;
}
interface PushEvent extends ExtendableEvent {
  readonly data: { json(): unknown } | null;
}
interface NotificationEvent extends ExtendableEvent {
  readonly notification: { readonly data: unknown; close(): void };
}
interface WorkerGlobal {
  readonly registration: NotificationRegistration;
  readonly clients: {
    matchAll(options: { type: 'window'; includeUncontrolled: boolean }): Promise<readonly WorkerWindow[]>;
    openWindow(url: string): Promise<WorkerWindow | null>;
    claim(): Promise<void>;
  };
  skipWaiting(): Promise<void>;
  addEventListener(type: 'push', listener: (event: PushEvent) => void): void;
  addEventListener(type: 'notificationclick', listener: (event: NotificationEvent) => void): void;
  addEventListener(type: 'install' | 'activate', listener: (event: ExtendableEvent) => void): void;
}

const worker = globalThis as unknown as WorkerGlobal;

// The worker is a process of its own: pushes become notifications through its own local-notification module.
registerLocalNotification(workerLocalNotifications(worker.registration));

const scope: WorkerScope = {
  windows: () => worker.clients.matchAll({ type: 'window', includeUncontrolled: true }),
  openWindow: (url) => worker.clients.openWindow(url),
  keepLaunchPayload,
};

function payloadOf(event: PushEvent): unknown {
  try {
    return event.data?.json();
  } catch {
    return undefined;
  }
}

worker.addEventListener('install', (event) => {
  event.waitUntil(worker.skipWaiting());
});

worker.addEventListener('activate', (event) => {
  event.waitUntil(worker.clients.claim());
});

worker.addEventListener('push', (event) => {
  event.waitUntil(deliverPush(scope, payloadOf(event)));
});

worker.addEventListener('notificationclick', (event) => {
  event.notification.close();
  event.waitUntil(openNotificationLink(scope, event.notification.data));
});
