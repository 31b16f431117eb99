/*
 * Drives the showcase page through scripted requests: a test renders the page or pushes its path,
 * answers the named requests, then checks the screen, the sent requests and the router's history.
 * The order of the answers matters, because the page asks for a level's tree only after the store
 * has arrived, and reloads the basket only after an order was copied. The groups cover moving
 * between levels, the app bar actions, copying an order, and how the body loads, fails and
 * refreshes.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { settle } from '../../core/popup/testing/popup_fixture.tsx';
import { bodyOf, urlOf } from '../../core/widget/testing/screen_fixture.tsx';
import { marlintideAppConst } from '../../core/utils/themes/index.ts';
import { AppBarActionWidget } from '../../core/widget/scaffold/index.ts';
import {
  answerShowcase,
  emptyBasket,
  goodsEntry,
  renderMarket,
  rootTree,
  showcaseStore,
  store6,
} from '../testing/showcase_fixture.tsx';
import { ScreenShowcaseV2 } from './screen_showcase_v2.tsx';

/**
 * The page the router starts on; openStore pushes the store's path on top of it.
 */
const home = <p>home</p>;

/**
 * Goes in by path, so the store id and the putOrderToCart query are read from text on the way.
 * Tests that render ScreenShowcaseV2 directly hand these over as props instead.
 */
async function openStore(path: string, options: Parameters<typeof renderMarket>[1] = {}) {
  const rendered = await renderMarket(home, options);
  act(() => {
    void rendered.router.push(path);
  });
  return rendered;
}

describe('the showcase levels', () => {
  it('asks the root without a node, pushes folder 61 titled "Food" with its picture, and back restores the root', async () => {
    const rendered = await openStore('/store/6');
    const { requests, router } = rendered;
    await answerShowcase(rendered);
    const [root] = requests.named('RequestShowcaseTree');
    expect(root && urlOf(root)).toBe('market/6/showcase-tree?view=extra-plain');
    expect(screen.getByRole('heading', { name: 'All goods' })).toBeInTheDocument();

    fireEvent.click(screen.getByRole('button', { name: 'Food' }));
    // The folder's page is a second ScreenShowcaseV2 with a store loader of its own, so the store
    // is asked for again. The level's tree request follows only when this answer has let the body
    // be built.
    await requests.answer('RequestStore', 200, store6);
    const level = await requests.next('RequestShowcaseTree');
    expect(urlOf(level)).toBe('market/6/showcase-tree?view=extra-plain&node=61');
    // The route's arguments hold just the store id; the folder itself travels inside the pushed
    // view.
    expect(router.observer.history.at(-1)).toMatchObject({ screenName: 'ScreenShowcaseV2', arguments: { storeId: 6 } });
    // The first level stays mounted beneath the folder's page, so the last match is the one
    // belonging to the page on top.
    const picture = screen.getAllByTestId('showcase-title-picture').at(-1) ?? document.body;
    expect(picture).toHaveStyle({ width: '36px', height: '27px' });
    expect(within(picture.parentElement ?? document.body).getByText('Food')).toBeInTheDocument();

    act(() => {
      router.pop();
    });
    await settle();
    expect(screen.getByRole('button', { name: 'Food' })).toBeVisible();
    // Still two, one for each level: going back shows the first level as it was and sends no third
    // request.
    expect(requests.named('RequestShowcaseTree')).toHaveLength(2);
    // Two levels stay mounted and every query walks both: slow on a busy machine.
  }, 60_000);

  it('shows the flat showcase of store 5 as goods tiles only, whatever the entries say', async () => {
    const rendered = await openStore('/store/5');
    const { requests } = rendered;
    await requests.answer('RequestStore', 200, { id: 5, name: 'Stickers' });
    const flat = await requests.next('marketApi_marketShowcase');
    expect(urlOf(flat)).toBe('market/5/showcase');
    await requests.answer('RequestBasket', 200, emptyBasket);
    await act(async () => {
      // The first entry calls itself a header and has its id on itself, without a container. On
      // the flat showcase it still has to become a goods tile, which the missing heading below
      // confirms.
      flat.answer(200, JSON.stringify({ items: [{ id: 501, name: 'Pack 1', type: 'header' }, goodsEntry(502)] }));
      await Promise.resolve();
    });
    await settle();
    expect(screen.getByRole('button', { name: 'Pack 1' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Goods 502' })).toBeInTheDocument();
    expect(screen.queryByRole('heading', { name: 'Pack 1' })).toBeNull();
  });
});

describe('the showcase actions', () => {
  // Gives null when the heart is not there, so a test can assert its absence; "heart" below throws
  // instead, which suits a test about to click it.
  const toggle = () => screen.queryByRole('button', { name: 'market_favourite_store' });
  const heart = () => screen.getByRole('button', { name: 'market_favourite_store' });

  // The toggle goes missing in two ways: a page with actions of its own does not render
  // SubscribeToggle, while for the two editions the page renders it and it returns null.
  it.each([
    { name: 'given actions', edition: 'mt', actions: true },
    { name: 'a store-only edition', edition: 'corvatPine', actions: false },
    { name: 'a demo edition', edition: 'lite_demo', actions: false },
  ])('$name: no favourite toggle, the orders action last', async ({ edition, actions }) => {
    const extra = <AppBarActionWidget key="grid" icon="ic_gridview" size={24} label="grid" onTap={() => undefined} />;
    const rendered = await renderMarket(<ScreenShowcaseV2 storeId={6} {...(actions ? { actions: [extra] } : {})} />, {
      edition,
    });
    await answerShowcase(rendered);
    expect(toggle()).toBeNull();
    // Keeps just the two labels of interest in document order, so the comparison also proves that
    // the orders action comes after the given one.
    const labels = screen
      .getAllByRole('button')
      .map((b) => b.getAttribute('aria-label'))
      .filter((label) => label === 'grid' || label === 'orders');
    expect(labels).toEqual(actions ? ['grid', 'orders'] : ['orders']);
  });

  // Both statuses take the same road: the store is asked for again whether the post succeeded or
  // failed.
  it.each([200, 500])(
    'a subscribed store: the heart posts the opposite, then the store is asked again (%s)',
    async (status) => {
      const rendered = await renderMarket(<ScreenShowcaseV2 storeId={6} />);
      const { requests } = rendered;
      await answerShowcase(rendered);
      expect(toggle()).toHaveAttribute('aria-pressed', 'true');
      fireEvent.click(heart());
      const post = await requests.answer('RequestUpdateFavoriteMarkets', status, status === 200 ? { items: [] } : {});
      expect(bodyOf(post)).toBe('{"subscribe_list":[{"id":6,"is_subscribe":false}]}');
      // A failed post puts up a message, which is closed before the store's new answer is given.
      if (status !== 200) {
        fireEvent.click(await screen.findByRole('button', { name: 'Got it' }));
      }
      // The answer says false even after the 500. The heart then turns off, which shows that it
      // follows the store record and not the outcome of the post.
      await requests.answer('RequestStore', 200, { ...store6, is_subscribe: false });
      await vi.waitFor(() => {
        expect(toggle()).toHaveAttribute('aria-pressed', 'false');
      });
    },
  );
});

describe('the order copied into the basket', () => {
  const copied = (requests: Awaited<ReturnType<typeof renderMarket>>['requests']) =>
    requests.named('marketApi_postMarketBasketFromOrder');

  it('copies once, also after a theme switch and under StrictMode, then opens the sheet with the out-of-stock line', async () => {
    // StrictMode runs a mounted component's effects twice in development, so the page calls
    // checkPutOrderToCart twice on the same state, and one copy request must still be the result.
    const rendered = await openStore('/store/6?putOrderToCart=1001', { strict: true });
    const { requests, retheme } = rendered;
    await requests.answer('RequestStore', 200, store6);
    const copy = await requests.answer('marketApi_postMarketBasketFromOrder', 200, {
      content: [goodsEntry(601), goodsEntry(602)],
    });
    // The order id arrives as the number 1001, although the path carried it as text.
    expect(copy.args).toEqual([showcaseStore, 1001]);
    // The copy answers with goods 601 and 602, while the reloaded basket holds 601 alone with a
    // sum of 100: enough to open the sheet, but with one of the goods missing.
    const basket = { content: [{ goods: goodsEntry(601).container, quantity: 1 }], content_sum: 100 };
    // The panel's first load, then the copy's reload.
    await requests.answer('RequestBasket', 200, emptyBasket);
    await requests.answer('RequestBasket', 200, basket);
    await settle();
    expect(await screen.findByText('part_order_out_of_stock')).toBeInTheDocument();
    // A theme switch draws the page again, and that must not start a second copy.
    act(() => {
      retheme(marlintideAppConst.darkTheme);
    });
    await settle();
    expect(copied(requests)).toHaveLength(1);
  });

  // A reloaded basket counts as having got nothing in two cases: it has no content, or it has
  // content but a sum of 0. Both show the message and keep the basket sheet closed.
  it.each([
    { name: 'an empty copy', basket: { content: [], content_sum: 0 } },
    { name: 'a sum of 0', basket: { content: [{ goods: goodsEntry(601).container, quantity: 1 }], content_sum: 0 } },
  ])('$name says no goods could be had', async ({ basket }) => {
    const rendered = await openStore('/store/6?putOrderToCart=1001');
    const { requests } = rendered;
    await requests.answer('RequestStore', 200, store6);
    await requests.answer('marketApi_postMarketBasketFromOrder', 200, { content: [] });
    await requests.answer('RequestBasket', 200, emptyBasket);
    await requests.answer('RequestBasket', 200, basket);
    expect(await screen.findByText('no_available_goods_in_order')).toBeInTheDocument();
    expect(screen.queryByRole('dialog', { name: 'market_basket_title' })).toBeNull();
  });

  it("shows why another member's order cannot be copied, and copies nothing", async () => {
    const rendered = await openStore('/store/6?putOrderToCart=2000');
    const { requests } = rendered;
    await requests.answer('RequestStore', 200, store6);
    await requests.answer('marketApi_postMarketBasketFromOrder', 403, {
      error: 'access_denied',
      error_description: 'This order belongs to another member',
    });
    // The server's own description is what the member reads, in place of the general message about
    // unavailable goods.
    expect(await screen.findByText('This order belongs to another member')).toBeInTheDocument();
    expect(screen.queryByText('no_available_goods_in_order')).toBeNull();
    // One request at most, the panel's own first load: a refused copy must not reload the basket.
    expect(requests.named('RequestBasket').length).toBeLessThanOrEqual(1);
  });

  // The text "x" gives no order id, so the page loads like one opened without the query.
  it('copies nothing for an order id that is no whole number', async () => {
    const rendered = await openStore('/store/6?putOrderToCart=x');
    await answerShowcase(rendered);
    expect(copied(rendered.requests)).toHaveLength(0);
  });
});

describe('the showcase body', () => {
  it('refreshes on a pull: the tree, then the store, then the basket, one after another', async () => {
    const rendered = await renderMarket(<ScreenShowcaseV2 storeId={6} />);
    const { requests } = rendered;
    await answerShowcase(rendered);
    // Marks where the first load ended, so the slices below hold just the requests sent by the
    // pull.
    const before = requests.script.calls.length;
    const list = screen.getByRole('heading', { name: 'All goods' });
    // The drag runs 110 pixels down, from 10 to 120, with the list at its top; letting go then
    // starts the refresh.
    fireEvent.pointerDown(list, { clientY: 10 });
    fireEvent.pointerMove(list, { clientY: 120 });
    fireEvent.pointerUp(list, { clientY: 120 });
    await requests.answer('RequestShowcaseTree', 200, rootTree);
    // The tree has been answered and the store has not, so the basket must be absent here.
    // Requests sent side by side would already show all three.
    expect(requests.script.calls.slice(before).map((c) => c.declaration.name)).toEqual([
      'RequestShowcaseTree',
      'RequestStore',
    ]);
    await requests.answer('RequestStore', 200, store6);
    await requests.answer('RequestBasket', 200, emptyBasket);
    expect(requests.script.calls.slice(before).map((c) => c.declaration.name)).toEqual([
      'RequestShowcaseTree',
      'RequestStore',
      'RequestBasket',
    ]);
  });

  it('a failed store: the error view with "repeat" for the whole body, and "repeat" recovers', async () => {
    const rendered = await renderMarket(<ScreenShowcaseV2 storeId={6} />);
    const { requests } = rendered;
    // The store's loader wraps the whole body, so its failure takes the panels away together with
    // the catalogue.
    await requests.answer('RequestStore', 500, {});
    expect(screen.getByText('server_error')).toBeInTheDocument();
    expect(screen.queryByTestId('basket-panel')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'repeat' }));
    // After "repeat" the load runs from its beginning, with the store first, so the usual set of
    // answers fits.
    await answerShowcase(rendered);
    expect(screen.getByRole('button', { name: 'Food' })).toBeInTheDocument();
  });

  it('a failed level: its error view in the tree area, the panels stay', async () => {
    const rendered = await renderMarket(<ScreenShowcaseV2 storeId={6} />);
    const { requests } = rendered;
    await requests.answer('RequestStore', 200, store6);
    // The tree's loader sits inside the catalogue, next to the two panels, so this error replaces
    // the list alone.
    await requests.answer('RequestShowcaseTree', 500, {});
    await requests.answer('RequestBasket', 200, {
      ...emptyBasket,
      market_wallet_list: [{ applying: 1, code: 'MT_CV', show_code: 'CV', amount: 10 }],
    });
    expect(screen.getByText('server_error')).toBeInTheDocument();
    expect(screen.getByTestId('wallet-panel')).toBeInTheDocument();
    expect(screen.getByTestId('basket-panel')).toBeInTheDocument();
  });

  it('says a level without folders or goods has nothing, under its title', async () => {
    const rendered = await renderMarket(<ScreenShowcaseV2 storeId={8} />);
    // A lone header gives a title row but no folders or goods, which the list treats as an empty
    // level.
    await answerShowcase(rendered, { tree: { items: [{ type: 'header', name: 'Store 8' }] } });
    expect(await screen.findByText('no_data')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Store 8' })).toBeInTheDocument();
  });

  it('opens nothing for a tree goods without "container"', async () => {
    const rendered = await renderMarket(<ScreenShowcaseV2 storeId={6} />);
    // With the id on the entry and no container, the lookup for goods 7 finds nothing and returns
    // before a page is pushed.
    await answerShowcase(rendered, { tree: { items: [{ type: 'goods', id: 7, name: 'Bare goods' }] } });
    // Taken before the press, since a pushed page would make the history longer.
    const pages = rendered.router.observer.history.length;
    fireEvent.click(screen.getByRole('button', { name: 'Bare goods' }));
    await settle();
    expect(rendered.router.observer.history).toHaveLength(pages);
  });
});
