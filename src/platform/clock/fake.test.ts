/*
 * Checks the firing order, the time callbacks see and the clearing of timers on the hand-driven
 * clock.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock } from './fake.ts';

describe('fake clock', () => {
  it('fires timeouts and intervals in time order and stops cleared ones', () => {
    const clock = new FakeClock(0);
    const fired: string[] = [];
    clock.setTimeout(() => fired.push(`t300@${clock.now()}`), 300);
    const every = clock.setInterval(() => fired.push(`i100@${clock.now()}`), 100);
    // Stops at 250 with the interval next due at 300, so clearing it leaves only the timeout for
    // that moment.
    clock.advance(250);
    clock.clear(every);
    clock.advance(100);
    expect(fired).toEqual(['i100@100', 'i100@200', 't300@300']);
    expect(clock.now()).toBe(350);
    expect(clock.timerCount).toBe(0);
  });
});
