/*
 * Checks the market helpers at three levels: the texts built from delivery records, the history
 * left by going to a store, and the whole purchase of a sticker pack. The purchase tests run
 * against a scripted server: a request stays pending until the test answers it by name, so the
 * order of the answers also checks the order of the calls. No translator is set in the first
 * tests, which is why translation keys appear as the visible text.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { DataDynamic } from '../core/data_loader/data_dynamic.ts';
import { settle } from '../core/popup/testing/popup_fixture.tsx';
import { bodyOf } from '../core/widget/testing/screen_fixture.tsx';
import {
  buyStickerPack,
  getAddressString,
  getDeliveryMethodString,
  getPickupMethodWidget,
  routeToMarket,
  showcaseScreenName,
} from './market_utils.tsx';
import { renderMarket } from './testing/showcase_fixture.tsx';
// Loaded with the file, so a lazy load inside a test finds it at once however busy the machine.
import './market_screens.tsx';
import './screen_loaders.ts';
import './showcase/screen_showcase_v2.tsx';

/**
 * Goes through JSON text as a server answer would, so a field set to undefined disappears from the
 * record.
 */
const record = (fields: object) => DataDynamic.parse(JSON.stringify(fields));
const store = record({ id: 12, currency: 'RUB' });

describe('the delivery texts', () => {
  // The postal parts are joined by commas on the first line, and the person's details follow on
  // lines of their own. The line break after the postal part stays even when that part is empty,
  // hence the lone break for an empty address. The city shows that ru_name is preferred, the
  // country that en_name serves when it is the only name, and the numeric post code that a value
  // which is not a string is dropped.
  it.each([
    { name: 'an empty address', address: {}, text: '\n' },
    {
      name: 'a full address, blanks trimmed and empty values left out',
      address: {
        post_code: ' 101000 ',
        country: { en_name: 'Russia' },
        city: { ru_name: 'Москва', en_name: 'Moscow' },
        address1: 'Tverskaya 1',
        address2: '  ',
        full_name: 'Anna',
        email: '',
        phone: '+7999',
      },
      text: '101000, Russia, Москва, Tverskaya 1\nAnna\n+7999',
    },
    { name: 'values of the wrong kind', address: { post_code: 101000, full_name: 'Anna' }, text: '\nAnna' },
  ])('$name', ({ address, text }) => {
    expect(getAddressString(record(address))).toBe(text);
  });

  // Equal bounds collapse into one number, and the days start on a new line even with nothing
  // before them. A cost of 0 is still printed here.
  it.each([
    { name: 'from 3 to 3', method: { delivery_time_from: 3, delivery_time_to: 3 }, text: '\n3 days_5x' },
    { name: 'only "to" 5', method: { delivery_time_to: 5 }, text: '\n5 days_5x' },
    { name: 'from 2 to 4', method: { delivery_time_from: 2, delivery_time_to: 4 }, text: '\n2 - 4 days_5x' },
    { name: 'cost 0', method: { delivery_type: { name: 'Courier' }, cost: 0 }, text: 'Courier, 0 RUB' },
    { name: 'a comment', method: { delivery_type: { name: 'Post' }, comment: ' Fragile ' }, text: 'Post\nFragile' },
    { name: 'nothing', method: {}, text: '' },
  ])('a delivery method $name', ({ method, text }) => {
    expect(getDeliveryMethodString(record(method), store)).toBe(text);
  });

  // Unlike the delivery text, a pickup point hides a cost of 0. In the last case the comment
  // "Point 2" and the price "150 RUB" are separate pieces that textContent runs together.
  it.each([
    { cost: 0, text: 'Point 2' },
    { cost: undefined, text: 'Point 2' },
    { cost: 150, text: 'Point 2150 RUB' },
  ])('a pickup point costing $cost shows "$text"', ({ cost, text }) => {
    const point = record(cost === undefined ? { comment: 'Point 2' } : { comment: 'Point 2', cost });
    const { container } = render(getPickupMethodWidget(point, store));
    expect(container.textContent).toBe(text);
  });
});

const goodsPage = 'GoodsPage';

describe('routeToMarket', () => {
  it('opens the store without a showcase in the history', async () => {
    const { router } = await renderMarket(<p>home</p>);
    act(() => {
      void router.root.pushView(<p>goods</p>, { screenName: goodsPage });
    });
    await act(async () => {
      routeToMarket(router.root, 12);
      // Gives up one microtask inside act, so that navigation work queued by the call is done
      // before the history is read.
      await Promise.resolve();
    });
    // Pages opened by route are listed by their location, and views pushed directly by their
    // screen name.
    expect(router.observer.history.map((page) => page.location ?? page.screenName)).toEqual([
      '/home',
      goodsPage,
      '/store/12',
    ]);
  });

  it('goes back to the newer of two showcases, of whatever store', async () => {
    const { router } = await renderMarket(<p>home</p>);
    act(() => {
      void router.push('/store/3');
    });
    act(() => {
      void router.root.pushView(<p>store 12</p>, { screenName: showcaseScreenName, arguments: { storeId: 12 } });
      void router.root.pushView(<p>goods</p>, { screenName: goodsPage });
    });
    act(() => {
      routeToMarket(router.root, 3);
    });
    // The goods page is popped and the walk back stops at the nearest showcase, which belongs to
    // store 12, although store 3 was asked for and lies one page below.
    expect(router.observer.history.map((page) => page.location ?? page.screenName)).toEqual([
      '/home',
      '/store/3',
      showcaseScreenName,
    ]);
  });
});

const pack = record({ id: 501, cost: 50, name: 'Pack 1' });
const stickerStore = record({ id: 5, currency: 'RUB' });

/**
 * Opens a showcase with the goods page above it, starts the purchase and answers the wallet
 * request. The purchase promise is returned inside an object: returned bare from an async function
 * it would be awaited, and it cannot finish before the test has sent the later answers.
 */
async function buying(balance: number | undefined) {
  const rendered = await renderMarket(<p>home</p>);
  const { router, requests } = rendered;
  act(() => {
    void router.root.pushView(<p>stickers</p>, { screenName: showcaseScreenName, arguments: { storeId: 5 } });
    void router.root.pushView(<p>pack</p>, { screenName: goodsPage });
  });
  // The initial value satisfies the compiler, which does not see that the act callback assigns the
  // variable before it is used.
  let done: Promise<void> = Promise.resolve();
  act(() => {
    done = buyStickerPack(router.root, pack, stickerStore);
  });
  await requests.answer('platnayaModelApi_subscription', 200, balance === undefined ? {} : { budget_amount: balance });
  return { ...rendered, done, names: () => requests.script.calls.map((call) => call.declaration.name) };
}

const shown = (router: Awaited<ReturnType<typeof renderMarket>>['router']) =>
  router.observer.history.map((page) => page.screenName);

describe('buyStickerPack', () => {
  it('with enough in the wallet empties the sticker basket, puts the pack in, orders, and says thanks at the showcase', async () => {
    // A balance of 50 against a cost of 50 is the boundary case: an equal amount is enough.
    const { requests, router, names, done } = await buying(50);
    await requests.answer('RequestBasketDelete', 200, { content: [] });
    const post = await requests.answer('RequestBasketPost', 200, { content: [] });
    // The body takes the goods id and currency from the records, with a quantity of one.
    expect(bodyOf(post)).toBe('{"goods":501,"quantity":1,"payment_by":"RUB"}');
    const order = await requests.answer('RequestOrdersPost', 200, { payment_status: 100 });
    expect(order.args).toEqual([5]);
    expect(bodyOf(order)).toBe('');
    expect(await screen.findByText('buy_congratulation_text')).toBeInTheDocument();
    // Only the two lowest entries are compared, so whatever the thanks message adds on top does
    // not matter; the goods page must be gone from second place.
    expect(shown(router).slice(0, 2)).toEqual(['/home', showcaseScreenName]);
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    // The purchase promise is awaited only after the OK click, and a second basket delete is then
    // answered.
    await act(() => done);
    await requests.answer('RequestBasketDelete', 200, { content: [] });
    expect(names()).toEqual([
      'platnayaModelApi_subscription',
      'RequestBasketDelete',
      'RequestBasketPost',
      'RequestOrdersPost',
      'RequestBasketDelete',
    ]);
  });

  it('with 49.9 for a cost of 50 says 49, and cancel leaves the goods page', async () => {
    const { router, names } = await buying(49.9);
    expect(await screen.findByText('no_quorixes_text_for_less_then_50')).toBeInTheDocument();
    // The purchase stops at the wallet: no basket or order request has been sent.
    expect(names()).toEqual(['platnayaModelApi_subscription']);
    fireEvent.click(screen.getByRole('button', { name: 'CANCEL' }));
    await settle();
    expect(shown(router)).toEqual(['/home', showcaseScreenName]);
  });

  // The untranslated key has no place for a number, so this test sets a text with %s. The balance
  // of 49.9 is cut down to 49; rounding would show 50, the very cost the buyer cannot pay.
  it('puts the balance in the text', async () => {
    const rendered = await renderMarket(<p>home</p>);
    const { setTranslator } = await import('../core/utils/tr_seam.ts');
    setTranslator((key) => (key === 'no_quorixes_text_for_less_then_50' ? 'You have %s' : undefined));
    act(() => {
      void buyStickerPack(rendered.router.root, pack, stickerStore);
    });
    await rendered.requests.answer('platnayaModelApi_subscription', 200, { budget_amount: 49.9 });
    expect(await screen.findByText('You have 49')).toBeInTheDocument();
  });

  it.each(['RequestBasketDelete', 'RequestBasketPost'])(
    'a failed %s shows its error and orders nothing',
    async (failing) => {
      const { requests, names } = await buying(100);
      // The delete is sent before the post, so it has to succeed first for the post to be reached.
      if (failing === 'RequestBasketPost') await requests.answer('RequestBasketDelete', 200, { content: [] });
      await requests.answer(failing, 422, { error_description: 'The basket cannot change' });
      expect(await screen.findByText('The basket cannot change')).toBeInTheDocument();
      expect(names()).not.toContain('RequestOrdersPost');
    },
  );

  // The 500 answer carries no amount, which must not be read as a balance of zero; the last check
  // makes sure the text for too little money is absent.
  it('a failed wallet request shows its error, not an empty wallet', async () => {
    const rendered = await renderMarket(<p>home</p>);
    act(() => {
      void buyStickerPack(rendered.router.root, pack, stickerStore);
    });
    await rendered.requests.answer('platnayaModelApi_subscription', 500, {});
    expect(await screen.findByText('server_error')).toBeInTheDocument();
    expect(screen.queryByText('not_enough_quorixes_for_purchase_text')).toBeNull();
  });

  it('a refused order shows why and leaves the page', async () => {
    const { requests, router } = await buying(100);
    await requests.answer('RequestBasketDelete', 200, { content: [] });
    await requests.answer('RequestBasketPost', 200, { content: [] });
    await requests.answer('RequestOrdersPost', 422, { error_description: 'Not enough in the wallet' });
    expect(await screen.findByText('Not enough in the wallet')).toBeInTheDocument();
    // The goods page is still in the history, so after a refusal the buyer has not been sent back
    // to the showcase.
    expect(shown(router)).toContain(goodsPage);
  });
});
