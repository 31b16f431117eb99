import type { Disposer } from './listener_set.ts';
import { reportUncaughtError } from './uncaught_error.ts';

export type { Disposer };

type TimerCallback = () => void | Promise<void>;

/** Holds the timers and subscriptions of an object and releases them all when the object is disposed. */
export abstract class Owner {
  readonly #owned = new Set<Disposer>();
  #released = false;

  /**
   * Takes over `disposer`; the returned function releases it early. Owned after disposal it runs at once, so a
   * subscription that arrives late is not leaked.
   */
  protected own(disposer: Disposer): Disposer {
    if (this.#released) {
      this.#runDisposer(disposer);
      return () => undefined;
    }
    let done = false;
    const release = (): void => {
      if (done) return;
      done = true;
      this.#owned.delete(release);
      this.#runDisposer(disposer);
    };
    this.#owned.add(release);
    return release;
  }

  protected setTimeout(callback: TimerCallback, ms: number): Disposer {
    if (this.#released) return () => undefined;
    const id = globalThis.setTimeout(() => {
      release();
      this.#runTimer(callback);
    }, ms);
    const release = this.own(() => {
      globalThis.clearTimeout(id);
    });
    return release;
  }

  protected setInterval(callback: TimerCallback, ms: number): Disposer {
    if (this.#released) return () => undefined;
    const id = globalThis.setInterval(() => {
      this.#runTimer(callback);
    }, ms);
    return this.own(() => {
      globalThis.clearInterval(id);
    });
  }

  /** Where errors of owned timers and disposers go. */
  protected reportOwnedError(error: unknown): void {
    reportUncaughtError(error);
  }

  /** Releases everything owned, newest first. */
  protected releaseOwned(): void {
    if (this.#released) return;
    this.#released = true;
    const owned = [...this.#owned].reverse();
    this.#owned.clear();
    for (const release of owned) release();
  }

  #runDisposer(disposer: Disposer): void {
    try {
      disposer();
    } catch (error) {
      this.reportOwnedError(error);
    }
  }

  #runTimer(callback: TimerCallback): void {
    try {
      const result = callback();
      if (result instanceof Promise) {
        result.catch((error: unknown) => {
          this.reportOwnedError(error);
        });
      }
    } catch (error) {
      this.reportOwnedError(error);
    }
  }
}
