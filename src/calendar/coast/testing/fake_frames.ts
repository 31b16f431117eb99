import type { AnimationFrames } from '../animation_frames.ts';

/** Frames that come only when the test calls `frame`, each at the time it gives. */
export class FakeFrames implements AnimationFrames {
  #next = 0;
  readonly #waiting = new Map<number, (time: number) => void>();
  time = 0;

  get pending(): number {
    return this.#waiting.size;
  }

  request(callback: (time: number) => void): number {
    const id = ++this.#next;
    this.#waiting.set(id, callback);
    return id;
  }

  cancel(id: number): void {
    this.#waiting.delete(id);
  }

  /** Runs the callbacks waiting now, `ms` after the previous frame. */
  frame(ms = 16): void {
    this.time += ms;
    const due = [...this.#waiting.values()];
    this.#waiting.clear();
    for (const callback of due) callback(this.time);
  }

  /** Frames until none is asked for (at most `limit`). */
  runAll(ms = 16, limit = 1000): void {
    for (let i = 0; i < limit && this.pending > 0; i++) this.frame(ms);
  }
}
