/*
 * Checks when the stopwatch gives way and how a turn of the event loop is obtained. A helper
 * queues an immediate ahead of the check, so its flag tells whether a real turn passed. Most cases
 * drive the time by hand, either passed to the constructor or installed as the platform clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeClock } from '../../../platform/clock/fake.ts';
import { clock, realClock } from '../../../platform/clock/index.ts';
import { DataStopwatch, yieldToEventLoop } from './data_stopwatch.ts';

/** Whether `waitMaybe` let a turn of the event loop pass: a turn queued before it has run when it returns. */
async function yielded(stopwatch: DataStopwatch): Promise<boolean> {
  let turn = false;
  // Queued before the check, so it runs ahead of the immediate the stopwatch itself waits on.
  setImmediate(() => {
    turn = true;
  });
  await stopwatch.waitMaybe();
  return turn;
}

afterEach(() => {
  clock.use(realClock());
  vi.unstubAllGlobals();
});

describe('DataStopwatch', () => {
  // The slice is inclusive: 8 ms stays, anything above it yields.
  it.each([
    [0, false],
    [3, false],
    [8, false],
    [8.5, true],
    [9, true],
  ])('after %s ms yields: %s', async (elapsed, expected) => {
    const time = new FakeClock(0);
    const stopwatch = new DataStopwatch(time);
    time.advance(elapsed);
    expect(await yielded(stopwatch)).toBe(expected);
  });

  it('yields once after 9 ms and counts the next 8 ms from then', async () => {
    const time = new FakeClock(0);
    const stopwatch = new DataStopwatch(time);
    time.advance(9);
    expect(await yielded(stopwatch)).toBe(true);
    expect(await yielded(stopwatch)).toBe(false);
    // The yield restarted the slice at 9, so 17 is exactly 8 ms later and stays; 18 yields.
    time.advance(8);
    expect(await yielded(stopwatch)).toBe(false);
    time.advance(1);
    expect(await yielded(stopwatch)).toBe(true);
  });

  it('reads the platform clock by default', async () => {
    const time = new FakeClock(0);
    clock.use(time);
    const stopwatch = new DataStopwatch();
    time.advance(3);
    expect(await yielded(stopwatch)).toBe(false);
    time.advance(6);
    expect(await yielded(stopwatch)).toBe(true);
  });
});

describe('yieldToEventLoop', () => {
  it('waits for a turn through a message channel where there is no setImmediate', async () => {
    vi.stubGlobal('setImmediate', undefined);
    let done = false;
    const turn = yieldToEventLoop().then(() => {
      done = true;
    });
    // Draining microtasks must not finish the wait, since a resolved promise alone would give the
    // event loop no turn.
    for (let i = 0; i < 10; i++) await Promise.resolve();
    expect(done).toBe(false);
    await turn;
    expect(done).toBe(true);
  });
});
