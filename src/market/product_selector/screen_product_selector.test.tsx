/*
 * Runs the product selector as a caller would: open it through the module, answer the store and
 * goods requests, tap rows, and look at the promise the caller holds. That promise stays pending
 * while the selector is open and settles with the goods picked, or with nothing after going back.
 * Modules that load lazily are brought in beforehand, so that the tests wait for behaviour and not
 * for imports.
 */
import { preloadSearchBar } from '../../core/widget/scaffold/index.ts';
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { SelectProductItem } from '../../core/interfaces/records/select_product_item.ts';
import { settle } from '../../core/popup/testing/popup_fixture.tsx';
import { urlOf } from '../../core/widget/testing/screen_fixture.tsx';
import type { ScriptedCall } from '../../core/data_loader/testing/scripted_sender.ts';
import { Module } from '../module.ts';
import { renderMarket } from '../testing/showcase_fixture.tsx';
// Loaded with the file, so a lazy load inside a test finds it at once however busy the machine.
import './open_product_selector.tsx';
import '../screen_loaders.ts';

// The app bar's search field loads lazily; loaded with the file, its import does not count against a test.
await preloadSearchBar();

/**
 * A generous limit for views that appear late; a find returns as soon as its element is there, so
 * quick runs lose nothing.
 */
const wait = { timeout: 20_000 };

/**
 * The last two records lack an id or a name, to exercise the defaults of 0 and the empty string.
 */
const stores = {
  items: [
    { id: 6, name: 'Store 6', logo_image: '/files/store_6.png' },
    { id: 7, name: 'Garden TABLE shop' },
    { name: 'Nameless' },
    { id: 8 },
  ],
};

/**
 * The first goods have no picture and the second have two, of which only the first may reach the
 * caller.
 */
const goods = {
  items: [
    { id: 701, name: 'Plain soap' },
    { id: 702, name: 'Bath salt', images: [{ path: '/files/goods_702.png', width: 400, height: 300 }, { path: '/x' }] },
  ],
};

/** The address the call is sent to, with the paging of its merger. */
async function sentUrl(call: ScriptedCall): Promise<string> {
  const url = urlOf(call);
  // A call without a merger keeps its address, like market/8365/showcase; the store list's merger
  // adds the offset and limit.
  return (await call.declaration.merger?.changeUrl(url, call.args)) ?? url;
}

async function openSelector(options: Parameters<typeof renderMarket>[1] = {}) {
  const rendered = await renderMarket(<p>home</p>, options);
  // Starts with a settled promise because the type checker cannot see that the callback below
  // assigns it.
  let result: Promise<SelectProductItem | undefined> = Promise.resolve(undefined);
  // The callback returns nothing on purpose: given the promise, act would wait for it, and it
  // settles only when the selector closes.
  act(() => {
    result = new Module().openProductSelectorFromStore();
  });
  await screen.findByRole('heading', { name: 'post_edit_from_market' }, wait);
  return { ...rendered, result: () => result };
}

const rows = () => screen.queryAllByRole('listitem').map((row) => row.textContent);

async function search(text: string) {
  fireEvent.click(screen.getByRole('button', { name: 'search' }));
  fireEvent.change(await screen.findByRole('textbox', { name: 'search' }, wait), { target: { value: text } });
  await settle();
}

describe('the product selector', () => {
  // The first two editions go straight to one store's goods, the first number with company 5 and
  // the second without. Edition "mt" has no fixed store, so it starts from the store list even
  // with company 5.
  it.each([
    ['yat', [5], 'marketApi_marketShowcase', 'market/8365/showcase'],
    ['yat', [1], 'marketApi_marketShowcase', 'market/8291/showcase'],
    ['vrq52', [5], 'marketApi_marketShowcase', 'market/2228/showcase'],
    ['vrq52', [1], 'marketApi_marketShowcase', 'market/6641/showcase'],
    ['mt', [5], 'marketApi_marketStore', 'market/store?offset=0&limit=16'],
  ])('in edition %s with companies %j lists %s of %s', async (edition, companies, name, url) => {
    const { requests } = await openSelector({ edition, companies });
    expect(await sentUrl(await requests.next(name))).toBe(url);
  });

  it.each([
    ['Bath salt', { name: 'Bath salt', imagePath: '/files/goods_702.png', goodsId: 702, width: 400, height: 300 }],
    ['Plain soap', { name: 'Plain soap', imagePath: '', goodsId: 701, width: undefined, height: undefined }],
  ])('a store, then %s, closes both selectors and hands the caller %j', async (goodsName, expected) => {
    const { requests, result, router } = await openSelector();
    await requests.answer('marketApi_marketStore', 200, stores);
    fireEvent.click(screen.getByRole('button', { name: 'Garden TABLE shop' }));
    const showcase = await requests.answer('marketApi_marketShowcase', 200, goods);
    // The tapped store has id 7, and that id is the one in the address of the goods request.
    expect(urlOf(showcase)).toBe('market/7/showcase');
    fireEvent.click(await screen.findByRole('button', { name: goodsName }, wait));
    expect(await result()).toEqual(expected);
    await settle();
    // Only the home page is left: one pick closed the goods list and the store list behind it.
    expect(router.observer.history).toHaveLength(1);
  });

  it('reads a store without an id as 0 and without a name as empty', async () => {
    const { requests } = await openSelector();
    await requests.answer('marketApi_marketStore', 200, stores);
    expect(rows()).toEqual(['Store 6', 'Garden TABLE shop', 'Nameless', '']);
    fireEvent.click(screen.getByRole('button', { name: 'Nameless' }));
    // The missing id was read as 0, and the row still opens with it.
    expect(urlOf(await requests.next('marketApi_marketShowcase'))).toBe('market/0/showcase');
  });

  // Queries are trimmed and matched in any case, so " Ab " finds "TABLE". A single letter does not
  // filter: "a" keeps "Store 6", which has no such letter.
  it.each([
    ['a', ['Store 6', 'Garden TABLE shop', 'Nameless', '']],
    [' Ab ', ['Garden TABLE shop']],
    ['  sTo', ['Store 6']],
    ['zz', []],
  ])('a search for "%s" keeps %j and sends nothing', async (text, kept) => {
    const { requests } = await openSelector();
    await requests.answer('marketApi_marketStore', 200, stores);
    await search(text);
    expect(rows()).toEqual(kept);
    // The one call is the store list itself, so searching works on the rows already loaded.
    expect(requests.script.calls).toHaveLength(1);
  });

  it('back from the goods returns to the stores; back from the stores gives the caller nothing', async () => {
    const { requests, result, router } = await openSelector();
    await requests.answer('marketApi_marketStore', 200, stores);
    fireEvent.click(screen.getByRole('button', { name: 'Store 6' }));
    await requests.answer('marketApi_marketShowcase', 200, goods);
    await screen.findByRole('button', { name: 'Bath salt' }, wait);
    // The first step back only uncovers the stores, leaving the caller's promise pending; the
    // second closes the selector and settles it with undefined.
    act(() => {
      router.pop();
    });
    await settle();
    expect(screen.getByRole('button', { name: 'Store 6' })).toBeVisible();
    act(() => {
      router.pop();
    });
    expect(await result()).toBeUndefined();
  });

  it('shows the error view with "repeat" when the list fails, and asks again on it', async () => {
    const { requests } = await openSelector();
    await requests.answer('marketApi_marketStore', 500, {});
    fireEvent.click(await screen.findByRole('button', { name: 'repeat' }, wait));
    // This answers a new request, sent by the tap on "repeat"; the failed one is already used up.
    await requests.answer('marketApi_marketStore', 200, stores);
    expect(rows()).toHaveLength(4);
  });
});
