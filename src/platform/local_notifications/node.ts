import { realClock, type Clock } from '../clock/index.ts';
import {
  deviceTimeZone,
  type LocalNotificationShowOptions,
  type LocalNotificationsService,
  type NotificationPermissionAnswer,
  type PendingLocalNotification,
  type ShownLocalNotification,
} from './index.ts';
import { PendingSchedule } from './pending_schedule.ts';
import { TapQueue } from './tap_queue.ts';

/** One call of `show`, as it came. */
export interface RecordedShow extends ShownLocalNotification {
  readonly id: number;
  readonly options: LocalNotificationShowOptions;
}

/**
 * Local notifications for tests: shown ones in a list (a repeated id replaces its entry), scheduled ones on the
 * injected clock, which shows them when it passes their time. Every call is recorded.
 */
export class FakeLocalNotifications implements LocalNotificationsService {
  permission: NotificationPermissionAnswer = 'granted';
  /** Nothing: the zone of the process. */
  zone: string | undefined;
  launchPayload: string | undefined;
  /** Every `show`, in order, replaced ones included. */
  readonly shows: RecordedShow[] = [];
  /** Every `schedule`, in order. */
  readonly schedules: PendingLocalNotification[] = [];
  /** Every call by name, in order. */
  readonly calls: string[] = [];
  /** Called inside each `schedule`, before it is kept: tests let time pass there. */
  onSchedule: (() => void) | undefined;
  #shown: RecordedShow[] = [];
  readonly #taps = new TapQueue();
  readonly #pending: PendingSchedule;

  constructor(readonly clock: Clock = realClock()) {
    this.#pending = new PendingSchedule({
      store: undefined,
      clock,
      fire: (entry) => {
        this.#record({ ...entry, options: { reminder: true } });
      },
      log: () => undefined,
    });
  }

  requestPermission(): Promise<NotificationPermissionAnswer> {
    this.calls.push('requestPermission');
    return Promise.resolve(this.permission);
  }

  show(id: number, title: string, body: string, options: LocalNotificationShowOptions, payload: string) {
    this.calls.push('show');
    if (this.permission === 'granted') this.#record({ id, title, body, options, payload });
    return Promise.resolve();
  }

  async schedule(id: number, at: number, title: string, body: string, payload: string): Promise<void> {
    this.calls.push('schedule');
    this.onSchedule?.();
    const entry = { id, at, title, body, payload };
    this.schedules.push(entry);
    await this.#pending.add(entry);
  }

  listShown(): Promise<readonly ShownLocalNotification[]> {
    return Promise.resolve(this.#shown.map(({ id, title, body, payload }) => ({ id, title, body, payload })));
  }

  listPending(): Promise<readonly PendingLocalNotification[]> {
    return this.#pending.list();
  }

  async cancel(id: number): Promise<void> {
    this.calls.push(`cancel ${String(id)}`);
    this.#shown = this.#shown.filter((n) => n.id !== id);
    await this.#pending.remove(id);
  }

  async cancelAll(): Promise<void> {
    this.calls.push('cancelAll');
    this.#shown = [];
    await this.#pending.clear();
  }

  async cancelPending(): Promise<void> {
    this.calls.push('cancelPending');
    await this.#pending.clear();
  }

  takeLaunchPayload(): Promise<string | undefined> {
    const payload = this.launchPayload;
    this.launchPayload = undefined;
    return Promise.resolve(payload);
  }

  onTap(listener: (payload: string) => void): () => void {
    return this.#taps.listen(listener);
  }

  /** A tap on a notification with this payload. */
  tap(payload: string): void {
    this.#taps.deliver(payload);
  }

  timeZone(): string {
    return this.zone ?? deviceTimeZone();
  }

  #record(show: RecordedShow): void {
    this.shows.push(show);
    this.#shown = [...this.#shown.filter((n) => n.id !== show.id), show];
  }
}
