import { clock, type Clock } from '../../../platform/clock/index.ts';

/** How long a slice of work on the UI thread may run before the event loop gets a turn. */
const sliceMs = 8;

/** Lets a long loop on the UI thread give way to the event loop once a slice has passed. */
export class DataStopwatch {
  private startedAt: number;

  constructor(private readonly time: Pick<Clock, 'now'> = clock.get()) {
    this.startedAt = time.now();
  }

  /** Yields once when more than a slice has passed, then counts the next slice from there; else returns at once. */
  async waitMaybe(): Promise<void> {
    if (this.time.now() - this.startedAt <= sliceMs) return;
    await yieldToEventLoop();
    this.startedAt = this.time.now();
  }
}

/**
 * One turn of the event loop. Not `setTimeout(0)`: nested timeouts are clamped to 4 ms, which would eat half of
 * every slice.
 */
export function yieldToEventLoop(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof setImmediate === 'function') {
      setImmediate(resolve);
      return;
    }
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}
