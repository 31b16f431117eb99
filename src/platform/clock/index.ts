/*
 * Puts time and timers behind a replaceable service; the real one maps its own ids to the
 * platform's timers, so one `clear` serves both kinds.
 */
import { serviceSlot } from '../registry.ts';

export type TimerHandle = { readonly id: number };

/** Time and timers behind one seam so tests can move time by hand. */
export interface Clock {
  now(): number;
  setTimeout(fn: () => void, ms: number): TimerHandle;
  setInterval(fn: () => void, ms: number): TimerHandle;
  clear(handle: TimerHandle): void;
}

export const clock = serviceSlot<Clock>('clock');

export function realClock(): Clock {
  const live = new Map<number, ReturnType<typeof globalThis.setTimeout>>();
  let next = 0;
  return {
    now: () => Date.now(),
    setTimeout(fn, ms) {
      const id = ++next;
      live.set(
        id,
        globalThis.setTimeout(() => {
          // Forgotten before the callback runs: clearing a timeout that has fired finds nothing
          // and does nothing.
          live.delete(id);
          fn();
        }, ms),
      );
      return { id };
    },
    setInterval(fn, ms) {
      const id = ++next;
      live.set(id, globalThis.setInterval(fn, ms));
      return { id };
    },
    clear(handle) {
      const t = live.get(handle.id);
      if (t !== undefined) {
        // The map does not record the kind of timer; browsers keep timeouts and intervals in one
        // list of ids, so either is stopped.
        globalThis.clearTimeout(t);
        globalThis.clearInterval(t);
        live.delete(handle.id);
      }
    },
  };
}
