/*
 * Checks that the tracker waits until nothing is loading, failures included. The tests share one
 * module-wide set of pending imports, so each has to let its own finish before it ends.
 */
import { describe, expect, it } from 'vitest';
import { importsLoaded, trackImport } from './lazy_imports.ts';

describe('the lazy import tracker', () => {
  it('waits for every tracked import, also one started while it waits, and tells whether it waited', async () => {
    const order: string[] = [];
    let finishFirst: () => void = () => undefined;
    const first = trackImport(
      new Promise<void>((resolve) => {
        finishFirst = resolve;
      }),
    );
    void first.then(() => {
      order.push('first');
      void trackImport(Promise.resolve().then(() => order.push('second')));
    });
    // Starts waiting while the first import is still pending. The second is added only after
    // `finishFirst`, so it is found by another pass of the loop, not by the first snapshot.
    const waited = importsLoaded().then((result) => {
      order.push('loaded');
      return result;
    });
    finishFirst();
    expect(await waited).toBe(true);
    expect(order).toEqual(['first', 'second', 'loaded']);
    expect(await importsLoaded()).toBe(false);
  });

  it('counts a failed import as ended', async () => {
    const failing = trackImport(Promise.reject(new Error('chunk gone')));
    failing.catch(() => undefined);
    expect(await importsLoaded()).toBe(true);
  });

  it('sees the dynamic imports of the code under test, which the test build routes through it', async () => {
    // Not awaited yet: the import must still be pending when the tracker looks, or the answer
    // would be false.
    const loading = import('./time_zone.ts');
    expect(await importsLoaded()).toBe(true);
    await loading;
  });
});
