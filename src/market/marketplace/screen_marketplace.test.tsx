/*
 * Drives the category grid and the store grid through their rendered output and the requests they
 * send. Each test renders a screen, answers a request by name with a chosen status and body, and
 * then reads the tiles by role and label or checks the URL of the request. The answer has to come
 * before the tiles are read, because the rows are built from its "items". Taps are followed either
 * to the page they open, by its heading or history entry, or to the next request that page sends.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { useSyncExternalStore, type ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { Helper } from '../../core/helper.ts';
import { IMapHelper } from '../../core/interfaces/map.ts';
import { LatLng } from '../../core/interfaces/records/lat_lng.ts';
import { ModuleBase } from '../../core/module_base.ts';
import { settle } from '../../core/popup/testing/popup_fixture.tsx';
import { urlOf } from '../../core/widget/testing/screen_fixture.tsx';
import { ValueNotifier } from '../../platform/kit/index.ts';
import { renderMarket } from '../testing/showcase_fixture.tsx';
import { ScreenMarketplace } from './screen_marketplace.tsx';
import { ScreenMarketplaceCategories } from './screen_marketplace_categories.tsx';
// Loaded with the file, so a lazy load inside a test finds it at once however busy the machine.
import '../markets/screen_markets.tsx';
import '../showcase/screen_showcase_v2.tsx';

/**
 * Passed to the lookups that wait for a page or an error view to appear; Testing Library would
 * otherwise give up after one second.
 */
const wait = { timeout: 20_000 };

/**
 * Three categories and the favourites tile make four tiles, so both rows come out full. Id 7917 is
 * the one that opens a showcase instead of a store list, and only the first category has a
 * picture.
 */
const categories = {
  items: [
    { id: 1, name: 'c1', image_web_path: '/files/category_1.png' },
    { id: 7917, name: 'c2' },
    { id: 3, name: 'c3' },
  ],
};

/**
 * One inner array per row, holding the full text of its buttons. An empty tile is no button, so a
 * row padded with one gives a shorter array.
 */
const rowTexts = () =>
  screen.getAllByTestId('marketplace-row').map((row) =>
    within(row)
      .queryAllByRole('button')
      .map((tile) => tile.textContent),
  );

/**
 * Resolves once the categories are answered, so callers can look for tiles at once; the result
 * also hands them `requests` and `router`.
 */
async function openCategories() {
  const rendered = await renderMarket(<ScreenMarketplaceCategories />);
  await rendered.requests.answer('defaultApi_marketplaceStoreCategories', 200, categories);
  return rendered;
}

/** A map module whose position the test moves. */
function fakeMap(position: ValueNotifier<LatLng | undefined>) {
  // A component of its own, so that the hook has somewhere to run. React calls whatever the first
  // callback returns to unsubscribe, so `addListener` has to return its own remover.
  function Located({ builder }: { readonly builder: (location: LatLng | undefined) => ReactNode }) {
    const location = useSyncExternalStore(
      (onChange) => position.addListener(onChange),
      () => position.value,
    );
    return builder(location);
  }
  // Only `createLocationBuilder` is added to the bare module, as that is the one map member
  // ScreenMarketplace reads.
  Helper.register<IMapHelper>(
    IMapHelper,
    Object.assign(new ModuleBase(), {
      createLocationBuilder: (builder: (location: LatLng | undefined) => ReactNode) => <Located builder={builder} />,
    }),
  );
}

/**
 * Opens category 1 and answers its stores; with no argument the answer is an empty list.
 */
async function openStores(stores: readonly object[] = []) {
  const rendered = await renderMarket(<ScreenMarketplace categoryId={1} title="Food" />);
  await rendered.requests.answer('MarketPlaceApi_marketplace', 200, { items: stores });
  return rendered;
}

/**
 * Matches the whole accessible name, which is the store's or category's name even when the tile
 * holds more text, such as cashback. It throws on no match and on several, so names within one
 * test must differ.
 */
const tile = (name: string) => screen.getByRole('button', { name });

describe('ScreenMarketplaceCategories', () => {
  it('leads with the favourites tile and puts the categories two to a row', async () => {
    await openCategories();
    expect(screen.getByRole('heading', { name: 'market' })).toBeInTheDocument();
    expect(rowTexts()).toEqual([
      ['my_stores', 'c1'],
      ['c2', 'c3'],
    ]);
    const picture = tile('my_stores').querySelector('img');
    expect(picture?.getAttribute('src')).toContain('/api/directory/app-resource/category_favorites2_png');
  });

  it('opens the favourite stores from their tile', async () => {
    const { requests } = await openCategories();
    fireEvent.click(tile('my_stores'));
    expect(await screen.findByRole('heading', { name: 'my_stores' }, wait)).toBeInTheDocument();
    // The heading alone would not show that the page loads anything, so its request is awaited
    // too.
    await requests.next('RequestAllMarkets');
  });

  it('opens the showcase of store 7917 by its link, never its marketplace list', async () => {
    const { requests, router } = await openCategories();
    fireEvent.click(tile('c2'));
    await settle();
    expect(router.observer.history.at(-1)?.location).toBe('/shop/7917');
    expect(urlOf(await requests.next('RequestStore'))).toBe('market/store/7917');
    // Checked after the store request has arrived, so a marketplace request sent by the same tap
    // would already be listed.
    expect(requests.named('MarketPlaceApi_marketplace')).toEqual([]);
  });

  it('opens the stores of another category under its name', async () => {
    const { requests } = await openCategories();
    fireEvent.click(tile('c3'));
    expect(await screen.findByRole('heading', { name: 'c3' }, wait)).toBeInTheDocument();
    // No position is known here, so the URL carries neither lat nor lng.
    expect(urlOf(await requests.next('MarketPlaceApi_marketplace'))).toBe('marketplace?category_id=3&distance_km=150');
  });

  // Both categories ask with the same unknown position and differ only in id, so a result kept
  // from c1 could turn up under c3. Bakery must be gone before the second answer, and Lamps may
  // appear only after it.
  it("never shows one category's stores for another while its own answer is on the way", async () => {
    const { requests, router } = await openCategories();
    fireEvent.click(tile('c1'));
    await screen.findByRole('heading', { name: 'c1' }, wait);
    await requests.answer('MarketPlaceApi_marketplace', 200, { items: [{ id: 9, name: 'Bakery' }] });
    expect(tile('Bakery')).toBeInTheDocument();
    act(() => {
      router.pop();
    });
    fireEvent.click(tile('c3'));
    await screen.findByRole('heading', { name: 'c3' }, wait);
    // Gives a kept result time to be drawn; without this wait the check for Bakery's absence could
    // pass too early.
    await settle();
    expect(screen.queryByRole('button', { name: 'Bakery' })).not.toBeInTheDocument();
    await requests.answer('MarketPlaceApi_marketplace', 200, { items: [{ id: 10, name: 'Lamps' }] });
    expect(tile('Lamps')).toBeInTheDocument();
  });

  it('shows the error view with "repeat" when the categories fail', async () => {
    const { requests } = await renderMarket(<ScreenMarketplaceCategories />);
    await requests.answer('defaultApi_marketplaceStoreCategories', 500, {});
    // The tap must send the same request a second time, which the next line waits for.
    fireEvent.click(await screen.findByRole('button', { name: 'repeat' }, wait));
    await requests.next('defaultApi_marketplaceStoreCategories');
  });
});

describe('ScreenMarketplace', () => {
  it('asks without a position until the device knows one, then again for each new position', async () => {
    const position = new ValueNotifier<LatLng | undefined>(undefined);
    const { requests, router } = await renderMarket(<p>home</p>);
    // Registered before the screen is pushed, because ScreenMarketplace looks the map up while it
    // renders.
    fakeMap(position);
    act(() => {
      void router.root.pushView(<ScreenMarketplace categoryId={2} />, { screenName: 'ScreenMarketplace' });
    });
    const first = await requests.answer('MarketPlaceApi_marketplace', 200, { items: [] });
    expect(urlOf(first)).toBe('marketplace?category_id=2&distance_km=150');
    act(() => {
      // The new value redraws the list with other request arguments, and that alone triggers the
      // next request; nothing is tapped or reopened.
      position.value = new LatLng(55.75, 37.61);
    });
    const located = await requests.answer('MarketPlaceApi_marketplace', 200, { items: [] });
    expect(urlOf(located)).toBe('marketplace?lat=55.75&lng=37.61&category_id=2&distance_km=150');
    act(() => {
      position.value = new LatLng(55.8, 37.5);
    });
    const moved = await requests.answer('MarketPlaceApi_marketplace', 200, { items: [] });
    expect(urlOf(moved)).toBe('marketplace?lat=55.8&lng=37.5&category_id=2&distance_km=150');
    // The screen was pushed without a title, so the general one is shown.
    expect(screen.getByRole('heading', { name: 'market' })).toBeInTheDocument();
  });

  // The number of decimals is chosen before rounding: 9.96 is below 10, keeps one decimal and
  // reads 10.0, while 10 itself gets none. Zero, negative, non-numeric and missing distances show
  // no row at all, but the numeric string '7' counts as 7.
  it.each([
    [9.96, '10.0 unit_km'],
    [10, '10 unit_km'],
    [3.14159, '3.1 unit_km'],
    [0, undefined],
    [-1, undefined],
    ['7', '7.0 unit_km'],
    ['near', undefined],
    [undefined, undefined],
  ])('shows %s km as %s', async (distance, shown) => {
    // For the undefined case the key is left out of the record altogether.
    await openStores([{ id: 3, name: 'Store 3', ...(distance === undefined ? {} : { distance_km: distance }) }]);
    const distanceRow = within(tile('Store 3')).queryByTestId('distance');
    // Without a distance row the query gives null, and `?.` turns that into the undefined the
    // table expects.
    expect(distanceRow?.textContent).toBe(shown);
  });

  it('writes the cashback terms on two lines, and only those the store has', async () => {
    await openStores([
      { id: 4, name: 'Both', kick_loyalty_settings: '5%', kick_max_loyalty_settings: '10%', sub_title: 'Shoes' },
      { id: 5, name: 'Highest only', kick_max_loyalty_settings: '7%' },
      { id: 6, name: 'None' },
    ]);
    // `textContent` keeps the line break that joins the two terms.
    expect(within(tile('Both')).getByText(/^cashback/).textContent).toBe(
      'cashback: 5%\nreg_business_kickback_title: 10%',
    );
    expect(within(tile('Both')).getByText('Shoes')).toBeInTheDocument();
    expect(within(tile('Highest only')).getByText(/kickback/).textContent).toBe('reg_business_kickback_title: 7%');
    // The text equals the bare name, so no cashback, subtitle or distance was drawn.
    expect(tile('None').textContent).toBe('None');
  });

  it('fills the last row of an odd number of stores with an empty tile', async () => {
    await openStores([1, 2, 3].map((id) => ({ id, name: `Store ${String(id)}` })));
    const rows = screen.getAllByTestId('marketplace-row');
    expect(rows.map((row) => within(row).queryAllByRole('button').length)).toEqual([2, 1]);
    // The fallback only satisfies the index type; the check above has already established that
    // there are two rows.
    expect(within(rows[1] ?? document.body).getByTestId('empty-tile')).toBeInTheDocument();
  });

  it('opens the showcase of a store, of store 0 when it has no id', async () => {
    const { router, requests } = await openStores([{ name: 'No id' }]);
    fireEvent.click(tile('No id'));
    await settle();
    // Unlike store 7917 in the categories, which opens by a link, this showcase is a pushed view
    // that carries its store in the arguments.
    expect(router.observer.history.at(-1)).toMatchObject({ screenName: 'ScreenShowcaseV2', arguments: { storeId: 0 } });
    await requests.next('RequestStore');
  });

  it('shows the error view with "repeat" when the stores fail', async () => {
    const { requests } = await renderMarket(<ScreenMarketplace categoryId={1} />);
    await requests.answer('MarketPlaceApi_marketplace', 500, {});
    expect(await screen.findByRole('button', { name: 'repeat' }, wait)).toBeInTheDocument();
  });
});
