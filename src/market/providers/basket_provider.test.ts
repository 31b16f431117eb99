/*
 * Checks BasketProvider against a scripted sender and a fake clock, covering queued changes,
 * offline changes, order copies and reading. A test usually loads a first basket, starts a change
 * without awaiting it, and then answers the captured request by hand. That makes the basket
 * visible both before and after the server's answer. Requests are picked by their position in the
 * script, so a test asks for the next call before the step that sends it. The script, the store
 * and the clock are renewed for each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { register as registerApi } from '../../api/module.ts';
import { scriptedWorld, type ScriptedWorld } from '../../api/testing/scripted_loader.ts';
import { DataDynamic } from '../../core/data_loader/data_dynamic.ts';
import type { ScriptedCall } from '../../core/data_loader/testing/scripted_sender.ts';
import { setRequestSenderFactory } from '../../core/data_loader/request_sender.ts';
import { Helper } from '../../core/helper.ts';
import { toastSlot } from '../../core/utils/toast_seam.ts';
import { Storage, storageKeySuffix } from '../../core/storage.ts';
import { stringifyJson } from '../../core/json/index.ts';
import { toJson } from '../../core/utils/currency/money.ts';
import { clock, realClock } from '../../platform/clock/index.ts';
import { FakeClock } from '../../platform/clock/fake.ts';
import { setUncaughtErrorHandler } from '../../platform/kit/index.ts';
import { BasketProvider } from './basket_provider.ts';
import { workEnded } from '../../testing/work_in_flight.ts';

const storeId = 12;
let world: ScriptedWorld;
let time: FakeClock;

// The toast slot and the clock are shared by the whole module graph, so what one test leaves in
// them would otherwise reach the next.
beforeEach(() => {
  world = scriptedWorld();
  Helper.resetForTests();
  registerApi();
  BasketProvider.resetForTests();
  toastSlot.value = undefined;
  time = new FakeClock();
  clock.use(time);
});

afterEach(() => {
  setRequestSenderFactory(undefined);
  clock.use(realClock());
});

/**
 * A row of a server basket in short form. Without a quantity the key is left out of the JSON
 * altogether, and the goods fields override the default name and price.
 */
interface Line {
  readonly id: number;
  readonly quantity?: number;
  readonly cv?: boolean;
  readonly goods?: Record<string, unknown>;
}

const goodsOf = (id: number, extra: Record<string, unknown> = {}) =>
  DataDynamic.parse(JSON.stringify({ id, name: `Goods ${id}`, price: 10, ...extra }));

/**
 * The extra fields are spread last, so passing wallet(...) replaces the empty market_wallet_list
 * instead of adding to it.
 */
function basketBody(lines: readonly Line[], extra: Record<string, unknown> = {}): string {
  const content = lines.map(({ id, quantity, cv, goods }) => ({
    goods: { id, name: `Goods ${id}`, price: 10, ...goods },
    ...(quantity === undefined ? {} : { quantity }),
    ...(cv === true ? { custom_currency: 'MORVAN_CV', custom_price: 5 } : {}),
  }));
  return JSON.stringify({ content, market_wallet_list: [], ...extra });
}

const wallet = (fields: Record<string, unknown>) => ({ market_wallet_list: [{ applying: 1, ...fields }] });

const turns = () => workEnded();

/** The next call that reaches a sender, once it has. */
const nextCall = async (): Promise<ScriptedCall> => world.script.call(world.script.calls.length);

const names = () => world.script.calls.map((call) => call.declaration.name);
/**
 * A basket post carries the store id, the goods id, the count and the currency code, so index 2 is
 * the count. It is the new total for the row, not the step.
 */
const sentCounts = () =>
  world.script.calls.filter((call) => call.declaration.name === 'RequestBasketPost').map((call) => call.args?.[2]);
/**
 * A provider without a basket also yields an empty list here, so tests that must tell the two
 * apart call createItems themselves.
 */
const shownIds = (provider: BasketProvider) => (provider.createItems() ?? []).map((row) => row.goods.id);
const shownCounts = (provider: BasketProvider) =>
  (provider.createItems() ?? []).map((row) => [row.goods.id, provider.getCount(row.goods.id, row.isCV)]);
/**
 * The storage key of changes kept for a later send; finding undefined under it means that nothing
 * waits to be sent again.
 */
const unsentKey = `basket_unsent_${String(storeId)}`;

/** As a reload does: the process forgets every provider and every cell it read. */
function reload(): void {
  BasketProvider.resetForTests();
  // Only the cells held in memory go. The scripted world's store stays, so the next provider can
  // read what was saved there.
  Storage.mapStorages.clear();
}

/** A provider whose first load answered `body`. */
async function loaded(body: string): Promise<BasketProvider> {
  const provider = BasketProvider.get(storeId);
  // The position is taken from the number of calls made so far. Asked for after loadedBasket had
  // sent its request, it would point at a call that never comes.
  const call = nextCall();
  const shown = provider.loadedBasket();
  (await call).answer(200, body);
  await shown;
  return provider;
}

describe('BasketProvider changes', () => {
  // The first tap sends 2 at once. The taps to 3 and 4 arrive while that post is open, so after
  // its answer only the newest total, 4, goes out and 3 is skipped.
  it('coalesces fast taps: three adds from 1 send 2, then 4, and show 2, 3, 4 at once', async () => {
    const provider = await loaded(basketBody([{ id: 5, quantity: 1 }]));
    const goods = goodsOf(5);
    const first = nextCall();
    const shown: (number | undefined)[] = [];
    // The taps run in one synchronous pass, so no answer can arrive between them and the counts
    // read are purely the provider's own forecast.
    const done = [1, 2, 3].map(() => {
      const result = provider.addWith(goods, false);
      shown.push(provider.getCount(5, false));
      return result;
    });
    expect(shown).toEqual([2, 3, 4]);
    // Pending tasks count the taps rather than the requests: three here, although only two posts
    // are sent.
    expect(provider.pendingTasks).toBe(3);
    const second = (async () => {
      (await first).answer(200, basketBody([{ id: 5, quantity: 2 }]));
      return nextCall();
    })();
    // The server caps the last count: its own figure is shown once the queue drains.
    (await second).answer(200, basketBody([{ id: 5, quantity: 3 }]));
    await Promise.all(done);
    expect(sentCounts()).toEqual([2, 4]);
    expect([provider.getCount(5, false), provider.pendingTasks]).toEqual([3, 0]);
  });

  it('subtracts from 1 with a post of 0, never the delete, and hides the row at once', async () => {
    const provider = await loaded(
      basketBody([
        { id: 5, quantity: 1 },
        { id: 6, quantity: 2 },
      ]),
    );
    const call = nextCall();
    const done = provider.subtractWith(goodsOf(5), false);
    // 1 - 1 gives 0, and a row with count 0 disappears before the server has said anything.
    expect(shownIds(provider)).toEqual([6]);
    (await call).answer(200, basketBody([{ id: 6, quantity: 2 }]));
    await done;
    expect(names()).toEqual(['RequestBasket', 'RequestBasketPost']);
    expect(sentCounts()).toEqual([0]);
    expect(shownIds(provider)).toEqual([6]);
  });

  it.each([
    ['a server error', 500],
    ['a refusal', 422],
  ])('puts new goods on top at once and, after %s, shows the last server basket again', async (_, status) => {
    const provider = await loaded(
      basketBody([
        { id: 5, quantity: 1 },
        { id: 6, quantity: 2 },
      ]),
    );
    const call = nextCall();
    const done = provider.addWith(goodsOf(7), false);
    expect(shownIds(provider)).toEqual([7, 5, 6]);
    expect(provider.getCount(7, false)).toBe(1);
    (await call).answer(status, '{"error":"down"}');
    // A failed change resolves with undefined and does not reject, so callers need no catch for
    // it.
    expect(await done).toBeUndefined();
    expect(shownIds(provider)).toEqual([5, 6]);
    expect(provider.pendingTasks).toBe(0);
    // Both statuses are answers from a server, so the change is dropped for good. Only changes
    // that found no network are kept, as the offline tests below show.
    expect(await world.store.peek(unsentKey)).toBeUndefined();
  });

  it('releases the queue when a sender breaks, and reports the error', async () => {
    const reported: unknown[] = [];
    setUncaughtErrorHandler((error) => reported.push(error));
    try {
      const provider = await loaded(basketBody([{ id: 5, quantity: 1 }]));
      const call = nextCall();
      const done = provider.addWith(goodsOf(5), false);
      const bug = new Error('bug');
      // The sender throws instead of answering. The change's promise still settles, the count
      // falls back from 2 to the server's 1, and the error itself goes to the uncaught error
      // handler.
      (await call).throwError(bug);
      await done;
      expect([provider.pendingTasks, provider.getCount(5, false)]).toEqual([0, 1]);
      expect(reported).toEqual([bug]);
    } finally {
      // The handler is global, so it is taken off even when an expectation above fails.
      setUncaughtErrorHandler(null);
    }
  });

  // The expected pair is the normal mode, then CV. With a limit of 3, the 2 + 1 pieces held
  // already fill it for both modes. Next, 100 - 20 - 70 leaves 10, too little for a price of 15,
  // which blocks CV only. Then 70.6 - 0.2 - 70.1 leaves exactly 0.3, enough for one more. Without
  // a CV wallet there is no balance to compare, so both are allowed.
  it.each([
    [
      'the limit counts both modes',
      { quantity_limit_for_sale: 3, price_cv: 1 },
      wallet({ code: 'CV', amount: 100 }),
      [false, false],
    ],
    [
      '10 free CV is less than 15',
      { price_cv: 15 },
      wallet({ code: 'CV', amount: 100, locked_funds: 20, basket_use: 70 }),
      [true, false],
    ],
    // Floats would leave 0.29999999999999716 free.
    [
      '0.3 free CV fits exactly',
      { price_cv: 0.3 },
      wallet({ code: 'CV', amount: 70.6, locked_funds: 0.2, basket_use: 70.1 }),
      [true, true],
    ],
    ['no CV wallet', { price_cv: 15 }, {}, [true, true]],
  ])('may add one more piece: %s', async (_, goods, wallets, expected) => {
    // The same goods id appears in two rows, told apart only by the CV mode, which is why counts
    // are asked for with both values.
    const provider = await loaded(
      basketBody(
        [
          { id: 5, quantity: 2, goods },
          { id: 5, quantity: 1, cv: true, goods },
        ],
        wallets,
      ),
    );
    const record = goodsOf(5, goods);
    expect([provider.canAddOneGoods(record, false), provider.canAddOneGoods(record, true)]).toEqual(expected);
  });

  // The post needs the wallet's code as its currency argument. When the wallet has none, the
  // change ends before the queue: nothing is sent and the shown count stays 1.
  it("sends no CV change without the wallet's code", async () => {
    const provider = await loaded(basketBody([{ id: 5, quantity: 1, cv: true }], wallet({ amount: 100 })));
    expect(await provider.addWith(goodsOf(5), true)).toBeUndefined();
    expect([names(), provider.getCount(5, true), provider.pendingTasks]).toEqual([['RequestBasket'], 1, 0]);
  });

  it('raises the shown CV use by the price at once, exactly and still real, and pays with the wallet code', async () => {
    const provider = await loaded(
      basketBody([], wallet({ code: 'MORVAN_CV', amount: 100, locked_funds: 0, basket_use: 70.1 })),
    );
    const call = nextCall();
    // The promise is left unawaited because this post is never answered; the test looks only at
    // the forecast and the arguments sent.
    void provider.addWith(goodsOf(5, { price_cv: 0.3 }), true);
    const use = provider.getWalletsCV()?.basketUse;
    // The forecast is 70.1 + 0.3 = 70.4. Comparing the JSON text shows up a rounding error that a
    // tolerant comparison of numbers would hide.
    expect([use?.real, use === undefined ? '' : stringifyJson(toJson(use))]).toEqual([true, '70.4']);
    expect((await call).args).toEqual([storeId, 5, 1, 'MORVAN_CV']);
  });

  // The errors arrive inside a 200 answer. The toast shown at 0 ms is still the same object after
  // the error at 2000 ms, and the error at 3000 ms replaces it. The 3 s therefore run from the
  // toast that was shown, not from the one held back.
  it('shows one error toast in 3 s, its descriptions joined by new lines', async () => {
    const provider = await loaded(basketBody([{ id: 5, quantity: 1 }]));
    const errors = (...texts: string[]) => ({ error_list: texts.map((description) => ({ description })) });
    const change = async (body: string) => {
      const call = nextCall();
      const done = provider.addWith(goodsOf(5), false);
      (await call).answer(200, body);
      await done;
      return toastSlot.value;
    };
    const first = await change(basketBody([{ id: 5, quantity: 1 }], errors('Only 1 left', 'Limit reached')));
    expect(first?.text).toBe('Only 1 left\nLimit reached');
    time.advance(2000);
    expect(await change(basketBody([{ id: 5, quantity: 1 }], errors('Again')))).toBe(first);
    time.advance(1000);
    expect((await change(basketBody([{ id: 5, quantity: 1 }], errors('Later'))))?.text).toBe('Later');
  });
});

describe('BasketProvider changes made without a network', () => {
  /** A provider whose basket holds 5 ×1 and 6 ×2, on which adding 7 and taking 6 away found no network. */
  async function offlineChanges(): Promise<BasketProvider> {
    const provider = await loaded(
      basketBody([
        { id: 5, quantity: 1 },
        { id: 6, quantity: 2 },
      ]),
    );
    // The changes are wrapped in functions so that each starts only after its call has been asked
    // for and the one before it has failed.
    for (const change of [() => provider.addWith(goodsOf(7), false), () => provider.delete(6, false)]) {
      const call = nextCall();
      const done = change();
      // Status 600 plays the missing network here, in contrast to 500 and 422, which come from a
      // server that was reached.
      (await call).answer(600, '{"error":"offline"}');
      expect(await done).toBeUndefined();
    }
    return provider;
  }

  it('stay shown and are told, then go out again once the server answers the next load', async () => {
    const provider = await offlineChanges();
    expect(toastSlot.value?.text).toBe('error_connection');
    // The kept changes still shape the rows, with 7 added and 6 hidden, yet the pending count is 0
    // because they are not in the queue until they are sent again.
    expect([shownCounts(provider), provider.pendingTasks]).toEqual([
      [
        [7, 1],
        [5, 1],
      ],
      0,
    ]);
    // The answers are given by a task running alongside, since requestUpdate below waits for its
    // load to be answered. Each following call is asked for before the current one is answered,
    // because that answer may set off the next send.
    const resent = (async () => {
      const load = await nextCall();
      const first = nextCall();
      load.answer(
        200,
        basketBody([
          { id: 5, quantity: 1 },
          { id: 6, quantity: 2 },
        ]),
      );
      // This answer still holds 6, as the server has not yet heard of its removal.
      const one = await first;
      const second = nextCall();
      one.answer(
        200,
        basketBody([
          { id: 5, quantity: 1 },
          { id: 6, quantity: 2 },
          { id: 7, quantity: 1 },
        ]),
      );
      (await second).answer(
        200,
        basketBody([
          { id: 5, quantity: 1 },
          { id: 7, quantity: 1 },
        ]),
      );
    })();
    await provider.requestUpdate();
    await resent;
    // The repeated sends may go on after requestUpdate has settled, so the test polls until the
    // queue is empty.
    await expect.poll(() => provider.pendingTasks).toBe(0);
    // The changes go out in the order they were made, and the removal of 6 is repeated as a post
    // with count 0.
    expect(world.script.calls.slice(-2).map((call) => call.args)).toEqual([
      [storeId, 7, 1, undefined],
      [storeId, 6, 0, undefined],
    ]);
    expect(shownCounts(provider)).toEqual([
      [7, 1],
      [5, 1],
    ]);
    expect(await world.store.peek(unsentKey)).toBeUndefined();
  });

  it('survive a reload: the next start shows them on the stored basket and sends them after its first load', async () => {
    await offlineChanges();
    reload();
    const provider = BasketProvider.get(storeId);
    const offline = nextCall();
    const shown = provider.loadedBasket();
    (await offline).answer(600, '{"error":"offline"}');
    await shown;
    // With no answer from the server, the rows come from the stored basket of 5 and 6 with the two
    // kept changes laid over it.
    expect(shownCounts(provider)).toEqual([
      [7, 1],
      [5, 1],
    ]);

    reload();
    const online = BasketProvider.get(storeId);
    const first = nextCall();
    const read = online.loadedBasket();
    const load = await first;
    const sent = [nextCall()];
    load.answer(
      200,
      basketBody([
        { id: 5, quantity: 3 },
        { id: 6, quantity: 2 },
      ]),
    );
    // The read settles once the load is answered, without waiting for the repeated posts, neither
    // of which has an answer yet.
    await read;
    const one = await sent[0];
    sent.push(nextCall());
    one?.answer(
      200,
      basketBody([
        { id: 5, quantity: 3 },
        { id: 6, quantity: 2 },
        { id: 7, quantity: 1 },
      ]),
    );
    (await sent[1])?.answer(
      200,
      basketBody([
        { id: 5, quantity: 3 },
        { id: 7, quantity: 1 },
      ]),
    );
    await expect.poll(() => online.pendingTasks).toBe(0);
    expect((await Promise.all(sent)).map((call) => call.args)).toEqual([
      [storeId, 7, 1, undefined],
      [storeId, 6, 0, undefined],
    ]);
    // The untouched row 5 takes the server's new count of 3, while 7 and 6 follow the kept
    // changes.
    expect(shownCounts(online)).toEqual([
      [7, 1],
      [5, 3],
    ]);
  });

  it('give way to a newer tap on the same row, to a refusal, to emptying and to a change of member', async () => {
    const provider = await offlineChanges();
    // A newer count of 7 replaces the kept one; the server refuses it, so nothing of 7 is sent again.
    const tap = nextCall();
    const tapped = provider.addWith(goodsOf(7), false);
    const call = await tap;
    // The tap counts on from the kept 1, so it sends 2 as one new total and the old count is not
    // sent separately.
    expect(call.args).toEqual([storeId, 7, 2, undefined]);
    call.answer(422, '{"error":"no stock"}');
    await tapped;
    // The refusal removes 7 altogether, but the kept removal of 6 still hides that row.
    expect(shownIds(provider)).toEqual([5]);
    const emptied = nextCall();
    const done = provider.deleteAll();
    (await emptied).answer(200, basketBody([]));
    await done;
    // Emptying the basket also clears the kept removal of 6, which would otherwise be sent again
    // later.
    expect(await world.store.peek(unsentKey)).toBeUndefined();

    reload();
    await offlineChanges();
    await Storage.clearAllStorages([storageKeySuffix]);
    await BasketProvider.cleanUserCache();
    reload();
    const next = BasketProvider.get(storeId);
    const load = nextCall();
    const read = next.loadedBasket();
    (await load).answer(200, basketBody([{ id: 8, quantity: 1 }]));
    await read;
    // Neither the added 7 nor the hidden 6 carries over to the next member, and nothing is queued.
    expect([shownCounts(next), next.pendingTasks]).toEqual([[[8, 1]], 0]);
  });
});

describe('BasketProvider from an order and the whole basket', () => {
  const rows = (count: number) => Array.from({ length: count }, (_, i) => ({ id: 600 + i, quantity: 1 }));
  // The flag compares the rows in the copy's answer with those in the basket loaded afterwards: 5
  // against 4 means something fell out, 4 against 4 does not. A copy answer without content gives
  // no count to compare, so the flag stays false.
  it.each([
    ['5 copied rows and a basket of 4', basketBody(rows(5)), basketBody(rows(4)), true],
    ['equal counts', basketBody(rows(4)), basketBody(rows(4)), false],
    ['an answer without "content"', '{}', basketBody(rows(4)), false],
  ])('marks the order part out of stock: %s', async (_, copied, reloaded, expected) => {
    const provider = await loaded(basketBody([]));
    const copy = nextCall();
    const done = provider.addOrder(1001);
    (await copy).answer(200, copied);
    // addOrder sends this second request by itself; its promise settles only after the whole
    // basket has been read again.
    const reload = await nextCall();
    expect([reload.declaration.name, reload.args]).toEqual(['RequestBasket', [storeId]]);
    reload.answer(200, reloaded);
    await done;
    expect(provider.isPartOrderOutOfStock).toBe(expected);
  });

  it('keeps the stored basket when the reload after a copy fails, and loads afresh on the next read', async () => {
    const provider = await loaded(basketBody([{ id: 5, quantity: 1 }]));
    const copy = nextCall();
    const done = provider.addOrder(1001);
    (await copy).answer(200, basketBody(rows(2)));
    (await nextCall()).answer(503, '{}');
    expect(await done).toBeUndefined();
    // The two rows from the copy's answer are not stored; the file keeps the basket of the last
    // complete load.
    expect(await world.fileOf(provider.dataLoader, [storeId])).toBe(basketBody([{ id: 5, quantity: 1 }]));
    const fresh = nextCall();
    // Here a plain read starts a new load, unlike after a failed first load, which waits for
    // retryLoad.
    provider.getDataBasket();
    expect((await fresh).declaration.name).toBe('RequestBasket');
  });

  it('sends only the running change and the delete when emptying behind two waiting changes', async () => {
    const provider = await loaded(basketBody([{ id: 5, quantity: 1 }]));
    const running = nextCall();
    void provider.addWith(goodsOf(5), false);
    void provider.addWith(goodsOf(6), false);
    void provider.addWith(goodsOf(7), false);
    // All four calls are made before any answer. The post for 5 is already running and is allowed
    // to finish, while the waiting posts for 6 and 7 are dropped because the delete would undo
    // them anyway.
    const emptied = provider.deleteAll();
    (await running).answer(200, basketBody([{ id: 5, quantity: 2 }]));
    (await nextCall()).answer(200, basketBody([]));
    await emptied;
    expect(names()).toEqual(['RequestBasket', 'RequestBasketPost', 'RequestBasketDelete']);
    expect([shownIds(provider), provider.pendingTasks]).toEqual([[], 0]);
  });

  it("sends no change queued before a change of member, nor shows the running one's answer", async () => {
    const provider = await loaded(basketBody([{ id: 5, quantity: 1 }]));
    const running = nextCall();
    const first = provider.addWith(goodsOf(5), false);
    const second = provider.addWith(goodsOf(6), false);
    // As a sign-in does: the user clean-up first, then the modules'.
    await Storage.clearAllStorages([storageKeySuffix]);
    await BasketProvider.cleanUserCache();
    (await running).answer(200, basketBody([{ id: 5, quantity: 2 }]));
    expect([await first, await second]).toEqual([undefined, undefined]);
    // Waiting for the started work to end gives a wrongly sent second post the chance to show up
    // in the counts below.
    await turns();
    expect(sentCounts()).toEqual([2]);
    expect(provider.pendingTasks).toBe(0);
    const reload = nextCall();
    // The clean-up has also dropped the basket held in memory, so the read has nothing to show and
    // starts a load.
    expect(provider.getDataBasket()).toBeUndefined();
    expect((await reload).declaration.name).toBe('RequestBasket');
  });
});

describe('BasketProvider reading a basket', () => {
  // Rows without a goods id or a quantity are left out. The price "free" and the missing custom
  // price are both read as 0, and the order of the remaining rows is kept.
  it('shows only rows with a goods id and a count, in the server order; missing figures count 0', async () => {
    const provider = await loaded(
      JSON.stringify({
        content: [
          { goods: { name: 'no id' }, quantity: 1 },
          { quantity: 2 },
          { goods: { id: 5 } },
          { goods: { id: 6, price: 'free' }, quantity: 2 },
          { goods: { id: 7 }, quantity: 1, custom_currency: 'MORVAN_CV' },
        ],
      }),
    );
    expect(
      provider.createItems()?.map((row) => [row.goods.id, row.isCV, stringifyJson(toJson(row.goods.price))]),
    ).toEqual([
      [6, false, '0'],
      [7, true, '0'],
    ]);
    // Once a basket is known, goods that are not in it count 0, and so does 5, whose row had no
    // quantity. Undefined is the answer when there is no goods id to look for.
    expect([provider.getCount(5, false), provider.getCount(8, false), provider.getCount(undefined, false)]).toEqual([
      0,
      0,
      undefined,
    ]);
  });

  it('shows no rows for a basket without "content", and nothing before any basket', async () => {
    const provider = await loaded('{"store_id":12}');
    // An empty list means that a basket was read and holds no rows; undefined, as for the other
    // store below, means that no basket is known yet.
    expect(provider.createItems()).toEqual([]);
    expect(provider.isDeliverable).toBe(false);
    expect(BasketProvider.get(3).getCount(5, false)).toBeUndefined();
  });

  it('asks again after a failed load only when the member repeats it, however often it is read', async () => {
    const provider = BasketProvider.get(storeId);
    const first = nextCall();
    const failed = provider.loadedBasket();
    (await first).answer(503, '{}');
    await failed;
    expect(provider.loadFailure).toBeDefined();
    // Reading after a failure must not start a load by itself, or every redraw during an outage
    // would send another request.
    provider.getDataBasket();
    provider.getCount(5, false);
    provider.createItems();
    await turns();
    expect(names()).toEqual(['RequestBasket']);

    const again = nextCall();
    provider.retryLoad();
    (await again).answer(200, basketBody([{ id: 5, quantity: 2 }]));
    // This read joins the load begun by retryLoad, so the failure is checked only after the new
    // answer has been taken in.
    await provider.loadedBasket();
    expect(provider.loadFailure).toBeUndefined();
    expect(shownCounts(provider)).toEqual([[5, 2]]);
  });

  it('shows the stored basket before the first answer, and starts one load however often it is read', async () => {
    await BasketProvider.get(storeId).storage.save(DataDynamic.parse(basketBody([{ id: 5, quantity: 4 }])));
    // The first provider served only to write the storage. Dropping it forces the next one to read
    // the count of 4 from there.
    BasketProvider.resetForTests();
    const provider = BasketProvider.get(storeId);
    expect(provider.getCount(5, false)).toBe(4);
    provider.getDataBasket();
    await turns();
    expect(names()).toEqual(['RequestBasket']);
  });
});
