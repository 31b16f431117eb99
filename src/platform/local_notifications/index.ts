import { serviceSlot } from '../registry.ts';

export type NotificationPermissionAnswer = 'granted' | 'denied' | 'default';

export interface LocalNotificationShowOptions {
  /** Pictures given as http(s) addresses; one that cannot be loaded is left out. */
  readonly icon?: string | undefined;
  readonly image?: string | undefined;
  /** A reminder stays until the member acts on it. */
  readonly reminder?: boolean | undefined;
}

/** A notification the device shows now. */
export interface ShownLocalNotification {
  /** Nothing for a notification this layer did not post. */
  readonly id: number | undefined;
  readonly title: string;
  readonly body: string;
  readonly payload: string | undefined;
}

/** A notification waiting for its time. */
export interface PendingLocalNotification {
  readonly id: number;
  /** Epoch milliseconds. */
  readonly at: number;
  readonly title: string;
  readonly body: string;
  readonly payload: string;
}

/** The device's notifications of the app: shown ones, scheduled ones, and taps on them. */
export interface LocalNotificationsService {
  /** Asked once per process and shared with the push client. */
  requestPermission(): Promise<NotificationPermissionAnswer>;
  /** A later notification with the same id replaces the earlier one. Without permission nothing shows. */
  show(id: number, title: string, body: string, options: LocalNotificationShowOptions, payload: string): Promise<void>;
  /** Shows it as a reminder at `at`; a pending entry with the same id is replaced. */
  schedule(id: number, at: number, title: string, body: string, payload: string): Promise<void>;
  listShown(): Promise<readonly ShownLocalNotification[]>;
  listPending(): Promise<readonly PendingLocalNotification[]>;
  /** The shown and the pending notification with that id. */
  cancel(id: number): Promise<void>;
  /** Every shown and pending notification. */
  cancelAll(): Promise<void>;
  cancelPending(): Promise<void>;
  /** The payload of the tap that opened the app, once; nothing afterwards. */
  takeLaunchPayload(): Promise<string | undefined>;
  /** Taps on notifications while the app runs; taps that came before the first listener are handed to it. */
  onTap(listener: (payload: string) => void): () => void;
  /** The device's zone name. */
  timeZone(): string;
}

export const localNotifications = serviceSlot<LocalNotificationsService>('localNotifications');

/** The documents-store keys shared by the page and the service worker; "..solid" keeps them through a clean-up. */
export const pendingNotificationsKey = 'local_notifications_pending..solid';
export const launchPayloadKey = 'local_notifications_launch..solid';

/** The zone name of this realm; "UTC" when the runtime names none. */
export function deviceTimeZone(): string {
  try {
    return Intl.DateTimeFormat().resolvedOptions().timeZone || 'UTC';
  } catch {
    return 'UTC';
  }
}
