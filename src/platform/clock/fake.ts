/*
 * Keeps timers in a map and runs the due ones synchronously inside `advance`, so that a test alone
 * decides when time passes.
 */
import type { Clock, TimerHandle } from './index.ts';

interface Pending {
  id: number;
  at: number;
  every: number | undefined;
  fn: () => void;
}

/** A clock that only moves when the test says so. */
export class FakeClock implements Clock {
  private current: number;
  private nextId = 0;
  private pending = new Map<number, Pending>();

  constructor(start = Date.UTC(2026, 0, 1)) {
    this.current = start;
  }

  now(): number {
    return this.current;
  }

  setTimeout(fn: () => void, ms: number): TimerHandle {
    return this.schedule(fn, ms, undefined);
  }

  setInterval(fn: () => void, ms: number): TimerHandle {
    // At least 1, because a period of 0 would stay due at the same moment and `advance` would
    // never end.
    return this.schedule(fn, ms, Math.max(1, ms));
  }

  clear(handle: TimerHandle): void {
    this.pending.delete(handle.id);
  }

  get timerCount(): number {
    return this.pending.size;
  }

  /** Moves time forward, firing due timers in time order. */
  advance(ms: number): void {
    const end = this.current + ms;
    for (;;) {
      // Looked up afresh each round, since a callback may add or clear timers; equal times go by
      // id, oldest first.
      const due = [...this.pending.values()].filter((p) => p.at <= end).sort((a, b) => a.at - b.at || a.id - b.id)[0];
      if (!due) break;
      this.current = due.at;
      // Removed or moved on before the callback runs, so an interval that clears itself stays
      // cleared.
      if (due.every === undefined) this.pending.delete(due.id);
      else due.at += due.every;
      due.fn();
    }
    this.current = end;
  }

  private schedule(fn: () => void, ms: number, every: number | undefined): TimerHandle {
    const id = ++this.nextId;
    this.pending.set(id, { id, at: this.current + Math.max(0, ms), every, fn });
    return { id };
  }
}
