import { register as registerLocalNotification } from '../local_notification/worker_module.ts';
import type { NotificationRegistration } from '../platform/local_notifications/notification_display.ts';
import { keepLaunchPayload, workerLocalNotifications } from '../platform/local_notifications/worker.ts';
import {
  dropOtherShells,
  fillShell,
  precacheShell,
  readShellList,
  shellAnswer,
  type ShellCaches,
  type ShellWorkerDeps,
} from '../platform/app_shell/shell_worker.ts';
import { isFillRequest } from '../platform/app_shell/fill_request.ts';
import { deliverPush, openNotificationLink, type WorkerScope, type WorkerWindow } from './worker_messages.ts';

// The DOM library lacks the worker's own types; these are the parts used here.
interface ExtendableEvent extends Event {
  waitUntil(promise: Promise<unknown>): void;
}
interface PushEvent extends ExtendableEvent {
  readonly data: { json(): unknown } | null;
}
interface FetchEvent extends ExtendableEvent {
  readonly request: Request;
  respondWith(response: Promise<Response>): void;
}
interface ExtendableMessageEvent extends ExtendableEvent {
  readonly data: unknown;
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
  readonly caches: ShellCaches;
  readonly location: { readonly origin: string };
  addEventListener(type: 'push', listener: (event: PushEvent) => void): void;
  addEventListener(type: 'notificationclick', listener: (event: NotificationEvent) => void): void;
  addEventListener(type: 'install' | 'activate', listener: (event: ExtendableEvent) => void): void;
  addEventListener(type: 'fetch', listener: (event: FetchEvent) => void): void;
  addEventListener(type: 'message', listener: (event: ExtendableMessageEvent) => void): void;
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

// The build writes its cache name and shell files here.
const shellList = readShellList('__APP_SHELL_FILES__');
const shell: ShellWorkerDeps | undefined = shellList && {
  list: shellList,
  caches: worker.caches,
  fetch: (request) => fetch(request),
  origin: worker.location.origin,
};

// A new build's worker waits until no page of the old one is open: a running page never gets files of two builds.
worker.addEventListener('install', (event) => {
  if (shell) event.waitUntil(precacheShell(shell));
});

worker.addEventListener('activate', (event) => {
  event.waitUntil(Promise.all([worker.clients.claim(), shell && dropOtherShells(shell)]));
});

// A page that has settled asks for the rest of the build, so that every screen opens without a network.
worker.addEventListener('message', (event) => {
  if (shell && isFillRequest(event.data)) event.waitUntil(fillShell(shell));
});

worker.addEventListener('fetch', (event) => {
  const answer = shell && shellAnswer(shell, event.request);
  if (answer) event.respondWith(answer);
});

worker.addEventListener('push', (event) => {
  event.waitUntil(deliverPush(scope, payloadOf(event)));
});

worker.addEventListener('notificationclick', (event) => {
  event.notification.close();
  event.waitUntil(openNotificationLink(scope, event.notification.data));
});
