/*
 * Drives a Debouncer on a fake clock, so time passes when a test advances it and the exact
 * millisecond of a run can be checked.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { clock, realClock } from '../../../platform/clock/index.ts';
import { FakeClock } from '../../../platform/clock/fake.ts';
import { Debouncer } from './debouncer.ts';

afterEach(() => {
  clock.use(realClock());
});

describe('Debouncer', () => {
  it('runs only the last of three runs 100 ms apart, 500 ms after it', () => {
    const fake = new FakeClock();
    clock.use(fake);
    const debouncer = new Debouncer(500);
    const ran: Array<[string, number]> = [];
    const start = fake.now();
    for (const name of ['first', 'second', 'third']) {
      debouncer.run(() => ran.push([name, fake.now() - start]));
      fake.advance(100);
    }
    // The third run came at 200 ms and the loop ended at 300, so this stops at 699, one short of
    // 200 + 500.
    fake.advance(399);
    expect(ran).toEqual([]);
    fake.advance(1);
    expect(ran).toEqual([['third', 700]]);
    fake.advance(10_000);
    expect(ran).toHaveLength(1);
  });

  it('runs nothing after cancel', () => {
    const fake = new FakeClock();
    clock.use(fake);
    const debouncer = new Debouncer(500);
    let runs = 0;
    debouncer.run(() => runs++);
    debouncer.cancel();
    fake.advance(1000);
    expect(runs).toBe(0);
    // Cancelling must remove the timer itself, not just ignore its action.
    expect(fake.timerCount).toBe(0);
  });
});
