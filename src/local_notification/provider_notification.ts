import type { DataDynamic } from '../core/data_loader/data_dynamic.ts';
import type { ICalendarNotificationSource } from '../core/interfaces/calendar/calendar_notification.ts';
import type { ILocalNotificationProvider, LocalNotificationRequest } from '../core/interfaces/local_notification.ts';
import type { ModuleContext } from '../core/module_base.ts';
import { runLink } from '../core/utils/link_seam.ts';
import { FuturesQueue } from '../core/utils/queue/futures_queue.ts';
import { Utils } from '../core/utils/utils.ts';
import { asyncOperation } from '../core/utils/worker_pool/async_operation.ts';
import { clock } from '../platform/clock/index.ts';
import { ChangeNotifier } from '../platform/kit/change_notifier.ts';
import { providerKey } from '../platform/kit/provider_key.ts';
import { localNotifications, type LocalNotificationsService } from '../platform/local_notifications/index.ts';
import { planReminder, pushNotification, readPayload, reminderPayload } from './notification_payload.ts';

export interface ProviderNotificationParts {
  readonly service?: () => LocalNotificationsService;
  /** Opens a link through the app's link runner and its allow-list. */
  readonly openUrl?: (url: string) => Promise<void>;
  /** Runs the action after the next frame. */
  readonly afterFrame?: (action: () => void) => void;
  readonly log?: (line: string) => void;
}

function nextFrame(action: () => void): void {
  if (typeof requestAnimationFrame === 'function') {
    requestAnimationFrame(() => {
      action();
    });
  } else setTimeout(action, 0);
}

function devLog(line: string): void {
  console.debug(line);
}

/** A zone name this runtime knows; an unknown one leaves the device's own offsets in charge. */
function knownZone(name: string): string | undefined {
  try {
    return new Intl.DateTimeFormat('en', { timeZone: name }).resolvedOptions().timeZone;
  } catch {
    return undefined;
  }
}

/**
 * The app's own notifications on the device: pushes shown as notifications, the reminders of the sources
 * scheduled at their local times, and what a tapped notification points to. Taps before the main screen shows
 * wait for it and open after its first frame.
 */
export class ProviderNotification extends ChangeNotifier implements ILocalNotificationProvider {
  /** Preparation runs once per process, on the first splash pass. */
  needsPrepare = true;
  readonly sources: ICalendarNotificationSource[] = [];
  /** The fingerprint of the reminders scheduled last; −1 schedules afresh. */
  lastHash = -1;
  /** A tapped notification waiting for the main screen. */
  launchPayload: DataDynamic | undefined;
  readonly #queue = new FuturesQueue();
  readonly #service: () => LocalNotificationsService;
  readonly #openUrl: (url: string) => Promise<void>;
  readonly #afterFrame: (action: () => void) => void;
  readonly #log: (line: string) => void;
  /** The main screen's context while it is shown. */
  #main: ModuleContext | undefined;
  #utcZone: boolean | undefined;

  constructor(parts: ProviderNotificationParts = {}) {
    super();
    this.#service = parts.service ?? (() => localNotifications.get());
    this.#openUrl = parts.openUrl ?? runLink;
    this.#afterFrame = parts.afterFrame ?? nextFrame;
    this.#log = parts.log ?? devLog;
  }

  get service(): LocalNotificationsService {
    return this.#service();
  }

  async onPreloadOnSplash(context: ModuleContext): Promise<void> {
    if (!this.needsPrepare) return;
    this.needsPrepare = false;
    await this.prepare(context);
  }

  /** The zone, the permission (browsers know no exact-alarm permission), the launching tap and the tap listener. */
  async prepare(_context: ModuleContext): Promise<void> {
    const service = this.service;
    this.#utcZone = this.#isUtcZone(service.timeZone());
    // The answer is not used, and a prompt left open must not hold the splash.
    void service.requestPermission().then(
      (answer) => {
        if (answer !== 'granted') this.#log(`local notifications: permission ${answer}`);
      },
      () => undefined,
    );
    const launch = await service.takeLaunchPayload();
    if (launch !== undefined) this.launchPayload = readPayload(launch);
    service.onTap((payload) => {
      this.#onTap(payload);
    });
  }

  /** The launching tap, or one that came while no main screen was shown, opens once after its first frame. */
  onMainScreen(context: ModuleContext): void {
    this.#main = context;
    this.#afterFrame(() => {
      const waiting = this.launchPayload;
      if (waiting === undefined || this.#main !== context) return;
      this.launchPayload = undefined;
      void this.openDataNotification(context, waiting);
    });
  }

  onMainScreenLeft(): void {
    this.#main = undefined;
  }

  async showNotification(request: LocalNotificationRequest): Promise<void> {
    const push = pushNotification(request);
    await this.service.show(
      push.id,
      push.title,
      push.body,
      { icon: push.icon, image: push.image },
      push.payload.toString(),
    );
  }

  openPayloadNotification(context: ModuleContext, payload: string | undefined): Promise<void> {
    return this.openDataNotification(context, readPayload(payload), { stopAlarm: false });
  }

  /** A link opens through the link runner; otherwise the source that made the reminder opens it. */
  async openDataNotification(
    context: ModuleContext,
    data: DataDynamic,
    { stopAlarm = true }: { stopAlarm?: boolean } = {},
  ): Promise<void> {
    const url = data.getString('url');
    if (url !== undefined) {
      await this.#openUrl(url);
      return;
    }
    if (data.createDynamic('payload') === undefined) return;
    const sourceId = data.getString('source_id');
    const source = this.sources.find((s) => s.sourceId === sourceId);
    if (source === undefined) return;
    await source.openNotification(context, data);
    if (stopAlarm && data.getBool('alarm') === true) await this.#stopAlarm(data.getString('id') ?? '');
    void this.createNotifications();
  }

  createNotifications(): Promise<void> {
    return this.#queue.add(() => this.#rebuild());
  }

  async cleanUserCache(): Promise<void> {
    await this.service.cancelAll();
    this.lastHash = -1;
  }

  /** Cancels every shown and pending notification whose payload id starts with the alarm's id. */
  async #stopAlarm(id: string): Promise<void> {
    const prefix = id.split('###')[0] ?? '';
    const service = this.service;
    const [shown, pending] = await Promise.all([service.listShown(), service.listPending()]);
    for (const notification of [...shown, ...pending]) {
      const payloadId = readPayload(notification.payload).getString('id');
      if (notification.id === undefined || payloadId?.startsWith(prefix) !== true) continue;
      await service.cancel(notification.id);
    }
  }

  #onTap(payload: string): void {
    const data = readPayload(payload);
    const main = this.#main;
    if (main === undefined) this.launchPayload = data;
    else void this.openDataNotification(main, data);
  }

  #isUtcZone(name: string): boolean {
    const zone = knownZone(name);
    if (zone === undefined) this.#log(`local notifications: unknown zone ${name}, the device's offsets are used`);
    return zone === 'UTC';
  }

  /** One run: every source's reminders, then, when they changed, the pending list made afresh. */
  async #rebuild(): Promise<void> {
    try {
      await asyncOperation(async (stopwatch) => {
        const records = [];
        for (const source of [...this.sources]) {
          const own = await source.createNotifications();
          if (own === undefined) return;
          records.push(...own);
        }
        const service = this.service;
        const utcZone = (this.#utcZone ??= this.#isUtcZone(service.timeZone()));
        const planned = records.map((record) => planReminder(record, utcZone));
        // The id text holds the time, so a moved reminder changes the fingerprint too.
        const hash = Utils._hash(planned.map((p) => [p.idText, p.record.title, p.record.description]));
        if (hash === this.lastHash) return;
        this.lastHash = hash;
        await service.cancelPending();
        for (const reminder of planned) {
          if (reminder.at.epochMs <= clock.get().now()) continue;
          const { record } = reminder;
          const payload = reminderPayload(reminder).toString();
          await service.schedule(reminder.id, reminder.at.epochMs, record.title, record.description, payload);
          await stopwatch.waitMaybe();
        }
      });
    } catch (error) {
      this.#log(`local notifications: the reminders were not scheduled (${String(error)})`);
    }
  }
}

export const ProviderNotificationKey = providerKey<ProviderNotification>('ProviderNotification');
