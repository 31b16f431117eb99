/*
 * Opens market paths and the store tab in a rendered app and checks which screen answers, mostly
 * by the first request it sends and its arguments. Path tests go through `open`, which pushes onto
 * a home page; tab tests go through `showTab`, which sets the member's companies and pushes the
 * module's widget directly. Requests are scripted, so a screen waits at each one until the test
 * answers it.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { DataDynamic } from '../core/data_loader/data_dynamic.ts';
import { DataLoaderController } from '../core/data_loader/view/data_loader_controller.ts';
import { settle } from '../core/popup/testing/popup_fixture.tsx';
import { urlOf } from '../core/widget/testing/screen_fixture.tsx';
import { defaultStore } from './default_store.ts';
import { Module } from './module.ts';
import { answerShowcase, renderMarket, store6 } from './testing/showcase_fixture.tsx';
// Loaded with the file, so a lazy load inside a test finds it at once however busy the machine.
import './goods/screen_goods_by_id.tsx';
import './goods/screen_goods_by_vendor_code.tsx';
import './market_screens.tsx';
import './markets/screen_markets.tsx';
import './screen_loaders.ts';
import './screen_order/screen_order.tsx';
import './showcase/screen_showcase_v2.tsx';
import './store_tab.tsx';

async function open(path: string) {
  const rendered = await renderMarket(<p>home</p>);
  act(() => {
    // The result of the push is not awaited; `settle` below gives the route time to draw instead.
    void rendered.router.push(path);
  });
  await settle();
  return rendered;
}

/**
 * Waits for the heading to appear, since the screens behind it load lazily.
 */
const heading = (name: string) => screen.findByRole('heading', { name });

describe('the market routes', () => {
  // The same order is reachable by a path of its own and by one nested under "/shop"; both must
  // yield store 6 and order 1001, in that argument order.
  it.each(['/store/6/order/1001', '/shop/6/order/1001'])('%s opens order 1001', async (path) => {
    const { requests } = await open(path);
    expect((await requests.next('RequestOrder')).args).toEqual([6, 1001]);
  });

  it('/shop/6 opens the showcase of store 6', async () => {
    const { requests } = await open('/shop/6');
    expect((await requests.next('RequestStore')).args).toEqual([6]);
  });

  // The first two cases take the numbers from the path, the third from the query, where goods come
  // before the store. For "/goods?goods=7&store=3" the store request must carry 3 and the goods
  // request 7, so swapped parameters fail.
  it.each([
    { path: '/shop/6/cart/601', store: 6, goods: 601 },
    { path: '/shop/6/good/601', store: 6, goods: 601 },
    { path: '/goods?goods=7&store=3', store: 3, goods: 7 },
  ])('$path opens goods $goods of store $store', async ({ path, store, goods }) => {
    const { requests } = await open(path);
    // The store is answered under the requested id, and the goods request is awaited after that
    // answer.
    expect((await requests.answer('RequestStore', 200, { ...store6, id: store })).args).toEqual([store]);
    expect((await requests.next('marketApi_marketGoods')).args).toEqual([goods]);
  });

  it('/goods with only a vendor code looks in the default store and names no store and no goods', async () => {
    const { requests } = await open('/goods?vendor_code=VC-611');
    const tree = await requests.answer('RequestDefaultShowcaseTree', 200, { items: [] });
    // The tree is asked of store 6 although the path names no store.
    expect(urlOf(tree)).toBe('market/6/showcase-tree?depth=5');
    expect(requests.named('RequestStore')).toHaveLength(0);
    expect(screen.getByRole('button', { name: 'back' })).toBeInTheDocument();
  });

  // Covers a missing store, missing goods, both missing, text in place of a number, and a
  // fraction. Each must end in the no-data view before anything is requested, with the back button
  // still there.
  it.each(['/goods?goods=7', '/goods?store=3', '/goods', '/goods?goods=x&store=3', '/store/abc', '/shop/6/good/1.5'])(
    '%s shows the no-data view',
    async (path) => {
      const { requests } = await open(path);
      expect(await screen.findByText('no_data')).toBeInTheDocument();
      expect(screen.getByRole('button', { name: 'back' })).toBeInTheDocument();
      expect(requests.script.calls).toHaveLength(0);
    },
  );

  it('/store/12?putOrderToCart=345 copies order 345 into the basket of store 12', async () => {
    const { requests } = await open('/store/12?putOrderToCart=345');
    expect((await requests.next('marketApi_postMarketBasketFromOrder')).args).toEqual([12, 345]);
  });
});

describe('the store tab', () => {
  /** The tab once the member's record is in memory, as after the splash. */
  async function showTab(companies: readonly number[]) {
    const rendered = await renderMarket(<p>home</p>, { companies });
    // The module is built directly, without the helper registry, because this method needs nothing
    // but its two arguments.
    const tab = new Module().createMlmMarketScreen(new DataLoaderController<DataDynamic>(), <span>side menu</span>);
    act(() => {
      void rendered.router.root.pushView(tab, { screenName: 'StoreTab' });
    });
    return rendered;
  }

  it("shows the partner network's store to a member of company 5, with the side menu and the stores list action", async () => {
    const rendered = await showTab([1, 5]);
    const { requests, router } = rendered;
    // Two stores come back and the first wins: 6 becomes the default store and 9 is passed over.
    const stores = await requests.answer('marketApi_marketStore', 200, { items: [{ id: 6 }, { id: 9 }] });
    expect(urlOf(stores)).toBe('market/store?schema=mt&show=1&limit=16&offset=0');
    await answerShowcase(rendered);
    expect(screen.getByText('our_store')).toBeInTheDocument();
    expect(screen.getByText('side menu')).toBeInTheDocument();
    // The id is remembered outside the tab, where the module's `defaultStoreId` getter reads it.
    expect(defaultStore.id).toBe(6);
    fireEvent.click(screen.getByRole('button', { name: 'markets_title' }));
    expect(await heading('my_stores')).toBeInTheDocument();
    expect(router.observer.history.at(-1)?.screenName).toBe('ScreenMarkets');
  });

  // A first entry without an id still opens a showcase, falling back to store 6, unlike an empty
  // list, which leads to the stores list.
  it('takes store 6 when the first store has no id', async () => {
    const { requests } = await showTab([5]);
    await requests.answer('marketApi_marketStore', 200, { items: [{ name: 'Nameless' }] });
    expect((await requests.next('RequestStore')).args).toEqual([6]);
  });

  it.each([
    { name: 'an empty list', items: [] },
    { name: 'no list', items: undefined },
  ])('shows the stores list for $name', async ({ items }) => {
    const { requests } = await showTab([5]);
    await requests.answer('marketApi_marketStore', 200, items === undefined ? {} : { items });
    expect(await heading('my_stores')).toBeInTheDocument();
    // With no store to show, none may be remembered as the default.
    expect(defaultStore.id).toBeUndefined();
  });

  it('shows the stores list, with the side menu, to a member without company 5', async () => {
    const { requests } = await showTab([1]);
    expect(await heading('my_stores')).toBeInTheDocument();
    expect(screen.getByText('side menu')).toBeInTheDocument();
    // Checked after the heading has appeared, so the tab has already made its choice. Membership
    // decides before any store is looked up, and the first request expected is the stores list's
    // opening page, offset 0 with 16 entries.
    expect(requests.named('marketApi_marketStore')).toHaveLength(0);
    expect(urlOf(await requests.next('RequestAllMarkets'))).toBe('market/store/settings?offset=0&limit=16');
  });

  it('shows the error view with "repeat" when the store list fails', async () => {
    const { requests } = await showTab([5]);
    await requests.answer('marketApi_marketStore', 500, {});
    fireEvent.click(screen.getByRole('button', { name: 'repeat' }));
    // The first request was already answered with 500, so this one can come only from pressing
    // "repeat".
    expect(await requests.next('marketApi_marketStore')).toBeDefined();
  });
});
