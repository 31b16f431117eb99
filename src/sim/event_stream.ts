import { reportUncaughtError } from '../platform/kit/index.ts';

/** A read-only view of a broadcast: `listen` answers the function that stops listening. */
export interface EventStream<T> {
  listen(listener: (event: T) => void): () => void;
}

/**
 * A broadcast that delivers each event in a microtask, in the order added, to the listeners present at
 * delivery; an event nobody hears is lost. It is never closed.
 */
export class BroadcastController<T> {
  readonly #listeners = new Set<(event: T) => void>();

  add(event: T): void {
    queueMicrotask(() => {
      for (const listener of [...this.#listeners]) {
        if (!this.#listeners.has(listener)) continue;
        try {
          listener(event);
        } catch (error) {
          reportUncaughtError(error);
        }
      }
    });
  }

  /** A fresh view on each read. */
  get stream(): EventStream<T> {
    return {
      listen: (listener) => {
        // Its own function, so that one listener given twice is heard twice and stopped once each.
        const own = (event: T) => {
          listener(event);
        };
        this.#listeners.add(own);
        return () => {
          this.#listeners.delete(own);
        };
      },
    };
  }
}
