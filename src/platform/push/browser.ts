/*
 * Registers the service worker and passes its push posts on to the app's listeners. The
 * registration made by setup() is shared state: until it exists, getToken() answers null and no
 * worker message is heard. Listeners may be added before or after setup, since the message handler
 * reads the shared set at each post.
 */
import { requestNotificationPermission } from '../local_notifications/permission.ts';
import { readWorkerPost, type PushMessage, type PushService } from './index.ts';

export interface WebPushSettings {
  /** The application server's public key (base64url); empty: no push. */
  readonly vapidKey: string;
  /** The built service worker. */
  readonly serviceWorkerUrl: string;
}

function keyBytes(base64url: string): Uint8Array<ArrayBuffer> {
  const base64 = base64url.replace(/-/g, '+').replace(/_/g, '/');
  // Restores the padding that base64url drops: 87 characters leave a remainder of 3, so one "=" is
  // added. The outer % 4 turns 4 into 0 when the length already fits.
  const binary = atob(base64 + '='.repeat((4 - (base64.length % 4)) % 4));
  const bytes = new Uint8Array(new ArrayBuffer(binary.length));
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

function supported(settings: WebPushSettings): boolean {
  return (
    settings.vapidKey !== '' &&
    typeof navigator !== 'undefined' &&
    'serviceWorker' in navigator &&
    typeof PushManager !== 'undefined' &&
    typeof Notification !== 'undefined'
  );
}

/**
 * Web Push over the app's service worker. The token is the push subscription as JSON; the worker hands messages to
 * a visible window and shows them itself otherwise.
 */
export function browserPush(settings: WebPushSettings): PushService {
  let registration: ServiceWorkerRegistration | undefined;
  const listeners = new Set<(message: PushMessage) => void>();

  return {
    async setup() {
      // A call after a finished setup returns here, so the message handler is not added again. If
      // register() rejects, the registration stays unset and setup can be tried again.
      if (registration !== undefined || !supported(settings)) return;
      registration = await navigator.serviceWorker.register(settings.serviceWorkerUrl, { type: 'module' });
      navigator.serviceWorker.addEventListener('message', (event) => {
        const post = readWorkerPost(event.data);
        if (post?.kind !== 'push') return;
        for (const listener of listeners) listener(post.message);
      });
    },
    async requestPermission() {
      if (!supported(settings)) return 'denied';
      return requestNotificationPermission();
    },
    async getToken() {
      if (registration === undefined || Notification.permission !== 'granted') return null;
      const manager = registration.pushManager;
      // An existing subscription is reused, so a new one is requested just when the browser holds
      // none.
      const subscription =
        (await manager.getSubscription()) ??
        (await manager.subscribe({ userVisibleOnly: true, applicationServerKey: keyBytes(settings.vapidKey) }));
      return JSON.stringify(subscription.toJSON());
    },
    onMessage(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}
