/*
 * Exercises the end of a purchase as seen from a gateway's return address, from two callers
 * reporting the same payment, and from an app start with a payment still pending. The return
 * scenarios store a pending payment if they need one, move the router to an address, then answer
 * order requests by hand and advance a fake clock. The outcome is read from the message shown, the
 * count of basket deletions, the location and the pending storage. Answers and time moves must
 * alternate as written, because a poll's next request follows from both.
 */
import { screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { settle } from '../../core/popup/testing/popup_fixture.tsx';
import { clock, realClock } from '../../platform/clock/index.ts';
import { renderMarket } from '../testing/showcase_fixture.tsx';
import { pendingPaymentStorage, rememberPending } from './pending_payment.ts';
import { checkPendingAtStart } from './pending_start.ts';
import { finishPaidOrder } from './purchase_end.ts';
import { returnWaitMs } from './screen_payment_return.tsx';
import { findMessage, installPaymentFakes, moveTime, press } from './testing/summary_fixture.tsx';
import { urlOf } from '../../core/widget/testing/screen_fixture.tsx';
// Loaded with the file, so a lazy load inside a test finds it at once however busy the machine.
import '../markets/screen_markets.tsx';
import '../providers/basket_provider.ts';
import '../screen_order/screen_order.tsx';
import '../showcase/screen_showcase_v2.tsx';
import './screen_payment_return.tsx';

let fakes: ReturnType<typeof installPaymentFakes>;

// The fakes go in before a test renders, so the screens under test start on the fake clock. New
// ones for each test keep time and recorded calls from carrying over.
beforeEach(() => {
  fakes = installPaymentFakes();
});

afterEach(() => {
  clock.use(realClock());
});

type Rendered = Awaited<ReturnType<typeof renderMarket>>;

/**
 * The pending payment is always noted for store 12, and before navigating, because the return
 * screen takes it from storage as soon as it mounts. Passing undefined gives a return with nothing
 * pending.
 */
async function returnTo(location: string, pending: number | undefined) {
  const rendered = await renderMarket(<p>home</p>);
  if (pending !== undefined) await rememberPending(12, pending, 'web');
  rendered.router.go(location);
  await settle();
  return rendered;
}

const orderCalls = (rendered: Rendered) => rendered.requests.named('RequestOrder').map(urlOf);
const deletes = (rendered: Rendered) => rendered.requests.named('RequestBasketDelete').length;
/**
 * The location changes only after awaited work such as storage access or the basket deletion, so
 * it is waited for instead of read once.
 */
const atLocation = (rendered: Rendered, location: string) =>
  waitFor(
    () => {
      expect(rendered.router.location).toBe(location);
    },
    { timeout: 15_000 },
  );

describe('ScreenPaymentReturn', () => {
  // Three requests go out, at 0, 2000 and 4000 ms. They are answered with status 0, an HTTP 500
  // and status 100, so neither an unpaid order nor a failed request may stop the poll or touch the
  // basket.
  it("asks at once and every 2000 ms, and congratulates only on the server's 100", async () => {
    const rendered = await returnTo('/payment/success?store=12&order=77', 77);
    await rendered.requests.answer('RequestOrder', 200, { id: 77, payment_status: 0 });
    await moveTime(fakes.time, 2000);
    await rendered.requests.answer('RequestOrder', 500, {});
    await moveTime(fakes.time, 2000);
    expect(screen.queryByText('buy_congratulation_text')).toBeNull();
    expect(deletes(rendered)).toBe(0);
    await rendered.requests.answer('RequestOrder', 200, { id: 77, payment_status: 100 });
    expect(await findMessage('buy_congratulation_text')).toBeInTheDocument();
    expect(orderCalls(rendered)).toEqual(Array<string>(3).fill('market/12/orders/77'));
    expect(deletes(rendered)).toBe(1);
    await atLocation(rendered, '/shop/12');
    expect(await pendingPaymentStorage().get()).toBeUndefined();
  });

  // With no store or order in the address, `matches` has nothing to compare and accepts the
  // pending payment as it is. Status 1 also settles an order, with the preorder text.
  it('takes the order from the pending payment when the address names none', async () => {
    const rendered = await returnTo('/payment/success', 78);
    await rendered.requests.answer('RequestOrder', 200, { id: 78, payment_status: 1 });
    expect(orderCalls(rendered)).toEqual(['market/12/orders/78']);
    expect(await findMessage('preorder_congratulation_text')).toBeInTheDocument();
  });

  it('shows the order when no confirmation comes within a minute', async () => {
    const rendered = await returnTo('/payment/success?store=12&order=79', 79);
    // 60,000 ms in steps of 2000 makes 30 rounds, each answered as unpaid. The last step reaches
    // the limit, which clears the pending payment and opens the order without emptying the basket.
    for (let waited = 0; waited < returnWaitMs; waited += 2000) {
      await rendered.requests.answer('RequestOrder', 200, { id: 79, payment_status: 0 });
      await moveTime(fakes.time, 2000);
    }
    await atLocation(rendered, '/store/12/order/79');
    expect(deletes(rendered)).toBe(0);
    expect(await pendingPaymentStorage().get()).toBeUndefined();
  });

  // The columns are address, order id, payment status, expected text and number of basket
  // deletions. The second row has `/success` in its query, yet the path makes it a failure. The
  // third shows that the server's 100 overrides a failure address and empties the basket.
  it.each([
    ['/payment/fail?store=12&order=80', 80, 0, 'buy_fail', 0],
    ['/payment/fail?next=/success', 81, 2, 'buy_fail', 0],
    ['/payment/fail?store=12&order=82', 82, 100, 'buy_congratulation_text', 1],
  ])('ends %s (order %d, payment status %d) with %s', async (location, id, status, text, emptied) => {
    const rendered = await returnTo(location, id);
    await rendered.requests.answer('RequestOrder', 200, { id, payment_status: status });
    expect(await findMessage(text)).toBeInTheDocument();
    expect(deletes(rendered)).toBe(emptied);
    await atLocation(rendered, '/shop/12');
    expect(await pendingPaymentStorage().get()).toBeUndefined();
  });

  // In turn: another order than the pending one, nothing pending, another store, and an order that
  // is not a number. The first three open the order the address names; the last has only a store
  // left and goes to its page.
  it.each([
    ['/payment/success?store=12&order=5', 77, '/store/12/order/5'],
    ['/payment/success?store=12&order=5', undefined, '/store/12/order/5'],
    ['/payment/success?store=13&order=77', 77, '/store/13/order/77'],
    ['/payment/success?store=12&order=x', undefined, '/shop/12'],
  ])('opens %s without a matching pending payment as its order, nothing else', async (location, pending, shown) => {
    const rendered = await returnTo(location, pending);
    await atLocation(rendered, shown);
    // Only the pending order's request is ruled out, not all order requests, since the order
    // screen that opens may load its own order.
    expect(orderCalls(rendered)).not.toContain('market/12/orders/77');
    expect(deletes(rendered)).toBe(0);
    expect(screen.queryByText('buy_congratulation_text')).toBeNull();
  });

  it('routes only the configured return paths', async () => {
    const rendered = await renderMarket(<p>home</p>);
    // The false ones cover a matching ending under another parent, a longer name with a matching
    // beginning, and the last segment alone, so the whole path has to match.
    const known = ['/payment/success', '/payment/fail', '/x/success', '/payment/successful', '/success'].map((path) =>
      rendered.router.isRouteExists(path),
    );
    expect(known).toEqual([true, true, false, false, false]);
  });
});

describe('the end of a purchase', () => {
  it('empties the basket and shows the message once, whoever sees the payment first', async () => {
    const rendered = await renderMarket(<p>home</p>);
    // Both calls start before either is awaited, which is how a poll and a return screen could
    // meet. The second must find the end of order 90 already claimed.
    void finishPaidOrder(rendered.router.root, 12, 90, 'buy_congratulation_text');
    void finishPaidOrder(rendered.router.root, 12, 90, 'buy_congratulation_text');
    await settle();
    expect(await findMessage('buy_congratulation_text')).toBeInTheDocument();
    expect(screen.getAllByText('buy_congratulation_text')).toHaveLength(1);
    expect(deletes(rendered)).toBe(1);
  });

  it('checks a pending payment once at a start that is no return', async () => {
    const rendered = await renderMarket(<p>home</p>);
    await rememberPending(12, 91, 'external_browser');
    // Not awaited yet: the check depends on the order request answered on the next line and on the
    // message closed by the OK button below.
    const checked = checkPendingAtStart();
    await rendered.requests.answer('RequestOrder', 200, { id: 91, payment_status: 100 });
    expect(await findMessage('buy_congratulation_text')).toBeInTheDocument();
    await press(screen.getByRole('button', { name: 'OK' }));
    await checked;
    expect(deletes(rendered)).toBe(1);
    expect(await pendingPaymentStorage().get()).toBeUndefined();
    // A second payment is noted and the check runs again, but order 92 is not asked for, as the
    // check works once per start.
    await rememberPending(12, 92, 'external_browser');
    await checkPendingAtStart();
    expect(orderCalls(rendered)).toEqual(['market/12/orders/91']);
  });
});
