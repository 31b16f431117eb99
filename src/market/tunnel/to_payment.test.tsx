/*
 * Checks where `toPayment` sends an unpaid order for each kind of gateway, and what the pages it
 * opens do next. `handOff` renders a home page, starts the hand-off and returns once the pending
 * payment is stored and the page has settled. The tests then compare the top screen, the tabs
 * opened and the addresses the page itself left for. Those last two lists are kept apart because
 * opening a tab leaves the app in place, while a redirect leaves it.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { settle } from '../../core/popup/testing/popup_fixture.tsx';
import { marlintideAppConst } from '../../core/utils/themes/index.ts';
import { clock, realClock } from '../../platform/clock/index.ts';
import { renderMarket } from '../testing/showcase_fixture.tsx';
import { pendingPaymentStorage, readPending } from './pending_payment.ts';
import { findMessage, installPaymentFakes, orderAnswer, press, summaryStore } from './testing/summary_fixture.tsx';
import { toPayment } from './to_payment.ts';
// Loaded with the file, so a lazy load inside a test finds it at once however busy the machine.
import '../markets/screen_markets.tsx';
import '../showcase/screen_showcase_v2.tsx';
import './payment_screens.tsx';

let fakes: ReturnType<typeof installPaymentFakes>;

beforeEach(() => {
  fakes = installPaymentFakes();
});

afterEach(() => {
  clock.use(realClock());
});

const unpaid = (url: string) => orderAnswer({ id: 81, payment_status: 0, payment_url: url });

async function handOff(store: object, order = unpaid('https://pay.example/p/81')) {
  // The home page is the base of the stack, so a top screen of `/home` later means that no payment
  // page was pushed.
  const rendered = await renderMarket(<p>home</p>);
  // An error message waits to be closed: the hand-off is not awaited whole.
  await act(async () => {
    void toPayment(rendered.router.root, orderAnswer(store), order);
    await pendingPaymentStorage().pending;
  });
  await settle();
  return rendered;
}

/**
 * Reads the root navigator's last page, the one a `pushView` from `toPayment` would have added.
 */
const top = (rendered: Awaited<ReturnType<typeof handOff>>) => rendered.router.root.pages.at(-1)?.screenName;

describe('toPayment', () => {
  // The columns are gateway, top screen, tabs opened and redirects. A store without a gateway
  // behaves like `web`, since `toPayment` singles out only the e-mail and the two external
  // gateways. The e-mail page opens no address until its button is pressed.
  it.each([
    ['email', 'ScreenAlmostBuy', [], []],
    ['external_browser', '/home', ['https://pay.example/p/81'], []],
    ['external_android', '/home', ['https://pay.example/p/81'], []],
    ['web', 'ScreenBuy', [], ['https://pay.example/p/81']],
    [undefined, 'ScreenBuy', [], ['https://pay.example/p/81']],
  ])('hands a "%s" gateway to %s', async (gateway, screenName, tabs, left) => {
    const rendered = await handOff(summaryStore(gateway));
    // `toPayment` only pushes the page; the redirect comes after that from the page itself and so
    // has to be waited for.
    await waitFor(() => {
      expect(fakes.redirect.left).toEqual(left);
    });
    expect(top(rendered)).toBe(screenName);
    expect(fakes.tabs.opened).toEqual(tabs);
    const pending = readPending(await pendingPaymentStorage().get());
    // `startedAt` can be compared exactly because nothing has advanced the fake clock since the
    // payment was noted.
    expect(pending).toEqual({ storeId: 12, orderId: 81, gateway: gateway ?? '', startedAt: fakes.time.now() });
  });

  it('leaves for the gateway once; back on the page, its action opens a tab instead', async () => {
    const rendered = await handOff(summaryStore('web'));
    await waitFor(() => {
      expect(fakes.redirect.left).toHaveLength(1);
    });
    // The new theme makes the open page render again, which must not send the member to the
    // gateway a second time: `left` still has one entry at the end.
    rendered.retheme(marlintideAppConst.darkTheme);
    await settle();
    await press(await screen.findByRole('button', { name: 'market_checkout_title' }));
    expect(fakes.tabs.opened).toEqual(['https://pay.example/p/81']);
    expect(fakes.redirect.left).toHaveLength(1);
  });

  it('takes the page in its own tab when the browser blocks a new one', async () => {
    // The launcher now reports that no tab was opened, so `toPayment` does not return early and
    // falls through to `ScreenBuy`, which uses the current tab.
    fakes.tabs.blocked = true;
    const rendered = await handOff(summaryStore('external_browser'));
    await waitFor(() => {
      expect(fakes.redirect.left).toEqual(['https://pay.example/p/81']);
    });
    expect(top(rendered)).toBe('ScreenBuy');
  });

  it('does nothing for a store without an id', async () => {
    // Taking the id out makes `toPayment` return before it notes a payment, which is why the
    // storage is expected to be empty as well.
    const { id: _id, ...store } = summaryStore('web');
    const rendered = await handOff(store);
    expect([top(rendered), fakes.tabs.opened, fakes.redirect.left]).toEqual(['/home', [], []]);
    expect(await pendingPaymentStorage().get()).toBeUndefined();
  });

  // A script, inline data, a path within the app and plain text all fail `isWebAddress`. The
  // gateway is one that would otherwise open a tab directly, so an empty list shows that the check
  // comes first.
  it.each(['javascript:alert(1)', 'data:text/html,<b>x</b>', '/payment/success', 'pay here'])(
    'opens no payment address %j and keeps the basket',
    async (url) => {
      const rendered = await handOff(summaryStore('external_browser'), unpaid(url));
      expect(await findMessage('error')).toBeInTheDocument();
      await press(screen.getByRole('button', { name: 'OK' }));
      expect([top(rendered), fakes.tabs.opened, fakes.redirect.left]).toEqual(['/home', [], []]);
      expect(rendered.requests.named('RequestBasketDelete')).toHaveLength(0);
    },
  );
});

describe('the e-mail page', () => {
  it('opens the payment in a tab and, once understood, empties the basket and returns to the store', async () => {
    const rendered = await handOff(summaryStore('email'));
    await press(await screen.findByRole('button', { name: 'market_order_purchase_button' }));
    expect(fakes.tabs.opened).toEqual(['https://pay.example/p/81']);
    await press(screen.getByRole('button', { name: 'Got it' }));
    // The element is kept so that its removal can be checked after OK. While the dialog is open
    // the basket must still be full; only closing it ends the purchase.
    const message = await findMessage('dialog_payment_almost_there_message', { dialog: true });
    expect(rendered.requests.named('RequestBasketDelete')).toHaveLength(0);
    await press(screen.getByRole('button', { name: 'OK' }));
    await waitFor(() => {
      expect(message).not.toBeInTheDocument();
    });
    await waitFor(() => {
      expect(rendered.router.location).toBe('/shop/12');
    });
    expect(rendered.requests.named('RequestBasketDelete')).toHaveLength(1);
    expect(await pendingPaymentStorage().get()).toBeUndefined();
  });
});
