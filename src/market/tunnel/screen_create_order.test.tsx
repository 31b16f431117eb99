/*
 * Takes the order summary from its preview to the end of a purchase, with scripted answers and
 * fakes for the clock, tabs, redirect and page visibility. `RequestOrdersPost` serves for both
 * steps: the first one is the preview, and the one after a press on the purchase button creates
 * the order. What happens next depends on the created order's payment status and address and on
 * the gateway name given to `openSummary`. Counting requests by name shows whether an order was
 * created twice, a basket emptied or a poll left running.
 */
import { screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Api } from '../../core/interfaces/api.ts';
import { settle } from '../../core/popup/testing/popup_fixture.tsx';
import { clock, realClock } from '../../platform/clock/index.ts';
import { createOrderBody } from './order_body.ts';
import { basketBody } from '../testing/basket_fixture.tsx';
import '../../api/market_api.ts';
import { DataDynamic } from '../../core/data_loader/data_dynamic.ts';
import {
  findMessage,
  installPaymentFakes,
  moveTime,
  openSummary,
  press,
  purchaseButton,
  summaryInputs,
  summaryPreview,
  urlsOf,
  type Summary,
} from './testing/summary_fixture.tsx';
// Loaded with the file, so a lazy load inside a test finds it at once however busy the machine.
import '../markets/screen_markets.tsx';
import '../showcase/screen_showcase_v2.tsx';

let fakes: ReturnType<typeof installPaymentFakes>;

beforeEach(() => {
  fakes = installPaymentFakes();
});

afterEach(() => {
  clock.use(realClock());
});

/**
 * Answers the same request name twice: first the preview, then, after the press, the creation with
 * the given status and body. The two answers cannot change places, as the second request exists
 * only once the button is pressed.
 */
async function create(rendered: Summary, status: number, body: object) {
  await rendered.requests.answer('RequestOrdersPost', 200, summaryPreview);
  await press(await purchaseButton());
  const call = await rendered.requests.answer('RequestOrdersPost', status, body);
  return call;
}

const basketDeletes = (rendered: Summary) => urlsOf(rendered, 'RequestBasketDelete');

describe('ScreenCreateOrder', () => {
  it("shows the checkout's preview at once, asks again and creates with payment_service 1", async () => {
    // The preview is stored under its request body, so this body has to match the screen's own
    // character for character: same inputs, same basket of one goods 5, and service 0. Any
    // difference would name another cell and the remembered preview would not show.
    const body = createOrderBody(summaryInputs, DataDynamic.parse(basketBody([{ id: 5, quantity: 1 }])), 0);
    const remembered = DataDynamic.parse(JSON.stringify({ ...summaryPreview, comment: 'From memory' }));
    const rendered = await openSummary('web', {
      before: () =>
        Api()
          .marketApi.ordersPost.getStorage({ args: [12, body] })
          .save(remembered, { onlyMemory: true }),
    });
    expect(await screen.findByText('From memory')).toBeInTheDocument();
    // A remembered preview does not save the request: one is sent all the same, and its answer
    // replaces the remembered text.
    const previews = rendered.requests.named('RequestOrdersPost');
    expect(previews).toHaveLength(1);
    await rendered.requests.answer('RequestOrdersPost', 200, { ...summaryPreview, comment: 'From the server' });
    expect(await screen.findByText('From the server')).toBeInTheDocument();
    await press(await purchaseButton());
    // Index 0 is the preview and index 1 the creation. Its second argument is the body, after the
    // store id.
    const created = rendered.requests.named('RequestOrdersPost')[1];
    expect(created?.args?.[1]?.toString()).toContain('"payment_service":1');
    // The creation is left unanswered here, so the progress indicator has to be showing.
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
  });

  // None of these answers carries a payment address, so there is no gateway to go to. Status 2 is
  // neither paid nor a pre-order, yet the purchase still ends, with the bare status as its text.
  it.each([
    ['paid', { id: 70, payment_status: 100 }, 'buy_congratulation_text'],
    ['a pre-order', { id: 71, payment_status: 1 }, 'preorder_congratulation_text'],
    ['unpaid without an address', { id: 72, payment_status: 2 }, 'Status: 2'],
  ])('ends %s at the store with its message and an emptied basket', async (_case, answer, text) => {
    const rendered = await openSummary('web');
    await create(rendered, 200, answer);
    expect(await findMessage(text)).toBeInTheDocument();
    expect(basketDeletes(rendered)).toEqual(['market/12/basket']);
    await waitFor(() => {
      expect(rendered.router.location).toBe('/shop/12');
    });
    expect(fakes.redirect.left).toEqual([]);
  });

  // A 400 shows the message from its own body, while 500 and 600 show fixed texts and a different
  // button.
  it.each([
    [400, { message: 'Goods are gone' }, 'Goods are gone', 'OK'],
    [500, {}, 'server_error', 'Got it'],
    [600, {}, 'No connection', 'Got it'],
  ])('keeps the summary after a %d and shows its error', async (status, body, text, button) => {
    const rendered = await openSummary('web');
    await create(rendered, status, body);
    expect(await findMessage(text)).toBeInTheDocument();
    expect(screen.getByRole('button', { name: button })).toBeInTheDocument();
    expect(basketDeletes(rendered)).toEqual([]);
    await press(screen.getByRole('button', { name: button }));
    await press(await purchaseButton());
    // The three are the preview, the failed creation and the new attempt, so a failure leaves the
    // purchase button working.
    expect(rendered.requests.named('RequestOrdersPost')).toHaveLength(3);
  });

  it('leaves for the payment page of an unpaid order and, tapped again, reopens it without a second order', async () => {
    const rendered = await openSummary('web');
    await create(rendered, 200, { id: 73, payment_status: 0, payment_url: 'https://pay.example/p/73' });
    await waitFor(() => {
      expect(fakes.redirect.left).toEqual(['https://pay.example/p/73']);
    });
    expect(rendered.router.root.pages.at(-1)?.screenName).toBe('ScreenBuy');
    // Stands for the member coming back from the payment page to the summary, which still knows
    // the order it created.
    rendered.router.root.pop();
    await press(await purchaseButton());
    await waitFor(() => {
      expect(fakes.redirect.left).toHaveLength(2);
    });
    // Still the preview and one creation: the second tap opened the payment page again for the
    // same order. The basket is kept because nothing has been paid.
    expect(rendered.requests.named('RequestOrdersPost')).toHaveLength(2);
    expect(basketDeletes(rendered)).toEqual([]);
  });

  it('polls the created order every 2000 ms, not while hidden, and ends it on the payment', async () => {
    const rendered = await openSummary('external_browser', { strict: true });
    await rendered.requests.answer('RequestOrdersPost', 200, summaryPreview);
    // Three pauses pass before an order exists, and none of them may ask for one.
    await moveTime(fakes.time, 6000);
    expect(urlsOf(rendered, 'RequestOrder')).toEqual([]);
    await press(await purchaseButton());
    await rendered.requests.answer('RequestOrdersPost', 200, {
      id: 74,
      payment_status: 0,
      payment_url: 'https://pay.example/p/74',
    });
    expect(fakes.tabs.opened).toEqual(['https://pay.example/p/74']);
    await moveTime(fakes.time, 2000);
    expect(urlsOf(rendered, 'RequestOrder')).toEqual(['market/12/orders/74']);
    // Two more pauses pass while the first answer is open; the next pause is counted only from
    // that answer.
    await moveTime(fakes.time, 4000);
    expect(urlsOf(rendered, 'RequestOrder')).toHaveLength(1);
    await rendered.requests.answer('RequestOrder', 200, { id: 74, payment_status: 0 });
    fakes.visibility.set(false);
    await moveTime(fakes.time, 8000);
    expect(urlsOf(rendered, 'RequestOrder')).toHaveLength(1);
    // Showing the page asks at once, without a new pause of 2000 ms.
    fakes.visibility.set(true);
    await settle();
    expect(urlsOf(rendered, 'RequestOrder')).toHaveLength(2);
    await rendered.requests.answer('RequestOrder', 200, { id: 74, payment_status: 100 });
    expect(await findMessage('buy_congratulation_text')).toBeInTheDocument();
    expect(basketDeletes(rendered)).toEqual(['market/12/basket']);
    // Five pauses after the payment bring no request, so the poll has ended along with the
    // purchase.
    await moveTime(fakes.time, 10_000);
    expect(urlsOf(rendered, 'RequestOrder')).toHaveLength(2);
  });

  it('stops polling when the summary is left', async () => {
    const rendered = await openSummary('external_android');
    await create(rendered, 200, { id: 75, payment_status: 0, payment_url: 'https://pay.example/p/75' });
    await moveTime(fakes.time, 2000);
    expect(urlsOf(rendered, 'RequestOrder')).toHaveLength(1);
    // The request is still open when the summary goes away. Its answer says paid, yet it must
    // bring neither the congratulation nor another request.
    rendered.router.replace('/store/12');
    await settle();
    await rendered.requests.answer('RequestOrder', 200, { id: 75, payment_status: 100 });
    await moveTime(fakes.time, 6000);
    expect(urlsOf(rendered, 'RequestOrder')).toHaveLength(1);
    expect(screen.queryByText('buy_congratulation_text')).toBeNull();
  });
});
