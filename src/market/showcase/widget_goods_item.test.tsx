/*
 * Renders one goods card inside a store holder and a basket provider, then checks what it draws
 * and what it posts. The helper showCard does the setup: it mounts the card, registers the share
 * and sign-in fakes, answers the basket request with the lines and wallets a test asks for, and
 * returns the request log, router and spies. The tests find controls by accessible name, which for
 * the basket and share buttons is the translation key, not a translated word.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { DataDynamic } from '../../core/data_loader/data_dynamic.ts';
import { settle } from '../../core/popup/testing/popup_fixture.tsx';
import { bodyOf } from '../../core/widget/testing/screen_fixture.tsx';
import { Provide } from '../../platform/kit/index.ts';
import { WidgetStoreHolder } from '../page_basket/widget_store_holder.tsx';
import { BasketProvider, BasketProviderKey } from '../providers/basket_provider.ts';
import {
  emptyBasket,
  goodsRecord,
  registerMarketNeighbours,
  renderMarket,
  showcaseStore,
  store6,
} from '../testing/showcase_fixture.tsx';
import { WidgetGoodsItem } from './widget_goods_item.tsx';

/**
 * Goes through JSON text, as the goods do below, so the card reads a parsed record and not a plain
 * object.
 */
const store = DataDynamic.parse(JSON.stringify(store6));
/**
 * The picture heights expected below follow from this width: 200 × 0.75 = 150 px for an ordinary
 * card and 200 × 0.625 = 125 px for product type 5.
 */
const cardWidth = 200;

/** One card over store 6's basket, answered with these lines. */
async function showCard(
  goods: Record<string, unknown>,
  {
    lines = [],
    signedOut = false,
    wallets = [],
    basket = true,
  }: { lines?: object[]; signedOut?: boolean; wallets?: object[]; basket?: boolean } = {},
) {
  const onTap = vi.fn();
  const card = (
    <WidgetStoreHolder
      storeData={store}
      child={
        <Provide providerKey={BasketProviderKey} value={BasketProvider.get(showcaseStore)}>
          <WidgetGoodsItem
            data={DataDynamic.parse(JSON.stringify(goods))}
            store={store}
            onTap={onTap}
            width={cardWidth}
          />
        </Provide>
      }
    />
  );
  const rendered = await renderMarket(card, { signedOut });
  // The fakes have to be in place before a test taps share or is sent to sign in.
  const neighbours = registerMarketNeighbours();
  // Only a card with basket controls reads the basket.
  if (basket) {
    // The two lists stand after the spread, so they replace the empty ones, while content_sum
    // stays 0 whatever the lines hold.
    await rendered.requests.answer('RequestBasket', 200, {
      ...emptyBasket,
      content: lines,
      market_wallet_list: wallets,
    });
  }
  await settle();
  return { ...rendered, ...neighbours, onTap };
}

/**
 * One entry of the basket's content. The id must equal that of the goods on the card, or the card
 * shows no count.
 */
const line = (id: number, quantity: number, goods: Record<string, unknown> = {}) => ({
  goods: goodsRecord(id, goods),
  quantity,
});

/**
 * Throws when the button is absent, so it suits controls that must exist; maybeButton gives null
 * instead and serves the checks for absence.
 */
const button = (name: string) => screen.getByRole('button', { name });
const maybeButton = (name: string) => screen.queryByRole('button', { name });
/**
 * The fallback to the body only satisfies the type: with an item missing, the queries inside it
 * then run against the whole page.
 */
const nth = (list: readonly HTMLElement[], i: number): HTMLElement => list[i] ?? document.body;

describe('WidgetGoodsItem', () => {
  it('opens the goods on a tap of the card', async () => {
    const { onTap } = await showCard(goodsRecord(601));
    // The tappable part of the card is labelled with the goods name, so it is told apart from the
    // basket buttons below it.
    fireEvent.click(screen.getByRole('button', { name: 'Goods 601' }));
    expect(onTap).toHaveBeenCalledWith(601);
  });

  // Each row changes only the product type. Type 420 drops the price block but keeps the cart;
  // type 5 has a lower picture and name box, and no cart while it is not in the basket.
  it.each([
    { name: 'ordinary goods', fields: {}, picture: '150px', nameBox: '65px', price: true, cart: true },
    {
      name: 'product type 420',
      fields: { product_type: { id: 420 } },
      picture: '150px',
      nameBox: '65px',
      price: false,
      cart: true,
    },
    {
      name: 'product type 5',
      fields: { product_type: { id: 5 } },
      picture: '125px',
      nameBox: '40px',
      price: true,
      cart: false,
    },
  ])('$name: picture $picture high, name box $nameBox', async ({ fields, picture, nameBox, price, cart }) => {
    await showCard(goodsRecord(601, fields));
    expect(screen.getByTestId('goods-pictures')).toHaveStyle({ height: picture });
    expect(screen.getByTestId('goods-name')).toHaveStyle({ height: nameBox });
    expect(screen.queryByTestId('goods-price') !== null).toBe(price);
    expect(maybeButton('market_add_to_basket') !== null).toBe(cart);
  });

  it.each([
    { pictures: 1, pager: false },
    { pictures: 2, pager: true },
  ])('$pictures pictures: a pager with its dots is $pager', async ({ pictures, pager }) => {
    // Two pictures are the smallest number that brings up the pager and its dots; a single one is
    // shown without either.
    const images = Array.from({ length: pictures }, (_, i) => ({ path: `/files/goods_${String(i)}.png` }));
    const { container } = (await showCard(goodsRecord(601, { images }))).view;
    expect(screen.queryByRole('region', { name: 'Goods 601' }) !== null).toBe(pager);
    // The attribute marks the dot of the current picture, so exactly one is expected however many
    // pictures there are.
    expect(container.querySelectorAll('[data-current]').length).toBe(pager ? 1 : 0);
  });

  it('shows a product type 5 in the basket with its count controls', async () => {
    // The same goods without a line shows no add button, so it is the line of quantity 1 that
    // brings up the controls.
    await showCard(goodsRecord(601, { product_type: { id: 5 } }), { lines: [line(601, 1)] });
    expect(button('market_basket_count 1')).toBeInTheDocument();
  });

  // The counts lie on both sides of the step from one digit to two, where the text gets one pixel
  // smaller.
  it.each([
    { count: 3, size: '17px' },
    { count: 12, size: '16px' },
  ])('with $count in the basket: minus, the count at $size, plus', async ({ count, size }) => {
    await showCard(goodsRecord(601), { lines: [line(601, count)] });
    // Searching from the count's parent keeps the card's own button out of the list, and the
    // result comes in document order, so the comparison also checks left to right placement.
    const strip = button(`market_basket_count ${String(count)}`).parentElement ?? document.body;
    expect(
      within(strip)
        .getAllByRole('button')
        .map((b) => b.getAttribute('aria-label')),
    ).toEqual(['market_basket_less', `market_basket_count ${String(count)}`, 'market_basket_more']);
    expect(within(strip).getByText(String(count))).toHaveStyle({ fontSize: size });
  });

  it('offers 1 to 50 with the count preselected, and sets the chosen one', async () => {
    // The sale limit of 10 does not shorten the list: 50 options are still expected.
    const { requests } = await showCard(goodsRecord(601, { quantity_limit_for_sale: 10 }), { lines: [line(601, 3)] });
    fireEvent.click(button('market_basket_count 3'));
    const options = within(await screen.findByRole('list')).getAllByRole('listitem');
    expect(options.map((o) => o.textContent)).toEqual(Array.from({ length: 50 }, (_, i) => String(i + 1)));
    // Options start at 1, so index 2 is the current count 3, and index 4, tapped next, is 5.
    expect(within(nth(options, 2)).getByText('3')).toHaveStyle({ fontWeight: '700' });
    fireEvent.click(within(nth(options, 4)).getByRole('button'));
    const post = await requests.next('RequestBasketPost');
    // The post carries the new total, 5, and not the difference of 2 from the old count.
    expect(JSON.parse(bodyOf(post))).toMatchObject({ goods: 601, quantity: 5 });
    await settle();
    // The test gives the post no answer, so the 5 shown here comes from the basket's state on the
    // client.
    expect(button('market_basket_count 5')).toBeInTheDocument();
  });

  it('draws plus at 40 % and inert at the limit', async () => {
    // Two in the basket against a limit of 2 is the first count at which one more would go over.
    const { requests } = await showCard(goodsRecord(601, { quantity_limit_for_sale: 2 }), { lines: [line(601, 2)] });
    const plus = button('market_basket_more');
    expect(plus).toBeDisabled();
    expect(plus).toHaveStyle({ opacity: '0.4' });
    // A click on the disabled button must do nothing; settling first gives a wrongly sent post
    // time to appear in the log.
    fireEvent.click(plus);
    await settle();
    expect(requests.named('RequestBasketPost')).toHaveLength(0);
  });

  it('adds one at a tap of the cart, the count showing at once', async () => {
    const { requests } = await showCard(goodsRecord(601));
    fireEvent.click(button('market_add_to_basket'));
    // Checked with no await after the click, so the count cannot have come from a server answer.
    expect(button('market_basket_count 1')).toBeInTheDocument();
    expect(JSON.parse(bodyOf(await requests.next('RequestBasketPost')))).toMatchObject({ goods: 601, quantity: 1 });
  });

  it('sends a signed-out member to sign in and sends nothing', async () => {
    const { requests, router } = await showCard(goodsRecord(601), { signedOut: true });
    // The add button is shown to a signed-out visitor too; the sign-in check happens on the tap.
    fireEvent.click(button('market_add_to_basket'));
    await settle();
    expect(router.observer.history.at(-1)?.screenName).toBe('AuthorizationScreen');
    expect(screen.getByRole('heading', { name: 'Sign in' })).toBeInTheDocument();
    expect(requests.named('RequestBasketPost')).toHaveLength(0);
  });

  it('shows only the share button for a landing link that is neither for sale nor for CV', async () => {
    const link = 'https://shop.example/gift';
    // With neither sale nor CV the basket strip is not mounted and no basket request is made,
    // hence basket: false; waiting to answer one would have nothing to answer.
    const { shared } = await showCard(goodsRecord(601, { landing_link: link, is_purchasable: false }), {
      basket: false,
    });
    expect(maybeButton('market_add_to_basket')).toBeNull();
    act(() => {
      fireEvent.click(button('share'));
    });
    // The goods name goes along as the text of the shared link.
    expect(shared).toHaveBeenCalledWith(link, 'Goods 601');
  });

  it('shows no controls without a landing link when the goods is neither for sale nor for CV', async () => {
    // The record carries no landing_link, so the share row is left empty.
    await showCard(goodsRecord(601, { is_purchasable: false }), { basket: false });
    expect(maybeButton('share')).toBeNull();
    expect(maybeButton('market_add_to_basket')).toBeNull();
  });

  it('pays with CV through its own button when the basket has a CV wallet', async () => {
    // The code given here must come back as payment_by in the post; the amount of 100 covers the
    // CV price of 5.
    const wallets = [{ applying: 1, code: 'MT_CV', show_code: 'CV', amount: 100, locked_funds: 0, basket_use: 0 }];
    const { requests } = await showCard(goodsRecord(612, { is_applying_cv: true, price_cv: 5 }), { wallets });
    fireEvent.click(button('market_add_for_cv'));
    const post = await requests.next('RequestBasketPost');
    // The goods is for sale as well, so payment_by is what tells this add from an ordinary one.
    expect(JSON.parse(bodyOf(post))).toMatchObject({ goods: 612, quantity: 1, payment_by: 'MT_CV' });
    await settle();
    // Looked up again after settling, so the badge is read from the button as it is now drawn.
    const cv = button('market_add_for_cv');
    expect(within(cv).getByTestId('counter-badge')).toHaveTextContent('1');
  });
});
