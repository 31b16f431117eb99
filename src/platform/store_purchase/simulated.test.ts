/*
 * Runs the simulated store over a fresh test folder, with a buyer whose answers the test releases
 * by hand. `storeAnswering` holds each confirmation open until `release` or `answer` is called,
 * which lets a test look at the store while a sheet is up. `answer` then polls the collected
 * updates, since the store writes a purchase before it emits it.
 */
import { describe, expect, it } from 'vitest';
import { nodeFiles, freshTestFolder } from '../files/node.ts';
import type { PurchaseDetails } from './index.ts';
import { simulatedProducts, simulatedPurchasesKey, simulatedStorePurchase } from './simulated.ts';

const [card100, card500] = simulatedProducts as [(typeof simulatedProducts)[0], (typeof simulatedProducts)[0]];

/** A store over a fresh documents folder whose buyer answers each sheet from `answers`, in turn. */
function storeAnswering(...answers: boolean[]) {
  const documents = nodeFiles(freshTestFolder());
  const asked: string[] = [];
  let release: (() => void) | undefined;
  const store = simulatedStorePurchase(documents, (product) => {
    asked.push(product.id);
    return new Promise((resolve) => {
      release = () => {
        // Answers are taken at release, not at asking; once they run out the buyer declines.
        resolve(answers.shift() ?? false);
      };
    });
  });
  const updates: (readonly PurchaseDetails[])[] = [];
  const subscription = store.purchaseStream.listen((list) => updates.push(list));
  const answer = async () => {
    release?.();
    // Every update of a bought or cancelled card comes in one list.
    await expect.poll(() => updates.length).toBeGreaterThan(0);
    // Empties the array while returning its contents, so later checks see only what came after.
    return updates.splice(0);
  };
  return { store, documents, asked, updates, subscription, answer, release: () => release?.() };
}

describe('the simulated store', () => {
  it('sells its table only, one sheet at a time', async () => {
    const { store, asked } = storeAnswering(true);
    const known = await store.queryProductDetails(new Set(['card_100', 'card_2000']));
    expect([known.productDetails.map((p) => p.id), known.notFoundIDs]).toEqual([['card_100'], ['card_2000']]);
    // An unknown id is refused before the buyer is asked, so it leaves no entry in `asked`.
    expect(await store.buyConsumable({ ...card100, id: 'card_2000' })).toBe(false);
    expect(await store.buyConsumable(card100)).toBe(true);
    // The first sheet is still unanswered, so a second purchase is refused.
    expect(await store.buyConsumable(card500)).toBe(false);
    expect(asked).toEqual(['card_100']);
  });

  it('keeps a bought card open until completed, delivering it again on a restore', async () => {
    const { store, documents, answer, updates } = storeAnswering(true);
    await store.buyConsumable(card500);
    const [[bought] = []] = await answer();
    expect(bought).toMatchObject({ productId: 'card_500', status: 'purchased' });
    expect(bought?.verificationData).toBe(`sim:card_500:${bought?.purchaseId ?? ''}`);

    await store.restorePurchases();
    expect(updates.splice(0)).toEqual([[{ ...bought, status: 'restored' }]]);
    if (bought !== undefined) await store.completePurchase(bought);
    await store.restorePurchases();
    expect(updates).toEqual([]);
    // Completing the last open purchase deletes the key rather than leaving an empty list.
    expect(await documents.read(simulatedPurchasesKey)).toBeUndefined();
  });

  it('reports a cancelled sheet, keeps nothing open, and stops delivering once cancelled', async () => {
    const { store, documents, answer, release, subscription, updates } = storeAnswering(false, true);
    await store.buyConsumable(card100);
    const [[cancelled] = []] = await answer();
    expect(cancelled).toMatchObject({ productId: 'card_100', status: 'canceled', verificationData: '' });
    await store.restorePurchases();
    expect(updates).toEqual([]);

    subscription.cancel();
    await store.buyConsumable(card100);
    release();
    // With no subscriber left, the stored list is the only sign that the purchase went through.
    await expect.poll(() => documents.read(simulatedPurchasesKey)).toContain('card_100');
    expect(updates).toEqual([]);
  });
});
