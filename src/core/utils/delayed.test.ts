/*
 * Checks the timer helpers against a fake clock, so time moves only when a test advances it and no
 * test really waits. The clock is shared by the whole module graph, so the real one is put back
 * after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { clock, realClock } from '../../platform/clock/index.ts';
import { FakeClock } from '../../platform/clock/fake.ts';
import { delayed, postDelayed, randomInt } from './delayed.ts';

afterEach(() => {
  clock.use(realClock());
});

describe('delayed actions', () => {
  it('runs each action once, at its own time', () => {
    const fake = new FakeClock(0);
    clock.use(fake);
    const ran: string[] = [];
    postDelayed(0, () => ran.push('now'));
    postDelayed(50, () => ran.push('first'));
    postDelayed(50, () => ran.push('second'));
    // Even a delay of 0 does not run the action inside the call; it waits for the clock.
    expect(ran).toEqual([]);
    fake.advance(0);
    expect(ran).toEqual(['now']);
    fake.advance(100);
    expect(ran).toEqual(['now', 'first', 'second']);
    // No timer is left behind once its action has run.
    expect(fake.timerCount).toBe(0);
  });

  it('refuses a negative delay', () => {
    expect(() => {
      postDelayed(-1, () => undefined);
    }).toThrow("It's not delayed task");
  });

  it('delayed resolves when the clock has moved on', async () => {
    const fake = new FakeClock(0);
    clock.use(fake);
    let done = false;
    const waiting = delayed(30).then(() => (done = true));
    fake.advance(29);
    // Lets pending promise callbacks run, so a promise resolved too early would show up in `done`.
    await Promise.resolve();
    expect(done).toBe(false);
    fake.advance(1);
    await waiting;
    expect(done).toBe(true);
  });

  it('randomInt stays in 0 … 92233719', () => {
    for (let i = 0; i < 200; i++) {
      const n = randomInt();
      expect(Number.isInteger(n) && n >= 0 && n < 92_233_720).toBe(true);
    }
  });
});
