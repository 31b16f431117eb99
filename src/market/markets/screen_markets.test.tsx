/*
 * Renders the favourites screen with scripted requests and checks it together with the screen of
 * all stores that it opens. The two screens share their stores, so a heart, an empty page or a
 * refresh on the second also counts for the first after going back. The helpers act as the member
 * does, by tapping, scrolling and pulling, and the lists are read from the labels of the cards in
 * document order. A request stays open until the test answers it, which lets a test look at the
 * screen or leave it in between.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { DataDynamic } from '../../core/data_loader/data_dynamic.ts';
import { DataLoaderController } from '../../core/data_loader/view/data_loader_controller.ts';
import { progressSlot } from '../../core/popup/progress.ts';
import { settle } from '../../core/popup/testing/popup_fixture.tsx';
import { marlintideAppConst } from '../../core/utils/themes/index.ts';
import { urlOf } from '../../core/widget/testing/screen_fixture.tsx';
import { renderMarket } from '../testing/showcase_fixture.tsx';
import { ScreenMarkets } from './screen_markets.tsx';

const store = (id: number, subscribed: boolean) => ({
  id,
  name: `Store ${String(id)}`,
  sub_title: `Goods of store ${String(id)}`,
  is_subscribe: subscribed,
});

/**
 * Store 8 sits between two favourites, so its place shows whether order is kept after it becomes
 * one.
 */
const firstPage = { items: [store(6, true), store(8, false), store(7, true)] };
const wait = { timeout: 20_000 };

/**
 * Returns with page 0 answered, so the first list is already on the screen.
 */
async function openMarkets(controller?: DataLoaderController<DataDynamic>) {
  const rendered = await renderMarket(<ScreenMarkets controller={controller} />);
  await rendered.requests.answer('RequestAllMarkets', 200, firstPage);
  return rendered;
}

type Rendered = Awaited<ReturnType<typeof openMarkets>>;

/**
 * Role queries skip elements hidden from accessibility, so this gives the cards of the screen in
 * front.
 */
const shownStores = () => screen.queryAllByRole('article').map((card) => card.getAttribute('aria-label'));

/** `hidden`: also behind an open message. */
const heart = (name: string, hidden = false) =>
  screen.getByRole('button', { name: `market_favourite_store: ${name}`, hidden });

async function openAllMarkets() {
  fireEvent.click(screen.getByRole('button', { name: 'staff_markets' }));
  // The button and the heading share this text; the heading appears once the second screen is
  // open.
  await screen.findByRole('heading', { name: 'staff_markets' }, wait);
}

async function back({ router }: Rendered) {
  act(() => {
    router.pop();
  });
  await settle();
}

/** Scrolls the visible stores list to its end, which asks the pagination for the next page. */
function scrollToEnd() {
  const list = screen.getByRole('list').parentElement ?? document.body;
  // The test DOM does no layout, so both heights are set by hand; 500 + 500 = 1000 puts the scroll
  // position exactly at the end.
  Object.defineProperty(list, 'scrollHeight', { value: 1000, configurable: true });
  Object.defineProperty(list, 'clientHeight', { value: 500, configurable: true });
  list.scrollTop = 500;
  fireEvent.scroll(list);
}

function pullToRefresh() {
  const list = screen.getByRole('list');
  const scroller = list.parentElement ?? document.body;
  // A pull counts only from the top, where `isAtTop` sees an offset of 0 or less, so the list is
  // scrolled back first.
  scroller.scrollTop = 0;
  fireEvent.scroll(scroller);
  fireEvent.pointerDown(list, { clientY: 0 });
  fireEvent.pointerMove(list, { clientY: 120 });
  fireEvent.pointerUp(list, { clientY: 120 });
}

const pagesAsked = ({ requests }: Rendered) => requests.named('RequestAllMarkets').map(urlOf);

describe('ScreenMarkets and ScreenAllMarkets', () => {
  it('lists the favourites; the settings action lists every store with hearts and, closed, asks the controller again', async () => {
    const controller = new DataLoaderController<DataDynamic>();
    // Spied on without a replacement, so the real method still runs.
    const update = vi.spyOn(controller, 'requestUpdate');
    const rendered = await openMarkets(controller);
    expect(shownStores()).toEqual(['Store 6', 'Store 7']);
    await openAllMarkets();
    expect(shownStores()).toEqual(['Store 6', 'Store 8', 'Store 7']);
    expect(heart('Store 8')).toHaveAttribute('aria-pressed', 'false');
    expect(heart('Store 6')).toHaveAttribute('aria-pressed', 'true');
    // Opening the settings asks the controller for nothing; the one call comes from closing them.
    expect(update).not.toHaveBeenCalled();
    await back(rendered);
    expect(update).toHaveBeenCalledTimes(1);
  });

  it('a heart on a store joins it to the favourites at its first-seen place, in both lists', async () => {
    const rendered = await openMarkets();
    await openAllMarkets();
    fireEvent.click(heart('Store 8'));
    // The popup is up before the request is answered.
    expect(progressSlot.value).toBe(true);
    await rendered.requests.answer('RequestUpdateFavoriteMarkets', 200, { items: [] });
    expect(progressSlot.value).toBe(false);
    expect(heart('Store 8')).toHaveAttribute('aria-pressed', 'true');
    expect(shownStores()).toEqual(['Store 6', 'Store 8', 'Store 7']);
    await back(rendered);
    expect(shownStores()).toEqual(['Store 6', 'Store 8', 'Store 7']);
  });

  it('leaving all stores while a change is on its way hides the progress', async () => {
    const rendered = await openMarkets();
    await openAllMarkets();
    fireEvent.click(heart('Store 8'));
    expect(progressSlot.value).toBe(true);
    // Goes back before the request is answered, which runs the cleanup of the screen of all stores
    // while `isLoading` is true.
    await back(rendered);
    expect(progressSlot.value).toBe(false);
    await rendered.requests.answer('RequestUpdateFavoriteMarkets', 200, {});
    // The answer still reaches the first screen: the change outlives the screen that began it.
    expect(shownStores()).toEqual(['Store 6', 'Store 8', 'Store 7']);
  });

  it('unsubscribing the last favourite leaves the favourites empty', async () => {
    const rendered = await renderMarket(<ScreenMarkets />);
    await rendered.requests.answer('RequestAllMarkets', 200, { items: [store(6, true), store(8, false)] });
    await openAllMarkets();
    fireEvent.click(heart('Store 6'));
    await rendered.requests.answer('RequestUpdateFavoriteMarkets', 200, {});
    await back(rendered);
    expect(shownStores()).toEqual([]);
  });

  it('a failed change shows one message with OK, changes no list and hides the progress', async () => {
    const rendered = await openMarkets();
    await openAllMarkets();
    fireEvent.click(heart('Store 8'));
    await rendered.requests.answer('RequestUpdateFavoriteMarkets', 500, {});
    const dialog = await screen.findByRole('dialog', {}, wait);
    expect(progressSlot.value).toBe(false);
    // The same failure again while the message is open: the state is the same, so is the message.
    fireEvent.click(heart('Store 8', true));
    await rendered.requests.answer('RequestUpdateFavoriteMarkets', 500, {});
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    fireEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
    await waitFor(() => {
      expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    }, wait);
    // The heart is drawn from the store's record, which a failed change does not replace.
    expect(heart('Store 8')).toHaveAttribute('aria-pressed', 'false');
    await back(rendered);
    expect(shownStores()).toEqual(['Store 6', 'Store 7']);
  }, 60_000);

  it('shows a failed first page once, as a message over an empty list', async () => {
    const rendered = await renderMarket(<ScreenMarkets />);
    await rendered.requests.answer('RequestAllMarkets', 500, {});
    const dialog = await screen.findByRole('dialog', {}, wait);
    expect(within(dialog).getByText('server_error')).toBeInTheDocument();
    fireEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
    await waitFor(() => {
      expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    }, wait);
    // The failure still ends in a loaded state, so closing the message uncovers an empty list and
    // not the progress.
    expect(shownStores()).toEqual([]);
  }, 60_000);

  it('an empty page stops paging on both screens until a pull to refresh, which merges page 0 and keeps the rest', async () => {
    const rendered = await openMarkets();
    scrollToEnd();
    await rendered.requests.answer('RequestAllMarkets', 200, { items: [] });
    // Scrolls again after the empty page, here and on the second screen; neither may send a
    // request, so two urls remain below.
    scrollToEnd();
    await openAllMarkets();
    scrollToEnd();
    await settle();
    expect(pagesAsked(rendered)).toEqual([
      'market/store/settings?offset=0&limit=16',
      'market/store/settings?offset=16&limit=16',
    ]);
    pullToRefresh();
    await rendered.requests.answer('RequestAllMarkets', 200, { items: [store(9, false), store(8, false)] });
    // Store 9 is new and goes last, 8 keeps its place, and 6 and 7 stay though the answer does not
    // name them.
    expect(shownStores()).toEqual(['Store 6', 'Store 8', 'Store 7', 'Store 9']);
    scrollToEnd();
    await rendered.requests.answer('RequestAllMarkets', 200, { items: [store(10, false)] });
    // The first of these is the pull, the second the scroll after it: once reset, the pagination
    // counts from page 0 again.
    expect(pagesAsked(rendered).slice(2)).toEqual([
      'market/store/settings?offset=0&limit=16',
      'market/store/settings?offset=0&limit=16',
    ]);
    expect(shownStores()).toEqual(['Store 6', 'Store 8', 'Store 7', 'Store 9', 'Store 10']);
  });

  it('a failed later page changes nothing and the next scroll asks the page after it', async () => {
    const rendered = await openMarkets();
    scrollToEnd();
    await rendered.requests.answer('RequestAllMarkets', 500, {});
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(shownStores()).toEqual(['Store 6', 'Store 7']);
    scrollToEnd();
    await rendered.requests.answer('RequestAllMarkets', 200, { items: [store(11, true)] });
    // Offsets 0, 16 and 32 are pages 0, 1 and 2: the failed page 1 counts as asked and is not
    // repeated.
    expect(pagesAsked(rendered)).toEqual([
      'market/store/settings?offset=0&limit=16',
      'market/store/settings?offset=16&limit=16',
      'market/store/settings?offset=32&limit=16',
    ]);
    expect(shownStores()).toEqual(['Store 6', 'Store 7', 'Store 11']);
  });

  it('asks page 0 once per screen life: a theme switch sends nothing, also in StrictMode', async () => {
    const rendered = await renderMarket(<ScreenMarkets />, { strict: true });
    // StrictMode's trial mount closes its cubit; only the second one's answer shows.
    await rendered.requests.answer('RequestAllMarkets', 200, firstPage);
    const asked = rendered.requests.named('RequestAllMarkets').length;
    // One or two are allowed, as StrictMode mounts a component twice in development and each mount
    // may ask.
    expect(asked).toBeLessThanOrEqual(2);
    if (asked === 2) await rendered.requests.answer('RequestAllMarkets', 200, firstPage);
    expect(shownStores()).toEqual(['Store 6', 'Store 7']);
    act(() => {
      // A new theme renders the screen again; the unchanged count shows that rendering alone
      // starts no load.
      rendered.retheme(marlintideAppConst.darkTheme);
    });
    await settle();
    expect(rendered.requests.named('RequestAllMarkets')).toHaveLength(asked);
  });
});
