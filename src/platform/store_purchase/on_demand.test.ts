/*
 * Checks that the on-demand store defers its load, shares one load among calls, and keeps the
 * order of a subscription and a restore made before it finishes. Each test builds a `world`, acts
 * while the load is pending, then calls `finish` to let the waiting calls through.
 */
import { describe, expect, it } from 'vitest';
import { FakeStorePurchase } from './fake.ts';
import type { PurchaseDetails, StorePurchaseService } from './index.ts';
import { storeOnDemand } from './on_demand.ts';

const open: PurchaseDetails = { productId: 'card_100', purchaseId: 'P1', verificationData: 'v', status: 'purchased' };

/** A store over a fake whose load waits until the test lets it finish. */
function world() {
  const inner = new FakeStorePurchase();
  let finish: () => void = () => undefined;
  // The promise executor runs at once, so `finish` already holds the real resolver when `world`
  // returns.
  const loaded = new Promise<StorePurchaseService>((resolve) => {
    finish = () => {
      resolve(inner);
    };
  });
  let loads = 0;
  const store = storeOnDemand(() => {
    loads += 1;
    return loaded;
  });
  return { inner, store, finish, loads: () => loads };
}

describe('storeOnDemand', () => {
  it('loads once, on first use, and hands a restore asked for before the load to the listener', async () => {
    const { inner, store, finish, loads } = world();
    expect(loads()).toBe(0);
    inner.openPurchases = [open];
    const seen: string[] = [];
    store.purchaseStream.listen((updates) => seen.push(...updates.map((p) => `${p.purchaseId} ${p.status}`)));
    const restored = store.restorePurchases();
    finish();
    await restored;
    await store.completePurchase(open);
    expect([seen, inner.completed, loads()]).toEqual([['P1 restored'], [open], 1]);
  });

  it('attaches no listener that was cancelled before the load finished', async () => {
    const { inner, store, finish } = world();
    // Cancelled while the load is pending, when there is no inner subscription yet; only the flag
    // can keep it from attaching.
    store.purchaseStream.listen(() => undefined).cancel();
    const kept = store.purchaseStream.listen(() => undefined);
    finish();
    await store.restorePurchases();
    expect(inner.listenerCount).toBe(1);
    kept.cancel();
    expect(inner.listenerCount).toBe(0);
  });
});
