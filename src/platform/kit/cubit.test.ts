/*
 * Tests the life of a cubit: states emitted from timers and methods, delivery to listeners, and
 * what closing stops and releases. `ClockCubit` opens the protected `emit`, `own` and timer
 * methods to the tests. Fake timers are installed before each test, ahead of the constructor that
 * starts the timers, and the process-wide error handler and observer are reset afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setBlocObserver } from './bloc_observer.ts';
import { Cubit } from './cubit.ts';
import { setUncaughtErrorHandler } from './uncaught_error.ts';

interface Clock {
  readonly ticks: number;
  readonly alarm: boolean;
}

class ClockCubit extends Cubit<Clock> {
  readonly released: string[] = [];

  constructor() {
    super({ ticks: 0, alarm: false });
    this.setInterval(() => {
      this.emit({ ...this.state, ticks: this.state.ticks + 1 });
    }, 1000);
    this.setTimeout(() => {
      this.emit({ ...this.state, alarm: true });
    }, 5000);
    // Two disposers that record their order of release; owned after both timers, so they run
    // before those on close.
    this.own(() => this.released.push('first'));
    this.own(() => this.released.push('second'));
  }

  set(state: Clock): void {
    this.emit(state);
  }

  adopt(name: string): void {
    this.own(() => this.released.push(name));
  }

  failLater(): void {
    // Rejects instead of throwing, which takes the promise branch of the owner's timer handling;
    // the rejection ends up in `addError`.
    this.setTimeout(() => Promise.reject(new Error('timer failed')), 10);
  }
}

let uncaught: unknown[];
beforeEach(() => {
  vi.useFakeTimers();
  uncaught = [];
  setUncaughtErrorHandler((error) => uncaught.push(error));
});
afterEach(() => {
  vi.useRealTimers();
  setUncaughtErrorHandler(null);
  setBlocObserver(null);
});

describe('Cubit', () => {
  it('emits from its timers until closed, then ignores emits and clears every timer', () => {
    const cubit = new ClockCubit();
    const heard: Clock[] = [];
    cubit.listen((state) => heard.push(state));

    vi.advanceTimersByTime(3000);
    expect(cubit.state).toEqual({ ticks: 3, alarm: false });
    // The interval and the timeout due at 5000 ms; at 3000 ms the latter has not fired.
    expect(vi.getTimerCount()).toBe(2);

    cubit.close();
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(10_000);
    cubit.set({ ticks: 99, alarm: true });

    expect(cubit.state).toEqual({ ticks: 3, alarm: false });
    expect(heard).toHaveLength(3);
    expect(cubit.isClosed).toBe(true);
  });

  it('releases what it owns on close, newest first, and at once what it is given afterwards', () => {
    const cubit = new ClockCubit();
    cubit.close();
    // A repeated close returns early, so no disposer runs twice.
    cubit.close();
    expect(cubit.released).toEqual(['second', 'first']);
    cubit.adopt('late');
    expect(cubit.released).toEqual(['second', 'first', 'late']);
  });

  it('ignores an identical state and tells listeners of each different one', () => {
    const cubit = new ClockCubit();
    const listener = vi.fn();
    cubit.listen(listener);
    const same = cubit.state;
    cubit.set(same);
    expect(listener).not.toHaveBeenCalled();
    // Equal in content but a new object: the default comparison is `Object.is`, so it counts as a
    // different state.
    const next = { ticks: 0, alarm: false };
    cubit.set(next);
    expect(listener).toHaveBeenCalledExactlyOnceWith(next);
  });

  it('never lets a listener hear an older state after a newer one emitted meanwhile', () => {
    const cubit = new ClockCubit();
    const heardByLast: number[] = [];
    cubit.listen((state) => {
      // Emits from inside the delivery of 1. The nested round delivers 2 to both listeners, then
      // the outer round sees that it has been superseded and stops before the last listener, which
      // therefore hears [2] and not [2, 1].
      if (state.ticks === 1) cubit.set({ ticks: 2, alarm: false });
    });
    cubit.listen((state) => heardByLast.push(state.ticks));
    cubit.set({ ticks: 1, alarm: false });
    expect(heardByLast).toEqual([2]);
    expect(cubit.state.ticks).toBe(2);
  });

  it('reports a failing timer through the observer', async () => {
    const onError = vi.fn();
    setBlocObserver({ onError });
    const cubit = new ClockCubit();
    cubit.failLater();
    // The async variant also lets promise callbacks run, which the rejection needs to reach its
    // handler.
    await vi.advanceTimersByTimeAsync(10);
    expect(onError).toHaveBeenCalledExactlyOnceWith(cubit, expect.objectContaining({ message: 'timer failed' }));
    expect(uncaught).toHaveLength(1);
  });
});
