import type { ModuleContext } from '../../core/module_base.ts';
import { randomInt } from '../../core/utils/delayed.ts';
import { appSettings } from '../../core/utils/settings/app_settings.ts';
import { Cubit } from '../../platform/kit/cubit.ts';
import type { PendingLocalNotification, ShownLocalNotification } from '../../platform/local_notifications/index.ts';
import type { ProviderNotification } from '../provider_notification.ts';

export interface TestNotificationsState {
  /** The id of the last test notification. */
  readonly counter: number;
  /** Nothing until the first answer. */
  readonly shown?: readonly ShownLocalNotification[];
  readonly pending?: readonly PendingLocalNotification[];
  readonly failed?: boolean;
}

/** A picture the stand-in and the server keep under the members' photos. */
export function sampleIconUrl(): string {
  return `${appSettings.apiOrigin}/img/upload/user_photo/sample.png`;
}

/** The developer screen's lists of shown and pending notifications, and its test notifications. */
export class TestNotificationsCubit extends Cubit<TestNotificationsState> {
  readonly #provider: ProviderNotification;
  /** Only the latest ask is shown. */
  #asked = 0;

  constructor(provider: ProviderNotification, counter = randomInt()) {
    super({ counter });
    this.#provider = provider;
  }

  async refresh(): Promise<void> {
    const ask = ++this.#asked;
    const service = this.#provider.service;
    try {
      const [shown, pending] = await Promise.all([service.listShown(), service.listPending()]);
      if (ask === this.#asked) this.emit({ counter: this.state.counter, shown, pending });
    } catch {
      if (ask === this.#asked) this.emit({ counter: this.state.counter, failed: true });
    }
  }

  /** Posts "Title <n>" with the sample icon and no link, so a tap opens the notifications list. */
  async post(): Promise<void> {
    const counter = this.state.counter + 1;
    this.emit({ ...this.state, counter });
    await this.#provider.showNotification({
      title: `Title ${String(counter)}`,
      description: 'Body',
      iconUrl: sampleIconUrl(),
      id: counter,
    });
    await this.refresh();
  }

  async remove(id: number): Promise<void> {
    await this.#provider.service.cancel(id);
    await this.refresh();
  }

  /** As a tap on the device, without stopping an alarm. */
  open(context: ModuleContext, payload: string | undefined): Promise<void> {
    return this.#provider.openPayloadNotification(context, payload);
  }
}
