import { clock, type Clock, type TimerHandle } from '../../../platform/clock/index.ts';

/** Runs only the last action of a burst, once `milliseconds` pass without another. */
export class Debouncer {
  private pending: { readonly timers: Clock; readonly handle: TimerHandle } | undefined;

  constructor(readonly milliseconds: number) {}

  run(action: () => void): void {
    this.cancel();
    const timers = clock.get();
    const handle = timers.setTimeout(() => {
      this.pending = undefined;
      action();
    }, this.milliseconds);
    this.pending = { timers, handle };
  }

  cancel(): void {
    this.pending?.timers.clear(this.pending.handle);
    this.pending = undefined;
  }
}
