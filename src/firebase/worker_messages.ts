import { readPushPayload, type WorkerPost } from '../platform/push/index.ts';
import { notificationId, showDataNotification } from './push_data.ts';

/** The little of the service worker's clients this code uses. */
export interface WorkerWindow {
  readonly visibilityState: string;
  postMessage(post: WorkerPost): void;
  focus(): Promise<unknown>;
}

export interface WorkerScope {
  windows(): Promise<readonly WorkerWindow[]>;
  openWindow(url: string): Promise<WorkerWindow | null>;
  /** Keeps a tapped notification's payload for the window about to open. */
  keepLaunchPayload(payload: string): Promise<void>;
}

/** A visible window shows the message itself; otherwise it becomes a notification here. */
export async function deliverPush(scope: WorkerScope, payload: unknown): Promise<void> {
  const message = readPushPayload(payload);
  if (message === undefined) return;
  const visible = (await scope.windows()).find((window) => window.visibilityState === 'visible');
  if (visible !== undefined) {
    visible.postMessage({ kind: 'push', message });
    return;
  }
  await showDataNotification(message.data, notificationId(message.messageId));
}

/**
 * A tapped notification's payload goes to an open window, focused; without one it is kept in the app's store (a
 * stopped worker forgets its memory) for the window opened now. The worker opens no link itself: the window's
 * local notifications and the link runner's allow-list decide.
 */
export async function openNotificationLink(scope: WorkerScope, data: unknown): Promise<void> {
  // Every notification of the app carries its payload as text; anything else reads as an empty payload.
  const payload = typeof data === 'string' ? data : '{}';
  const [open] = await scope.windows();
  if (open !== undefined) {
    await open.focus();
    open.postMessage({ kind: 'notification', payload });
    return;
  }
  // Without a store the app still opens, on its start page.
  await scope.keepLaunchPayload(payload).catch(() => undefined);
  await scope.openWindow('/');
}
