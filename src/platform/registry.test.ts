/*
 * Follows a slot through its states: empty, filled at once, filled by a loader, and refilled while
 * a load is pending. Each test makes its own slot, so no state passes from one to the next.
 */
import { describe, expect, it } from 'vitest';
import { serviceSlot } from './registry.ts';

describe('a service slot', () => {
  it('answers an installed implementation at once, through get and load', async () => {
    const slot = serviceSlot<{ n: number }>('demo');
    expect(slot.isSet()).toBe(false);
    expect(() => slot.get()).toThrow('platform service "demo" is not installed');
    await expect(slot.load()).rejects.toThrow('is not installed');
    const impl = { n: 1 };
    slot.use(impl);
    expect(slot.get()).toBe(impl);
    await expect(slot.load()).resolves.toBe(impl);
  });

  it('loads a loader once, on the first load, and then answers get', async () => {
    const slot = serviceSlot<{ n: number }>('lazy');
    let loads = 0;
    slot.useLoader(() => {
      loads += 1;
      return Promise.resolve({ n: loads });
    });
    expect(slot.isSet()).toBe(true);
    expect(loads).toBe(0);
    expect(() => slot.get()).toThrow('is not loaded yet');
    // The second call comes before the first has settled, so both share one promise. A second
    // loader run would give `{ n: 2 }`, another object.
    const [first, second] = await Promise.all([slot.load(), slot.load()]);
    expect(first).toBe(second);
    expect(loads).toBe(1);
    expect(slot.get()).toBe(first);
  });

  it('tries a failed load again, and a later use wins over a load in flight', async () => {
    const slot = serviceSlot<{ n: number }>('flaky');
    let fail = true;
    slot.useLoader(() => (fail ? Promise.reject(new Error('offline')) : Promise.resolve({ n: 2 })));
    await expect(slot.load()).rejects.toThrow('offline');
    fail = false;
    await expect(slot.load()).resolves.toEqual({ n: 2 });

    let finish: (value: { n: number }) => void = () => undefined;
    slot.useLoader(() => new Promise((resolve) => (finish = resolve)));
    // The loader runs inside this call, and only then does `finish` become the resolver of the
    // pending promise.
    const pending = slot.load();
    const replacement = { n: 3 };
    slot.use(replacement);
    // `use` has cleared the loader, so this late value reaches its own caller but is not stored in
    // the slot.
    finish({ n: 4 });
    await pending;
    expect(slot.get()).toBe(replacement);
  });
});
