import type { Clock, TimerHandle } from '../clock/index.ts';
import type { PendingLocalNotification } from './index.ts';

/** Where the pending list is kept between runs: one JSON text. */
export interface PendingStore {
  read(): Promise<string | undefined>;
  write(text: string): Promise<void>;
}

/** The longest wait one timer takes; longer waits are chained. */
export const longestTimerMs = 2 ** 31 - 1;

function readEntries(text: string | undefined): PendingLocalNotification[] {
  if (text === undefined) return [];
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return [];
  }
  if (!Array.isArray(value)) return [];
  return value.flatMap((item: unknown): PendingLocalNotification[] => {
    if (typeof item !== 'object' || item === null) return [];
    const { id, at, title, body, payload } = item as Record<string, unknown>;
    if (!Number.isInteger(id) || !Number.isFinite(at)) return [];
    if (typeof title !== 'string' || typeof body !== 'string' || typeof payload !== 'string') return [];
    return [{ id: id as number, at: at as number, title, body, payload }];
  });
}

/**
 * Scheduled notifications while the app is open: the list is kept in the store, and one timer per entry shows it
 * at its time. At start entries that fell due while the app was closed are dropped, the others armed again.
 * Without a working store the list lives in memory.
 */
export class PendingSchedule {
  readonly #clock: Clock;
  readonly #fire: (entry: PendingLocalNotification) => void;
  readonly #log: (line: string) => void;
  #store: PendingStore | undefined;
  #entries: PendingLocalNotification[] = [];
  readonly #timers = new Map<number, TimerHandle>();
  /** Every change runs after the one before, so the stored list is always the last one. */
  #chain: Promise<void>;

  constructor(parts: {
    store: PendingStore | undefined;
    clock: Clock;
    fire: (entry: PendingLocalNotification) => void;
    log: (line: string) => void;
  }) {
    this.#store = parts.store;
    this.#clock = parts.clock;
    this.#fire = parts.fire;
    this.#log = parts.log;
    this.#chain = this.#start();
  }

  add(entry: PendingLocalNotification): Promise<void> {
    return this.#run(async () => {
      this.#disarm(entry.id);
      this.#entries = [...this.#entries.filter((e) => e.id !== entry.id), entry].sort((a, b) => a.at - b.at);
      this.#arm(entry);
      await this.#save();
    });
  }

  async list(): Promise<readonly PendingLocalNotification[]> {
    await this.#chain;
    return [...this.#entries];
  }

  remove(id: number): Promise<void> {
    return this.#run(async () => {
      if (!this.#entries.some((e) => e.id === id)) return;
      this.#disarm(id);
      this.#entries = this.#entries.filter((e) => e.id !== id);
      await this.#save();
    });
  }

  clear(): Promise<void> {
    return this.#run(async () => {
      for (const id of [...this.#timers.keys()]) this.#disarm(id);
      this.#entries = [];
      await this.#save();
    });
  }

  #run(step: () => Promise<void>): Promise<void> {
    const next = this.#chain.then(step);
    this.#chain = next.catch(() => undefined);
    return next;
  }

  async #start(): Promise<void> {
    let text: string | undefined;
    try {
      text = await this.#store?.read();
    } catch {
      this.#memoryOnly('read');
    }
    const now = this.#clock.now();
    const stored = readEntries(text);
    this.#entries = stored.filter((e) => e.at > now).sort((a, b) => a.at - b.at);
    for (const entry of this.#entries) this.#arm(entry);
    if (this.#entries.length !== stored.length) await this.#save();
  }

  #arm(entry: PendingLocalNotification): void {
    const wait = entry.at - this.#clock.now();
    const handle =
      wait > longestTimerMs
        ? this.#clock.setTimeout(() => {
            this.#arm(entry);
          }, longestTimerMs)
        : this.#clock.setTimeout(
            () => {
              void this.#due(entry);
            },
            Math.max(0, wait),
          );
    this.#timers.set(entry.id, handle);
  }

  #disarm(id: number): void {
    const handle = this.#timers.get(id);
    if (handle !== undefined) this.#clock.clear(handle);
    this.#timers.delete(id);
  }

  #due(entry: PendingLocalNotification): Promise<void> {
    return this.#run(async () => {
      // A newer entry under the same id has its own timer.
      if (!this.#entries.includes(entry)) return;
      this.#timers.delete(entry.id);
      this.#entries = this.#entries.filter((e) => e !== entry);
      this.#fire(entry);
      await this.#save();
    });
  }

  async #save(): Promise<void> {
    if (this.#store === undefined) return;
    try {
      await this.#store.write(JSON.stringify(this.#entries));
    } catch {
      this.#memoryOnly('write');
    }
  }

  #memoryOnly(step: string): void {
    this.#store = undefined;
    this.#log(
      `local notifications: the pending list could not be ${step === 'read' ? 'read' : 'stored'}; kept in memory`,
    );
  }
}
