import { serviceSlot } from '../registry.ts';

/** One push message: its data values as sent and the service's id of the message. */
export interface PushMessage {
  readonly messageId?: string | undefined;
  readonly data: Readonly<Record<string, unknown>>;
}

export type PushPermission = 'granted' | 'denied' | 'default';

export interface PushService {
  /** Prepares the push client; rejects on a failure of the push platform. Without push support it does nothing. */
  setup(): Promise<void>;
  /** Asks for alert, badge and sound; the web may show its prompt only after a tap. */
  requestPermission(): Promise<PushPermission>;
  /** The push token; `null` without permission, push support or push settings. */
  getToken(): Promise<string | null>;
  /** Messages that arrive while the app is in the foreground; the result stops them. */
  onMessage(listener: (message: PushMessage) => void): () => void;
}

export const push = serviceSlot<PushService>('push');

/** What the service worker posts to an open window: a push to show, or the payload of a tapped notification. */
export type WorkerPost =
  | { readonly kind: 'push'; readonly message: PushMessage }
  | { readonly kind: 'notification'; readonly payload: string };

/** Reads a worker post; anything else is nothing. */
export function readWorkerPost(value: unknown): WorkerPost | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const post = value as Record<string, unknown>;
  if (post['kind'] === 'notification' && typeof post['payload'] === 'string') {
    return { kind: 'notification', payload: post['payload'] };
  }
  if (post['kind'] === 'push') {
    const message = readPushPayload(post['message']);
    return message === undefined ? undefined : { kind: 'push', message };
  }
  return undefined;
}

/** A push payload {"messageId": text, "data": {…}}; without a data object it is nothing. */
export function readPushPayload(value: unknown): PushMessage | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const payload = value as Record<string, unknown>;
  const data = payload['data'];
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return undefined;
  const messageId = payload['messageId'];
  return {
    data: data as Record<string, unknown>,
    ...(typeof messageId === 'string' && messageId !== '' ? { messageId } : {}),
  };
}
