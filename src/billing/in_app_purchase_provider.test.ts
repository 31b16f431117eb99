/*
 * Drives the purchase provider over a fake store and checks what is reported, in which order, and
 * what is completed with the store. `world` replaces the server and the thank-you message with
 * promises that the test resolves itself, so a test can stop between two steps and look at the
 * state there. Reports, messages and log lines go into one `events` list, which makes their
 * relative order visible. Tests enter the main screen first, because the provider does not listen
 * to the store before that.
 */
import { describe, expect, it } from 'vitest';
import { completer, type Completer } from '../core/utils/common/completer.ts';
import { DataDynamic } from '../core/data_loader/data_dynamic.ts';
import { Response } from '../core/data_loader/response.ts';
import { FakeStorePurchase } from '../platform/store_purchase/fake.ts';
import type { PurchaseDetails, PurchaseStatus } from '../platform/store_purchase/index.ts';
import { InAppPurchaseProvider } from './in_app_purchase_provider.ts';
import { workEnded } from '../testing/work_in_flight.ts';
// Loaded with the file, so a lazy load inside a test finds it at once however busy the machine.
import './purchase_listener.ts';

const purchase = (status: PurchaseStatus, purchaseId = 'GPA.1'): PurchaseDetails => ({
  productId: 'card_100',
  purchaseId,
  verificationData: 'tok',
  status,
});

/** The provider over a fake store; each report waits until the test answers it, each message until it is closed. */
function world() {
  const store = new FakeStorePurchase();
  const events: string[] = [];
  // Kept in call order, so index 0 is the first report made by whichever list got there first, not
  // the first purchase of a given list.
  const reports: { body: string; answer: Completer<Response> }[] = [];
  const messages: Completer<undefined>[] = [];
  // Passing a reporting object keeps `handlePurchases` from importing the wallet's own one, so no
  // real request or dialog is involved.
  const provider = new InAppPurchaseProvider(store, {
    report: (body) => {
      const answer = completer<Response>();
      reports.push({ body: body.toString(), answer });
      events.push(`report ${body.getString('orderId') ?? ''}`);
      return answer.promise;
    },
    credited: () => events.push('credited'),
    congratulate: () => {
      const closed = completer<undefined>();
      messages.push(closed);
      events.push('message');
      return closed.promise;
    },
    log: (line) => events.push(line),
  });
  // The handling loads with the first list, which on a busy machine takes a while.
  const answer = async (index: number, statusCode: number) => {
    // A report appears only after the handling has been imported, so answering at once would find
    // no entry and the optional chaining below would silently do nothing.
    await expect.poll(() => reports.length, { timeout: 15_000 }).toBeGreaterThan(index);
    reports[index]?.answer.complete(new Response({ statusCode, data: DataDynamic.create() }));
  };
  const closeMessage = async (index: number) => {
    // The message opens only after its report was answered with a credited status; this index
    // counts messages, which may open in another order than the reports.
    await expect.poll(() => messages.length, { timeout: 15_000 }).toBeGreaterThan(index);
    messages[index]?.complete(undefined);
  };
  const settled = () => workEnded();
  return { store, provider, events, reports, answer, closeMessage, settled };
}

describe('InAppPurchaseProvider', () => {
  it('reports a purchase, and completes it only after the message the buyer closed', async () => {
    const { store, provider, reports, answer, closeMessage, settled } = world();
    provider.onMainScreen();
    store.emit([purchase('purchased')]);
    await answer(0, 200);
    expect(reports[0]?.body).toBe('{"productId":"card_100","purchaseToken":"tok","orderId":"GPA.1"}');
    // Letting the running work end first gives the empty list below its meaning: the purchase is
    // held back by the open message, not merely by a step that has not run yet.
    await settled();
    expect(store.completed).toEqual([]);
    await closeMessage(0);
    await expect.poll(() => store.completed).toEqual([purchase('purchased')]);
  });

  // 423 counts as credited just like 200, because the order was already counted. The other codes
  // leave the purchase open in the store.
  it.each([
    [200, true],
    [423, true],
    [403, false],
    [500, false],
    [600, false],
  ])('after a report answered %i: completed %s', async (status, credited) => {
    const { store, provider, events, answer, closeMessage, settled } = world();
    // Set before the main screen is entered, because entering asks for a restore, and that restore
    // is what delivers this purchase; nothing is emitted by hand.
    store.openPurchases = [purchase('purchased')];
    provider.onMainScreen();
    await answer(0, status);
    // Without a credit no message opens, so waiting for one would run into the poll's timeout.
    if (credited) await closeMessage(0);
    await settled();
    expect(store.completed.length).toBe(credited ? 1 : 0);
    expect(events.includes('message')).toBe(credited);
    expect(events.includes('credited')).toBe(credited);
    // A card that was not credited comes back with the next restore and is reported again.
    await store.restorePurchases();
    await settled();
    // A credited purchase was completed, so the second restore brings no new report and the count
    // stays 1. One that was not credited is delivered again, which makes 2.
    expect(events.filter((e) => e.startsWith('report')).length).toBe(credited ? 1 : 2);
  });

  it('completes a cancelled purchase unreported and leaves pending and failed ones alone', async () => {
    const { store, provider, events, settled } = world();
    provider.onMainScreen();
    // One list with three statuses shows that a purchase needing no action does not stop the loop:
    // 'error' is logged although 'pending' came before it.
    store.emit([purchase('canceled', 'A'), purchase('pending', 'B'), purchase('error', 'C')]);
    await expect.poll(() => store.completed.map((p) => p.purchaseId), { timeout: 15_000 }).toEqual(['A']);
    await settled();
    // The exact list also proves that nothing was reported, credited or congratulated, since each
    // of those would have added its own event.
    expect(events).toEqual(['PurchaseStatus canceled', 'PurchaseStatus pending', 'PurchaseStatus error']);
  });

  it('runs two lists side by side, each in its own order', async () => {
    const { store, provider, events, answer, closeMessage } = world();
    provider.onMainScreen();
    // A2 must wait until A1 is completed, while B1 is in a list of its own and does not wait. The
    // reports therefore arrive as A1 (0), B1 (1), A2 (2).
    store.emit([purchase('purchased', 'A1'), purchase('purchased', 'A2')]);
    store.emit([purchase('purchased', 'B1')]);
    await expect
      .poll(() => events.filter((e) => e.startsWith('report')), { timeout: 15_000 })
      .toEqual(['report A1', 'report B1']);
    await answer(1, 200);
    // B1 is answered first, so its message has index 0 although its report has index 1; A1's
    // message follows as 1 and A2's as 2.
    await closeMessage(0);
    await expect.poll(() => store.completed.map((p) => p.purchaseId)).toEqual(['B1']);
    await answer(0, 200);
    await closeMessage(1);
    await answer(2, 200);
    await closeMessage(2);
    await expect.poll(() => store.completed.map((p) => p.purchaseId)).toEqual(['B1', 'A1', 'A2']);
  });

  it('listens from entry to leave: one listener after two entries, none after the leave', async () => {
    const { store, provider, events, settled } = world();
    provider.onMainScreen();
    provider.onMainScreen();
    // The second entry cancels the first subscription before it subscribes again, but it does ask
    // for another restore, hence one listener and two restores.
    expect([store.listenerCount, store.restoreCount]).toEqual([1, 2]);
    provider.disposeMainScreen();
    expect(store.listenerCount).toBe(0);
    // Emitted after the leave, so even the status line, the first thing the handling writes, must
    // be missing.
    store.emit([purchase('purchased')]);
    await settled();
    expect(events).toEqual([]);
  });
});
