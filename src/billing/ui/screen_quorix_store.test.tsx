/*
 * Tests the top-up store with a fake phone store and hand-answered requests for the cards and the
 * price list. The cards must be answered before the prices, since the price loader is mounted by
 * the cards' builder, and the phone store is asked only when both are there. The fake records its
 * queries and purchases, and most checks compare those records with what the screen shows.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { settle } from '../../core/popup/testing/popup_fixture.tsx';
import { renderScreen } from '../../core/widget/testing/screen_fixture.tsx';
import { Provide } from '../../platform/kit/index.ts';
import { FakeStorePurchase } from '../../platform/store_purchase/fake.ts';
import { InAppPurchaseProviderKey } from '../in_app_purchase_key.ts';
import { InAppPurchaseProvider } from '../in_app_purchase_provider.ts';
import { ScreenQuorixStore } from './screen_quorix_store.tsx';

/**
 * Each card covers a case: the first two have a product and a badge, `card_900` has neither, and
 * the last has no `in_shop_id`, so it can't be looked up at all.
 */
const cards = {
  items: [
    { in_shop_id: 'card_100', icon: 'recharge_card_svg', amount: 100, is_basic: true, mark: 1 },
    { in_shop_id: 'card_500', icon: 'recharge_card_svg', amount: 500, is_basic: false, mark: 2 },
    { in_shop_id: 'card_900', icon: 'recharge_card_svg', amount: 900, is_basic: false, mark: 3 },
    { icon: 'recharge_card_svg', amount: 5 },
  ],
};

/**
 * `price` is the text that the button shows in capitals; the other values merely complete the
 * record.
 */
const product = (id: string, price: string) => ({ id, title: id, price, rawPrice: 1, currencyCode: 'USD' });

/** The store screen over `store`; the listener's side is not part of it. */
function renderStore(store: FakeStorePurchase) {
  const provider = new InAppPurchaseProvider(store, {
    // Would fail loudly if a test reached the reporting of a purchase, which belongs to the
    // listener's side.
    report: () => Promise.reject(new Error('not used')),
    credited: () => undefined,
    congratulate: () => Promise.resolve(),
    log: () => undefined,
  });
  return renderScreen(
    <Provide providerKey={InAppPurchaseProviderKey} value={provider}>
      <ScreenQuorixStore />
    </Provide>,
  );
}

/**
 * The prices are passed as raw JSON text because a JavaScript object could not keep 5.0 apart from
 * 5, and that difference decides whether a row is listed.
 */
async function openStore(prices = '{"sms":5,"call":5.5,"stickers":5.0}') {
  const store = new FakeStorePurchase();
  // `card_900` is missing on purpose, so it stays unmatched and its button stays disabled.
  store.products = [product('card_100', 'usd 1.99'), product('card_500', 'usd 7.99')];
  const world = renderStore(store);
  await world.requests.answer('platnayaModelApi_rechargeCards', 200, cards);
  await world.requests.answer('platnayaModelApi_priceList', 200, prices);
  // The store query starts from an effect after the list is shown, so its answer needs this extra
  // wait before prices appear on the buttons.
  await settle();
  return { ...world, store };
}

/**
 * Finds a card by its group label, which is the shop id.
 */
const card = (name: string) => screen.getByRole('group', { name });

describe('ScreenQuorixStore', () => {
  it('matches the cards with the store once, showing its prices in capitals and the badges of their marks', async () => {
    const { store } = await openStore();
    // One query with three ids: the card without an id is left out, and re-renders do not ask
    // again.
    expect(store.queries).toEqual([['card_100', 'card_500', 'card_900']]);
    expect(within(card('card_100')).getByRole('button')).toHaveTextContent('USD 1.99');
    expect(within(card('card_100')).getByText('BEST BUY')).toHaveStyle({ backgroundColor: 'rgb(255, 78, 31)' });
    expect(within(card('card_500')).getByText('HIT')).toHaveStyle({ backgroundColor: 'rgb(149, 193, 31)' });
    // Mark 3 has no badge entry, so neither text may appear.
    expect(card('card_900')).not.toHaveTextContent(/BEST BUY|HIT/);
    // No old-price line: the only price on a card is the store's.
    expect(card('card_100').textContent).not.toMatch(/0[.,]00/);
  });

  it('buys a matched card and leaves one the store lacks inert', async () => {
    const { store } = await openStore();
    // The store has no product for this card, so the click must not reach `buyProduct`.
    fireEvent.click(within(card('card_900')).getByRole('button'));
    expect(store.buys).toEqual([]);
    fireEvent.click(within(card('card_500')).getByRole('button'));
    expect(store.buys.map((p) => p.id)).toEqual(['card_500']);
  });

  it('lists only the prices that are whole numbers', async () => {
    await openStore();
    // Only `sms` survives: 5 is written as a whole number, while 5.5 is a fraction and 5.0 is
    // written like one.
    expect(screen.getByText('market_quorix_price_sms')).toBeInTheDocument();
    expect(screen.queryByText('market_quorix_price_call')).not.toBeInTheDocument();
    expect(screen.queryByText('market_quorix_price_stickers')).not.toBeInTheDocument();
  });

  it('asks the store again on a pull to refresh, for the cards still unmatched', async () => {
    const { store, requests } = await openStore();
    const list = screen.getByRole('heading', { name: 'market_quorix_price_title' });
    // The three events make up a downward drag of 120 pixels starting at the top of the list,
    // which is where a pull counts.
    fireEvent.pointerDown(list, { clientY: 0 });
    fireEvent.pointerMove(list, { clientY: 120 });
    fireEvent.pointerUp(list, { clientY: 120 });
    // A pull reloads both answers, and the store is asked only after the two have arrived.
    await requests.answer('platnayaModelApi_rechargeCards', 200, cards);
    await requests.answer('platnayaModelApi_priceList', 200, '{"sms":5}');
    await waitFor(() => {
      // The first query already found `card_100` and `card_500`, so the second asks for `card_900`
      // alone.
      expect(store.queries).toEqual([['card_100', 'card_500', 'card_900'], ['card_900']]);
    });
  });

  it('shows the error view with "repeat" when the cards fail', async () => {
    const store = new FakeStorePurchase();
    const { requests } = renderStore(store);
    await requests.answer('platnayaModelApi_rechargeCards', 500, {});
    expect(await screen.findByRole('button', { name: 'repeat' })).toBeInTheDocument();
    // Without cards the list is never shown, and so the store is never asked.
    expect(store.queries).toEqual([]);
  });

  it('shows the error view with "repeat" when the price list fails, and lists it after a repeat', async () => {
    const { requests } = renderStore(new FakeStorePurchase());
    await requests.answer('platnayaModelApi_rechargeCards', 200, cards);
    // The cards have loaded by now, so this error view belongs to the inner price loader, and the
    // repeat needs a new price answer only.
    await requests.answer('platnayaModelApi_priceList', 500, {});
    fireEvent.click(screen.getByRole('button', { name: 'repeat' }));
    await requests.answer('platnayaModelApi_priceList', 200, '{"sms":5}');
    await settle();
    expect(screen.getByText('market_quorix_price_sms')).toBeInTheDocument();
  });
});
