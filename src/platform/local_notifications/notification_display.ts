import type { LocalNotificationShowOptions, ShownLocalNotification } from './index.ts';

/** The parts of a notification the service-worker registration lists. */
export interface ListedNotification {
  readonly tag: string;
  readonly title: string;
  readonly body: string;
  readonly data: unknown;
  close(): void;
}

/** The little of a service-worker registration used here: the page's and the worker's own look alike. */
export interface NotificationRegistration {
  showNotification(title: string, options: Record<string, unknown>): Promise<void>;
  getNotifications(filter?: { tag?: string }): Promise<readonly ListedNotification[]>;
}

export interface NotificationDisplayParts {
  /** Nothing where the browser has no service worker for the app. */
  readonly registration: () => Promise<NotificationRegistration | undefined>;
  readonly permission: () => string;
  readonly now: () => number;
  readonly log: (line: string) => void;
  /** Whether a picture address answers with a body; the browser would show a broken picture otherwise. */
  readonly loads?: (url: string) => Promise<boolean>;
}

/** A GET that answers 2xx with a body, as a download of the picture would. */
export async function pictureLoads(url: string): Promise<boolean> {
  try {
    const response = await fetch(url);
    return response.ok && (await response.blob()).size > 0;
  } catch {
    return false;
  }
}

function idOf(tag: string): number | undefined {
  return /^-?\d+$/.test(tag) ? Number(tag) : undefined;
}

/** Shows, lists and closes notifications through a service-worker registration. */
export class NotificationDisplay {
  readonly #parts: NotificationDisplayParts;

  constructor(parts: NotificationDisplayParts) {
    this.#parts = parts;
  }

  get granted(): boolean {
    return this.#parts.permission() === 'granted';
  }

  async show(
    id: number,
    title: string,
    body: string,
    options: LocalNotificationShowOptions,
    payload: string,
  ): Promise<void> {
    if (!this.granted) {
      this.#parts.log(`local notification ${String(id)} not shown: no permission`);
      return;
    }
    const registration = await this.#parts.registration();
    if (registration === undefined) {
      this.#parts.log(`local notification ${String(id)} not shown: no service worker`);
      return;
    }
    const loads = this.#parts.loads ?? pictureLoads;
    const [icon, image] = await Promise.all(
      [options.icon, options.image].map(async (url) => (url !== undefined && (await loads(url)) ? url : undefined)),
    );
    try {
      await registration.showNotification(title, {
        body,
        tag: String(id),
        data: payload,
        timestamp: this.#parts.now(),
        requireInteraction: options.reminder === true,
        ...(icon === undefined ? {} : { icon }),
        ...(image === undefined ? {} : { image }),
      });
    } catch (error) {
      this.#parts.log(`local notification ${String(id)} not shown: ${String(error)}`);
    }
  }

  async list(): Promise<readonly ShownLocalNotification[]> {
    return (await this.#listed()).map((n) => ({
      id: idOf(n.tag),
      title: n.title,
      body: n.body,
      payload: typeof n.data === 'string' ? n.data : undefined,
    }));
  }

  async close(id: number): Promise<void> {
    for (const n of await this.#listed({ tag: String(id) })) n.close();
  }

  async closeAll(): Promise<void> {
    for (const n of await this.#listed()) n.close();
  }

  async #listed(filter?: { tag: string }): Promise<readonly ListedNotification[]> {
    const registration = await this.#parts.registration();
    if (registration === undefined) return [];
    try {
      return await registration.getNotifications(filter);
    } catch {
      return [];
    }
  }
}
