import type { DataDynamic } from '../core/data_loader/data_dynamic.ts';
import type { ICalendarNotificationSource } from '../core/interfaces/calendar/calendar_notification.ts';
import type { ILocalNotificationProvider, LocalNotificationRequest } from '../core/interfaces/local_notification.ts';
import type { ModuleContext } from '../core/module_base.ts';
import { FuturesQueue } from '../core/utils/queue/futures_queue.ts';
import { postFrameCallback } from '../core/utils/view_helpers.ts';
import { ChangeNotifier } from '../platform/kit/change_notifier.ts';
import { providerKey } from '../platform/kit/provider_key.ts';
import { localNotifications, type LocalNotificationsService } from '../platform/local_notifications/index.ts';
import { readPayload } from './read_payload.ts';
import { noteCodeLoadFailure } from '../core/utils/code_load_failure.ts';

export interface ProviderNotificationParts {
  readonly service?: () => LocalNotificationsService;
  /** Opens a link through the app's link runner and its allow-list. */
  readonly openUrl: (url: string) => Promise<void>;
  readonly log?: (line: string) => void;
}

const actions = () => import('./notification_actions.ts');

/**
 * The app's own notifications on the device: pushes shown as notifications, the reminders of the sources
 * scheduled at their local times, and what a tapped notification points to. Taps before the main screen shows
 * wait for it and open after its first frame. The work itself is loaded on first use.
 */
export class ProviderNotification extends ChangeNotifier implements ILocalNotificationProvider {
  /** Preparation runs once per process, on the first splash pass. */
  needsPrepare = true;
  readonly sources: ICalendarNotificationSource[] = [];
  /** The fingerprint of the reminders scheduled last; −1 schedules afresh. */
  lastHash = -1;
  /** A tapped notification waiting for the main screen. */
  launchPayload: DataDynamic | undefined;
  /** Whether the device's zone is UTC itself; found on the first rebuild. */
  utcZone: boolean | undefined;
  readonly openUrl: (url: string) => Promise<void>;
  readonly log: (line: string) => void;
  readonly #queue = new FuturesQueue();
  readonly #service: () => LocalNotificationsService;
  /** The main screen's context while it is shown. */
  #main: ModuleContext | undefined;

  constructor(parts: ProviderNotificationParts) {
    super();
    this.#service = parts.service ?? (() => localNotifications.get());
    this.openUrl = parts.openUrl;
    this.log = parts.log ?? console.debug;
  }

  get service(): LocalNotificationsService {
    return this.#service();
  }

  /**
   * Prepares once per process. The splash does not wait for it: the work's code and the launching tap come from
   * storage, and a tap read once the main screen shows opens at once. The splash's context is not kept either:
   * taps open over the main screen's.
   */
  onPreloadOnSplash(_context: ModuleContext): Promise<void> {
    if (!this.needsPrepare) return Promise.resolve();
    this.needsPrepare = false;
    import('./notification_prepare.ts')
      .then((work) =>
        work.prepare(this, (payload) => {
          this.#onTap(payload);
        }),
      )
      .catch((error: unknown) => {
        this.log(`local notifications: not prepared (${String(error)})`);
      });
    return Promise.resolve();
  }

  /** The launching tap, or one that came while no main screen was shown, opens once after its first frame. */
  onMainScreen(context: ModuleContext): void {
    this.#main = context;
    postFrameCallback(() => {
      const waiting = this.launchPayload;
      if (waiting === undefined || this.#main !== context) return;
      this.launchPayload = undefined;
      void this.openDataNotification(context, waiting);
    });
  }

  onMainScreenLeft(): void {
    this.#main = undefined;
  }

  /** The payload builder is the service worker's too; the page loads it with the first push. */
  async showNotification(request: LocalNotificationRequest): Promise<void> {
    const { showPush } = await import('./notification_payload.ts');
    await showPush(this.service, request);
  }

  openPayloadNotification(context: ModuleContext, payload: string | undefined): Promise<void> {
    return this.openDataNotification(context, readPayload(payload), { stopAlarm: false });
  }

  /** A link opens through the link runner; a reminder through its source, and then the schedule is rebuilt. */
  async openDataNotification(
    context: ModuleContext,
    data: DataDynamic,
    { stopAlarm = true }: { stopAlarm?: boolean } = {},
  ): Promise<void> {
    if (await (await actions()).openData(this, context, data, stopAlarm)) void this.createNotifications();
  }

  /** Queues one rebuild; the result settles when it has run. */
  createNotifications(): Promise<void> {
    return this.#queue.add(async () => {
      // Offline the code may not be there yet: the next rebuild tries again.
      const code = await actions().catch((error: unknown) => {
        noteCodeLoadFailure(error);
        return undefined;
      });
      await code?.rebuild(this);
    });
  }

  async cleanUserCache(): Promise<void> {
    await this.service.cancelAll();
    this.lastHash = -1;
  }

  #onTap(payload: string): void {
    const data = readPayload(payload);
    const main = this.#main;
    if (main === undefined) this.launchPayload = data;
    else void this.openDataNotification(main, data);
  }
}

export const ProviderNotificationKey = providerKey<ProviderNotification>('ProviderNotification');
