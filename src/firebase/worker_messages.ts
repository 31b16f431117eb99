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
}

/** A tapped notification's link, kept for a window that opens only now and asks once it listens. */
let waitingLink: string | undefined;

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

/** The worker opens no link itself: the window's link runner and its allow-list decide. */
export async function openNotificationLink(scope: WorkerScope, link: unknown): Promise<void> {
  const url = typeof link === 'string' && link !== '' ? link : '/notifications';
  const [open] = await scope.windows();
  if (open !== undefined) {
    await open.focus();
    open.postMessage({ kind: 'link', url });
    return;
  }
  waitingLink = url;
  await scope.openWindow('/');
}

/** A window that started listening asks for a link kept for it. */
export function answerReadyWindow(window: Pick<WorkerWindow, 'postMessage'>): void {
  if (waitingLink === undefined) return;
  window.postMessage({ kind: 'link', url: waitingLink });
  waitingLink = undefined;
}
