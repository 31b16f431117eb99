/*
 * Opens the two goods screens as pushed pages and plays the server by answering their requests by
 * name. The first group covers ScreenGoodsById: the answer shapes it accepts, the choice between
 * web view and goods page, buying, the picture dots and a retry. The second covers
 * ScreenGoodsByVendorCode, which searches the showcase tree for a code and then loads the goods it
 * settled on. The order of the answers matters, since the goods are requested after the store has
 * arrived.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { settle } from '../../core/popup/testing/popup_fixture.tsx';
import { bodyOf, urlOf } from '../../core/widget/testing/screen_fixture.tsx';
import { FakeWebView, fakeWebViews } from '../../platform/webview/fake.tsx';
import { webView } from '../../platform/webview/index.ts';
import { goodsRecord, renderMarket, store6 } from '../testing/showcase_fixture.tsx';
import { ScreenGoodsById } from './screen_goods_by_id.tsx';
import { ScreenGoodsByVendorCode } from './screen_goods_by_vendor_code.tsx';

// Puts the fake web view in place, so a landing link is recorded with its address and no real page
// is loaded.
beforeEach(() => {
  webView.use(FakeWebView);
});

const a = goodsRecord(601, { name: 'Goods A', description: 'About A' });
const b = goodsRecord(602, { name: 'Goods B' });

/** The screen pushed over a home page, as a link opens it. */
async function pushed(view: ReactElement) {
  // The goods screen needs a page beneath it, so the home page is rendered first and the screen
  // then pushed from inside act.
  const rendered = await renderMarket(<p>home</p>);
  act(() => {
    void rendered.router.root.pushView(view, { screenName: 'Goods' });
  });
  return rendered;
}

/**
 * Brings the screen to its loaded state: the store is answered first, then the goods. The goods
 * request is returned too, so that a test can check its address.
 */
async function goodsById(answer: object, { storeId = 6, store = store6 }: { storeId?: number; store?: object } = {}) {
  const rendered = await pushed(<ScreenGoodsById storeId={storeId} goodsId={601} />);
  await rendered.requests.answer('RequestStore', 200, store);
  const goods = await rendered.requests.answer('marketApi_marketGoods', 200, answer);
  await settle();
  return { ...rendered, goods };
}

describe('ScreenGoodsById', () => {
  // The same goods in three wrappings. "Wrapper" and "Goods B" are decoys: the heading must come
  // from the contained record and from the first item.
  it.each([
    { name: 'the first of "items"', answer: { items: [a, b] } },
    { name: 'a bare record', answer: a },
    { name: 'a record under "container"', answer: { container: a, name: 'Wrapper' } },
  ])('shows $name, titled with the store', async ({ answer }) => {
    const { goods } = await goodsById(answer);
    expect(urlOf(goods)).toBe('market/goods/601');
    expect(screen.getByRole('heading', { name: 'Goods A' })).toBeInTheDocument();
    expect(screen.getByText('About A')).toBeInTheDocument();
    expect(screen.getByText('Store 6')).toBeInTheDocument();
  });

  it('opens a web landing link in the web view with the buy button, which fills the basket', async () => {
    const link = 'https://shop.example/goods/601';
    const { requests } = await goodsById({ ...a, landing_link: link });
    // The last fake web view is the one this test opened.
    expect(fakeWebViews.at(-1)?.url).toBe(link);
    fireEvent.click(screen.getByRole('button', { name: 'market_buy_button' }));
    // The basket is read before it is written, so the empty basket has to be answered before the
    // post can appear.
    await requests.answer('RequestBasket', 200, { content: [] });
    // A partial match: the post may carry other fields besides the goods and the quantity.
    expect(JSON.parse(bodyOf(await requests.next('RequestBasketPost')))).toMatchObject({ goods: 601, quantity: 1 });
  });

  it('buys the sticker pack in store 5 from the web view instead of filling the basket', async () => {
    const { requests } = await goodsById(
      { ...a, landing_link: 'https://shop.example/pack', cost: 50 },
      { storeId: 5, store: { id: 5, name: 'Stickers', currency: 'RUB' } },
    );
    // The same button as in the case before; store 5 is what turns the purchase into a
    // subscription request.
    fireEvent.click(screen.getByRole('button', { name: 'market_buy_button' }));
    await requests.next('platnayaModelApi_subscription');
    expect(requests.named('RequestBasketPost')).toHaveLength(0);
  });

  it('shows the goods screen for a landing link that is no web page', async () => {
    // A link with the javascript scheme is an address but no web page, so the goods must show as
    // if there were no link.
    await goodsById({ ...a, landing_link: 'javascript:alert(1)' });
    expect(fakeWebViews).toHaveLength(0);
    expect(screen.getByRole('heading', { name: 'Goods A' })).toBeInTheDocument();
  });

  // A single picture needs no dots, while three pictures get one dot each.
  it.each([
    { pictures: 1, dots: 0 },
    { pictures: 3, dots: 3 },
  ])('$pictures pictures: $dots dots', async ({ pictures, dots }) => {
    await goodsById({
      ...a,
      images: Array.from({ length: pictures }, (_, i) => ({ path: `/files/goods_${String(i)}.png` })),
    });
    // With no dots on the page the query gives null, which counts as zero here.
    expect(screen.queryByTestId('picture-dots')?.children.length ?? 0).toBe(dots);
  });

  it('keeps a back button while the goods fail, and "repeat" asks again', async () => {
    const rendered = await pushed(<ScreenGoodsById storeId={6} goodsId={601} />);
    // The failure hits the first request, so the screen has neither store nor goods when the
    // buttons are checked.
    await rendered.requests.answer('RequestStore', 500, {});
    expect(screen.getByRole('button', { name: 'back' })).toBeInTheDocument();
    // Repeating starts over from the store, so both requests have to be answered again.
    fireEvent.click(screen.getByRole('button', { name: 'repeat' }));
    await rendered.requests.answer('RequestStore', 200, store6);
    await rendered.requests.answer('marketApi_marketGoods', 200, a);
    expect(screen.getByRole('heading', { name: 'Goods A' })).toBeInTheDocument();
  });
});

/**
 * Covers the cases the search must tell apart: a match in the second folder rather than the first,
 * a match without an id (VC-622), and a code that sits in a plain goods item outside any
 * goods_list (VC-601).
 */
const tree = {
  items: [
    { type: 'folder', id: 61, goods_list: { 611: { id: 611, vendor_code: 'VC-611' } } },
    { type: 'folder', id: 62, goods_list: { 621: { id: 621, vendor_code: 'VC-621' }, 622: { vendor_code: 'VC-622' } } },
    { type: 'goods', container: { id: 601, vendor_code: 'VC-601' } },
  ],
};

describe('ScreenGoodsByVendorCode', () => {
  // `want` holds the store and the goods that get loaded. An id found in the tree wins for the
  // goods; without one the link's goods number is used. The store is the link's own, or 6 when the
  // link names none.
  it.each([
    { name: "in the second item's goods_list", code: 'VC-621', store: undefined, goods: undefined, want: [6, 621] },
    { name: 'with the link naming store 12', code: 'VC-621', store: 12, goods: undefined, want: [12, 621] },
    { name: 'no match, store 12 and goods 34', code: 'VC-999', store: 12, goods: 34, want: [12, 34] },
    { name: 'a match without an id, store 12 and goods 34', code: 'VC-622', store: 12, goods: 34, want: [12, 34] },
    { name: 'outside any goods_list', code: 'VC-601', store: 12, goods: 34, want: [12, 34] },
  ])('$name → ScreenGoodsById$want', async ({ code, store, goods, want }) => {
    const { requests } = await pushed(<ScreenGoodsByVendorCode vendorCode={code} storeId={store} goodsId={goods} />);
    const asked = await requests.answer('RequestDefaultShowcaseTree', 200, tree);
    // The tree is asked of store 6 even where the link names store 12, which comes into play
    // later, when the goods are loaded.
    expect(urlOf(asked)).toBe('market/6/showcase-tree?depth=5');
    // The arguments of the two requests show what was passed on: the store first, then the goods.
    expect((await requests.answer('RequestStore', 200, store6)).args).toEqual([want[0]]);
    expect((await requests.next('marketApi_marketGoods')).args).toEqual([want[1]]);
  });

  it('shows an empty page with its back button when nothing matches and the link names no goods', async () => {
    const { requests } = await pushed(<ScreenGoodsByVendorCode vendorCode="VC-999" storeId={12} />);
    await requests.answer('RequestDefaultShowcaseTree', 200, tree);
    expect(screen.getByRole('button', { name: 'back' })).toBeInTheDocument();
    // Without a goods number there is nothing to load, so the search ends before any store is
    // requested.
    expect(requests.named('RequestStore')).toHaveLength(0);
  });
});
