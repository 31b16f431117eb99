/*
 * Sets up the order summary for tests and gives them the means to drive it. `installPaymentFakes`
 * comes first, so that what is rendered afterwards uses the fakes; `openSummary` then renders the
 * screen and answers its store and basket, leaving the preview request for the test. From there
 * `press` and `moveTime` advance the page, and the finders and URL lists read the result. Store 12
 * runs through the inputs, the store answer and the request URLs, so these have to change
 * together.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { expect } from 'vitest';
import { DataDynamic } from '../../../core/data_loader/data_dynamic.ts';
import { settle } from '../../../core/popup/testing/popup_fixture.tsx';
import { urlOf } from '../../../core/widget/testing/screen_fixture.tsx';
import { clock } from '../../../platform/clock/index.ts';
import { FakeClock } from '../../../platform/clock/fake.ts';
import { FakeLauncher } from '../../../platform/launcher/fake.ts';
import { launcher } from '../../../platform/launcher/index.ts';
import { FakePageVisibility } from '../../../platform/page_visibility/fake.ts';
import { pageVisibility } from '../../../platform/page_visibility/index.ts';
import { FakePaymentRedirect } from '../../../platform/payment_redirect/fake.ts';
import { paymentRedirect } from '../../../platform/payment_redirect/index.ts';
import { basketBody } from '../../testing/basket_fixture.tsx';
import { renderMarket } from '../../testing/showcase_fixture.tsx';
import type { OrderInputs } from '../order_body.ts';
import { ScreenCreateOrder } from '../screen_create_order.tsx';

export const summaryInputs: OrderInputs = {
  storeId: 12,
  method: undefined,
  address: undefined,
  payDate: undefined,
  paymentByPayout: false,
  paymentByWallet: false,
  buyer: undefined,
  pet: undefined,
  comment: '',
};

/**
 * Without a gateway the key is left out altogether, which is how a test gets a store that names no
 * gateway.
 */
export const summaryStore = (gateway?: string) => ({
  id: 12,
  name: 'Store 12',
  currency: 'RUB',
  store_currency: 'RUB',
  cv_showcode: 'CV',
  ...(gateway === undefined ? {} : { gateway_type: gateway }),
});

/**
 * Carries no `id`, unlike a created order: a preview has amounts but nothing that could be polled
 * or paid.
 */
export const summaryPreview = { bank_transaction_sum: 10, order_sum: 10, cv_sum: 0, payment_status: 0 };

/** Fresh platform fakes: the poll's clock, the page's visibility, the tab launcher and the page redirect. */
export function installPaymentFakes() {
  // The same instances are installed and returned, so a test can move the time, block tabs or read
  // the recorded calls of exactly what the code uses.
  const fakes = {
    time: new FakeClock(),
    visibility: new FakePageVisibility(),
    tabs: new FakeLauncher(),
    redirect: new FakePaymentRedirect(),
  };
  clock.use(fakes.time);
  pageVisibility.use(fakes.visibility);
  launcher.use(fakes.tabs);
  paymentRedirect.use(fakes.redirect);
  return fakes;
}

/** The summary of store 12's basket, its store and basket answered; the preview is not. */
export async function openSummary(
  gateway?: string,
  { strict = false, before }: { strict?: boolean; before?: () => Promise<unknown> } = {},
) {
  const rendered = await renderMarket(<ScreenCreateOrder inputs={summaryInputs} />, { strict });
  // Runs once the screen is rendered but while the store request is still open, so a test can act
  // before any data arrives.
  await before?.();
  // The store is answered first because the part of the screen that reads the basket is mounted
  // only when the store is there.
  await rendered.requests.answer('RequestStore', 200, summaryStore(gateway));
  await rendered.requests.answer('RequestBasket', 200, basketBody([{ id: 5, quantity: 1 }]));
  return rendered;
}

export type Summary = Awaited<ReturnType<typeof openSummary>>;

export const purchaseButton = () => screen.findByRole('button', { name: 'market_order_purchase_button' });

/**
 * The awaited promise inside `act` lets the first continuations of the click handler run there;
 * `settle` then waits for the work that follows.
 */
export async function press(element: HTMLElement) {
  await act(async () => {
    element.click();
    await Promise.resolve();
  });
  await settle();
}

export async function moveTime(time: FakeClock, ms: number) {
  await act(async () => {
    // Timers due within `ms` fire during this call, so a poll's next request is out once the
    // function has settled and can then be answered.
    time.advance(ms);
    await Promise.resolve();
  });
  await settle();
}

/** The calls of a request, as the URL each asked for. */
export const urlsOf = (rendered: Summary, name: string) => rendered.requests.named(name).map(urlOf);

/** The message showing the text; with `dialog`, the text inside a dialog (the page may show it too). */
export async function findMessage(text: string | RegExp, { dialog = false } = {}) {
  if (dialog) {
    return await waitFor(
      () => {
        // `getAllByRole` throws while no dialog is open, and the expectation fails while none
        // holds the text; `waitFor` retries on both. The cast below relies on that expectation.
        const shown = screen.getAllByRole('dialog').find((d) => within(d).queryByText(text) !== null);
        expect(shown).toBeDefined();
        return shown as HTMLElement;
      },
      { timeout: 10_000 },
    );
  }
  return await screen.findByText(text, {}, { timeout: 10_000 });
}

/**
 * Going through JSON gives the same kind of object as a parsed server answer, and drops fields
 * that are undefined.
 */
export const orderAnswer = (fields: object) => DataDynamic.parse(JSON.stringify(fields));
