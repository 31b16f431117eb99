import { reportUncaughtError } from './uncaught_error.ts';

export type Disposer = () => void;

interface Entry<T> {
  readonly fn: (value: T) => void;
}

/**
 * Listeners in the order they were added. A listener removed while a notification runs is not called by it; one
 * added meanwhile waits for the next. A nested notification supersedes the outer one, so nobody hears a stale
 * value after the newer one.
 */
export class ListenerSet<T> {
  readonly #entries = new Set<Entry<T>>();
  #round = 0;

  get size(): number {
    return this.#entries.size;
  }

  add(fn: (value: T) => void): Disposer {
    const entry: Entry<T> = { fn };
    this.#entries.add(entry);
    return () => {
      this.#entries.delete(entry);
    };
  }

  remove(fn: (value: T) => void): void {
    for (const entry of this.#entries) {
      if (entry.fn === fn) {
        this.#entries.delete(entry);
        return;
      }
    }
  }

  notify(value: T): void {
    const round = ++this.#round;
    for (const entry of [...this.#entries]) {
      if (round !== this.#round) return;
      if (!this.#entries.has(entry)) continue;
      try {
        entry.fn(value);
      } catch (error) {
        reportUncaughtError(error);
      }
    }
  }

  clear(): void {
    this.#entries.clear();
  }
}
