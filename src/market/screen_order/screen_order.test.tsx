/*
 * Checks which actions the order screen offers for a given order answer, and where each one leads.
 * `openOrder` puts the screen on the router and answers its request; a test then presses a button,
 * answers the request that follows by its name, and looks at the address asked, the opened tabs or
 * the top page of the history. The payment fakes are made anew before each test, and modules a
 * test needs are registered through `before`, ahead of the screen.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Helper } from '../../core/helper.ts';
import { IMarketHelper } from '../../core/interfaces/market.ts';
import { ISupportHelper } from '../../core/interfaces/support.ts';
import { ModuleBase } from '../../core/module_base.ts';
import { settle } from '../../core/popup/testing/popup_fixture.tsx';
import { urlOf } from '../../core/widget/testing/screen_fixture.tsx';
import { clock, realClock } from '../../platform/clock/index.ts';
import { showcaseScreenName } from '../market_utils.tsx';
import { renderMarket } from '../testing/showcase_fixture.tsx';
import { installPaymentFakes, press } from '../tunnel/testing/summary_fixture.tsx';
import { ScreenOrder } from './screen_order.tsx';

let fakes: ReturnType<typeof installPaymentFakes>;

beforeEach(() => {
  fakes = installPaymentFakes();
});

// A clock put in place during one test must not carry over to the next.
afterEach(() => {
  clock.use(realClock());
});

/**
 * The id matches the `orderId` the screen is opened with, and the store name is the text tests
 * wait for. `fields` come last, so a case can replace either.
 */
const order = (fields: object = {}) => ({ id: 9, store: { name: 'Store 12', currency: 'RUB' }, ...fields });

/**
 * With `withTicket` false the support module is registered but lacks `createSupportOrderTicket`,
 * which is a different case from having no module at all.
 */
function registerSupport(withTicket = true) {
  const ticket = vi.fn((orderId: number) => <h1>{`Ticket about ${String(orderId)}`}</h1>);
  Helper.register<ISupportHelper>(
    ISupportHelper,
    Object.assign(
      new ModuleBase(),
      withTicket ? { createSupportOrderTicket: ticket } : {},
    ) as unknown as ISupportHelper,
  );
  return ticket;
}

/** The order screen over a showcase of `showcaseStore` (none when not given), its order answered. */
async function openOrder(
  fields: object,
  { showcaseStore, before }: { showcaseStore?: number; before?: () => void } = {},
) {
  const rendered = await renderMarket(<p>home</p>);
  // Runs before the screen is pushed, so its first draw already finds the modules registered here.
  before?.();
  await act(async () => {
    // Pushed first, so the showcase lies under the order screen in the history, where the way back
    // is looked for.
    if (showcaseStore !== undefined) {
      void rendered.router.root.pushView(<p>showcase</p>, {
        screenName: showcaseScreenName,
        arguments: { storeId: showcaseStore },
      });
    }
    void rendered.router.root.pushView(<ScreenOrder storeId={12} orderId={9} />, { screenName: 'ScreenOrder' });
    await Promise.resolve();
  });
  await rendered.requests.answer('RequestOrder', 200, order(fields));
  return rendered;
}

const button = (name: string) => screen.queryByRole('button', { name });

describe('ScreenOrder', () => {
  // The copy needs `store_available_for_user` to be exactly true, so the text 'yes' does not
  // count. A missing `can_create_basket` allows it, and only false forbids it.
  it.each([
    [{ store_available_for_user: true }, true],
    [{ store_available_for_user: true, can_create_basket: true }, true],
    [{ store_available_for_user: true, can_create_basket: false }, false],
    [{ can_create_basket: true }, false],
    [{ store_available_for_user: 'yes' }, false],
  ])('offers the copy of %j: %s', async (fields, offered) => {
    await openOrder(fields);
    // Waits until the order is drawn; before that the button is absent in every case, and the rows
    // expecting false would pass for nothing.
    expect(await screen.findByText('Store 12')).toBeInTheDocument();
    expect(button('copy_order_to_basket') !== null).toBe(offered);
  });

  it("copies into the basket and returns to that store's showcase in the history", async () => {
    const rendered = await openOrder({ store_available_for_user: true }, { showcaseStore: 12 });
    await press(await screen.findByRole('button', { name: 'copy_order_to_basket' }));
    const copy = await rendered.requests.answer('marketApi_postMarketBasketFromOrder', 200, {
      order_id: 9,
      content: [],
    });
    expect(urlOf(copy)).toBe('market/12/basket/from-order/9');
    // After a good copy `addOrder` asks for the basket again, and its promise settles only when
    // this second request is answered too.
    await rendered.requests.answer('RequestBasket', 200, { content: [] });
    await waitFor(() => {
      expect(rendered.router.root.pages.at(-1)?.screenName).toBe(showcaseScreenName);
    });
  });

  it('opens the store through the market module when no showcase of the store is in the history', async () => {
    const market = vi.fn((orderId: number | undefined, storeId: number) => (
      <h1>{`Store ${String(storeId)} with ${String(orderId)}`}</h1>
    ));
    const rendered = await openOrder(
      { store_available_for_user: true },
      {
        showcaseStore: 6,
        before: () => {
          Helper.register<IMarketHelper>(
            IMarketHelper,
            Object.assign(new ModuleBase(), { createMarketScreen: market }) as never,
          );
        },
      },
    );
    await press(await screen.findByRole('button', { name: 'copy_order_to_basket' }));
    // A refused copy ends `addOrder` without a basket reload, so no second answer is needed here.
    // The store is opened all the same.
    await rendered.requests.answer('marketApi_postMarketBasketFromOrder', 400, { message: 'Sold out' });
    expect(await screen.findByRole('heading', { name: 'Store 12 with 9' })).toBeInTheDocument();
  });

  it('pays a failed order again through a fresh address and its store', async () => {
    const rendered = await openOrder({ payment_status: 2 });
    await press(await screen.findByRole('button', { name: 'market_order_purchase_button' }));
    // The first order answer carries no `payment_url`; the address opened below comes from this
    // answer, and its `gateway_type` goes with the store in it.
    const patch = await rendered.requests.answer('RequestPaymentOrder', 200, {
      id: 9,
      payment_url: 'https://pay.example/p/9',
      store: { id: 12, gateway_type: 'external_browser' },
    });
    expect(urlOf(patch)).toBe('market/orders/9/paymentUrl');
    await waitFor(() => {
      expect(fakes.tabs.opened).toEqual(['https://pay.example/p/9']);
    });
  });

  it('opens nothing for a payment answer without its store', async () => {
    const rendered = await openOrder({ payment_status: 2 });
    await press(await screen.findByRole('button', { name: 'market_order_purchase_button' }));
    await rendered.requests.answer('RequestPaymentOrder', 200, { id: 9, payment_url: 'https://pay.example/p/9' });
    // Lets the pending work finish first, since a check that nothing opened would also pass if
    // made too early.
    await settle();
    expect([fakes.tabs.opened, fakes.redirect.left, rendered.router.root.pages.at(-1)?.screenName]).toEqual([
      [],
      [],
      'ScreenOrder',
    ]);
  });

  // A question needs both an order that is the member's own and a support module able to take it.
  // An order without `not_my` counts as own.
  it.each([
    [{}, true, true],
    [{ not_my: true }, true, false],
    [{}, false, false],
  ])('with %j and a desk that asks about orders: %s, offers a question: %s', async (fields, withTicket, offered) => {
    const rendered = await openOrder(fields, { before: () => registerSupport(withTicket) });
    expect(await screen.findByText('Store 12')).toBeInTheDocument();
    expect(button('market_receipt_ask_question_button_title') !== null).toBe(offered);
    expect(button('market_order_purchase_button')).toBeNull();
    if (!offered) return;
    await press(screen.getByRole('button', { name: 'market_receipt_ask_question_button_title' }));
    expect(await screen.findByRole('heading', { name: 'Ticket about 9' })).toBeInTheDocument();
    expect(rendered.router.root.pages.at(-1)?.screenName).toBe('ScreenSupportOrderTicket');
  });

  it('shows the error view with "repeat" when the order cannot be had', async () => {
    // Rendered directly because `openOrder` answers with 200, while this case needs the first
    // request to fail.
    const rendered = await renderMarket(<ScreenOrder storeId={12} orderId={9} />);
    await rendered.requests.answer('RequestOrder', 403, { message: 'Not yours' });
    expect(await screen.findByText('Not yours')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: /repeat/ })).toBeInTheDocument();
  });
});
