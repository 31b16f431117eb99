/*
 * Checks that the callback gets a stopwatch started at the call and that its result comes back
 * unchanged.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { clock, realClock } from '../../../platform/clock/index.ts';
import { FakeClock } from '../../../platform/clock/fake.ts';
import { asyncOperation } from './async_operation.ts';

afterEach(() => {
  clock.use(realClock());
});

describe('asyncOperation', () => {
  it('hands f a stopwatch started at the call and returns what f returns', async () => {
    const fake = new FakeClock();
    clock.use(fake);
    // A stopwatch counting from before this advance would already yield at the first check.
    fake.advance(100);
    let turns = 0;
    const counting = new Promise<void>((resolve) => {
      setImmediate(() => {
        turns++;
        resolve();
      });
    });
    const result = await asyncOperation(async (stopwatch) => {
      // Exactly 8 ms is still within the slice; the ninth makes the second check yield, letting
      // the queued immediate run.
      fake.advance(8);
      await stopwatch.waitMaybe();
      const beforeSlice = turns;
      fake.advance(1);
      await stopwatch.waitMaybe();
      return [beforeSlice, turns];
    });
    await counting;
    expect(result).toEqual([0, 1]);
  });
});
