/*
 * Drives `MarketsCubit` through scripted requests and checks the urls and bodies it sends, the
 * states it emits and the equality rules of the loaded state. A test starts a cubit method, lets
 * it reach its request, answers that request by hand and only then awaits the method. The scripted
 * senders are shared through one variable that is replaced before each test, so call counts start
 * from zero. Order matters throughout: stores are compared as lists of map keys, not as sets.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { register as registerApi } from '../../api/module.ts';
import { DataDynamic } from '../../core/data_loader/data_dynamic.ts';
import { setRequestSenderFactory } from '../../core/data_loader/request_sender.ts';
import { ScriptedSenders, type ScriptedCall } from '../../core/data_loader/testing/scripted_sender.ts';
import { Helper } from '../../core/helper.ts';
import { MarketStateInitial, MarketStateLoaded, type MarketState } from '../../core/interfaces/records/market_state.ts';
import { setStorageLogSink } from '../../core/storage/storage_log.ts';
import { installTestStore } from '../../core/storage/storage_fixture.ts';
import { createContent } from '../../core/utils/request/create_content.ts';
import { createUrl } from '../../core/utils/request/create_url.ts';
import { setTranslator } from '../../core/utils/tr_seam.ts';
import { MarketsCubit } from './markets_cubit.ts';
import { workEnded } from '../../testing/work_in_flight.ts';

let senders: ScriptedSenders;

beforeEach(() => {
  installTestStore();
  setStorageLogSink(() => undefined);
  senders = new ScriptedSenders();
  setRequestSenderFactory(senders.factory);
  Helper.resetForTests();
  registerApi();
  // Only `server_error` has a text here, which makes the message of a failed answer a fixed string
  // the tests can compare.
  setTranslator((key) => (key === 'server_error' ? 'The server failed' : undefined));
});

const store = (id: number, subscribed: boolean, name = `Store ${String(id)}`) => ({
  id,
  name,
  sub_title: `Goods of ${name}`,
  logo_image: `/files/store_${String(id)}.png`,
  is_subscribe: subscribed,
});

const settle = () => workEnded();

/** Answers the next call, which must be of that request, and lets the cubit apply it. */
async function answer(name: string, status: number, body: unknown): Promise<ScriptedCall> {
  // The last recorded call is taken, so the request must already have been sent; with nothing
  // recorded the index would be -1.
  const call = await senders.call(senders.calls.length - 1);
  expect(call.declaration.name).toBe(name);
  call.answer(status, JSON.stringify(body));
  await settle();
  return call;
}

/** Runs a step of the cubit whose one request gets this answer. */
async function step(run: Promise<unknown>, name: string, status: number, body: unknown): Promise<ScriptedCall> {
  await settle();
  const call = await answer(name, status, body);
  // Awaited after the answer, because the method itself waits for it; the other way round the test
  // would hang.
  await run;
  return call;
}

/**
 * Collects the states emitted from now on; the current one is not replayed, so an empty list means
 * nothing was published.
 */
function recording(cubit: MarketsCubit): MarketState[] {
  const states: MarketState[] = [];
  cubit.listen((state) => states.push(state));
  return states;
}

function loaded(cubit: MarketsCubit): MarketStateLoaded {
  const { state } = cubit;
  if (!(state instanceof MarketStateLoaded)) throw new Error('The stores are not loaded');
  return state;
}

const ids = (stores: ReadonlyMap<number, DataDynamic>) => [...stores.keys()];

const body = (call: ScriptedCall) => createContent(String(call.declaration.container), call.args);

async function loadedWith(stores: readonly object[]): Promise<MarketsCubit> {
  const cubit = new MarketsCubit();
  await step(cubit.init(), 'RequestAllMarkets', 200, { items: stores });
  return cubit;
}

describe('MarketsCubit', () => {
  it('pages by 16 and keeps stores by id in first-seen order, a later record replacing an earlier one', async () => {
    const cubit = new MarketsCubit();
    // The record without an id gets no place in the map, which leaves 12, 6 and 7 after this page.
    const first = await step(cubit.init(), 'RequestAllMarkets', 200, {
      items: [store(12, false), store(6, true), { name: 'no id' }, { id: '7', name: 'text id' }, store(7, true)],
    });
    expect(createUrl(first.declaration.url, first.args)).toBe('market/store/settings?offset=0&limit=16');
    const more = cubit.fetchMore(1);
    const second = await step(more, 'RequestAllMarkets', 200, { items: [store(3, false), store(6, false, 'Renamed')] });
    expect(await more).toBe(true);
    expect(createUrl(second.declaration.url, second.args)).toBe('market/store/settings?offset=16&limit=16');
    const state = loaded(cubit);
    // Setting a key that a map already has keeps its place, so the second record of 6 stays second
    // and only 3 is added at the end.
    expect(ids(state.allMarkets)).toEqual([12, 6, 7, 3]);
    expect(state.allMarkets.get(6)?.getString('name')).toBe('Renamed');
    expect(ids(state.subscribeMarkets)).toEqual([7]);
  });

  it.each([
    ['no items', {}],
    ['an empty list', { items: [] }],
    ['items that are not a list', { items: { id: 1 } }],
  ])('stops paging on %s until a refresh, and changes no state', async (_case, page) => {
    const cubit = await loadedWith([store(6, true)]);
    const states = recording(cubit);
    const more = cubit.fetchMore(1);
    await step(more, 'RequestAllMarkets', 200, page);
    expect(await more).toBe(false);
    const asked = senders.calls.length;
    expect(await cubit.fetchMore(2)).toBe(false);
    // The count has not moved: once `allLoaded` is set, `fetchMore` answers without sending.
    expect(senders.calls.length).toBe(asked);
    await step(cubit.refresh(), 'RequestAllMarkets', 200, { items: [store(8, false)] });
    expect(cubit.allLoaded).toBe(false);
    // A refresh merges into the known stores: 6 is kept though the new page holds only 8.
    expect(ids(loaded(cubit).allMarkets)).toEqual([6, 8]);
    // The one state comes from the refresh; the empty page only set `allLoaded`.
    expect(states).toHaveLength(1);
  });

  it('shows an empty list when the first page has no stores', async () => {
    const cubit = new MarketsCubit();
    await step(cubit.init(), 'RequestAllMarkets', 200, { items: [] });
    expect([loaded(cubit).allMarkets.size, loaded(cubit).errorMessage, cubit.allLoaded]).toEqual([0, undefined, true]);
  });

  it('publishes no state equal to the current one', async () => {
    const cubit = await loadedWith([store(6, true), store(7, true)]);
    const states = recording(cubit);
    // These are new records in a new map, equal by value to the current ones, so the cubit drops
    // the state.
    await step(cubit.refresh(), 'RequestAllMarkets', 200, { items: [store(6, true), store(7, true)] });
    cubit.resetError();
    expect(states).toEqual([]);
    // Only the flag of 7 differs, and that is enough for a new state.
    await step(cubit.refresh(), 'RequestAllMarkets', 200, { items: [store(7, false)] });
    expect(states).toHaveLength(1);
  });

  it('gives a loaded state with no stores and the error when the first page fails; a later failure changes nothing', async () => {
    const failed = new MarketsCubit();
    await step(failed.init(), 'RequestAllMarkets', 500, {});
    expect(loaded(failed).allMarkets.size).toBe(0);
    expect(loaded(failed).errorMessage).toBe('The server failed');
    failed.resetError();
    expect(loaded(failed).errorMessage).toBeUndefined();

    const cubit = await loadedWith([store(6, true)]);
    const states = recording(cubit);
    const more = cubit.fetchMore(1);
    await step(more, 'RequestAllMarkets', 500, {});
    // A failure leaves `allLoaded` untouched, so the answer is still that pages may follow.
    expect(await more).toBe(true);
    expect(states).toEqual([]);
  });

  it('subscribing sends every favourite with the new store last, keys in order, and keeps its first-seen place', async () => {
    const cubit = await loadedWith([store(6, true), store(8, false), store(7, true)]);
    const states = recording(cubit);
    const change = cubit.selectMarket(8, false);
    // True before any answer: the loading state is emitted in the synchronous part of
    // `selectMarket`, ahead of the request.
    expect(loaded(cubit).isLoading).toBe(true);
    const post = await step(change, 'RequestUpdateFavoriteMarkets', 200, { items: [] });
    expect(createUrl(post.declaration.url, post.args)).toBe('market/store/settings?version=v2');
    // The text is compared, so key order counts. Stores 6 and 7 go out as they were received, with
    // `id` first, while 8 is rebuilt with `is_subscribe` first.
    expect(body(post)).toBe(
      JSON.stringify({
        subscribe_list: [
          store(6, true),
          store(7, true),
          {
            is_subscribe: true,
            id: 8,
            name: 'Store 8',
            sub_title: 'Goods of Store 8',
            logo_image: '/files/store_8.png',
          },
        ],
      }),
    );
    expect(states.map((s) => s instanceof MarketStateLoaded && s.isLoading)).toEqual([true, false]);
    // The request listed 6, 7, 8, but the new record replaces 8 inside the map of all stores, from
    // which the favourites are read again, so 8 is back in the middle.
    expect(ids(loaded(cubit).subscribeMarkets)).toEqual([6, 8, 7]);
    expect(ids(loaded(cubit).allMarkets)).toEqual([6, 8, 7]);
  });

  it('unsubscribing the last favourite sends only that store, with false, and leaves no favourite', async () => {
    const cubit = await loadedWith([{ id: 6, is_subscribe: true }, store(9, false)]);
    const post = await step(cubit.selectMarket(6, true), 'RequestUpdateFavoriteMarkets', 200, {});
    // Store 6 is already among the favourites, so its record is replaced in the list and sent with
    // false; the fields it never had go out as null.
    expect(body(post)).toBe(
      '{"subscribe_list":[{"is_subscribe":false,"id":6,"name":null,"sub_title":null,"logo_image":null}]}',
    );
    expect(loaded(cubit).subscribeMarkets.size).toBe(0);
  });

  it('a failed change keeps the stores, stops loading and carries the error until it is reset', async () => {
    const cubit = await loadedWith([store(6, true), store(8, false)]);
    const before = loaded(cubit);
    await step(cubit.selectMarket(8, false), 'RequestUpdateFavoriteMarkets', 500, {});
    const after = loaded(cubit);
    expect(after.isLoading).toBe(false);
    expect(after.errorMessage).toBe('The server failed');
    expect(after.copyWith({ resetError: true }).equals(before)).toBe(true);
    cubit.resetError();
    expect(cubit.state.equals(before)).toBe(true);
  });
});

describe('MarketStateLoaded', () => {
  // Builds fresh records through JSON each time, so no row can pass by sharing an object with
  // `base`.
  const stores = (...list: [number, object][]) =>
    new Map(list.map(([id, record]) => [id, DataDynamic.parse(JSON.stringify(record))]));

  // The first row repeats `base` in new objects and each later one changes a single thing; the
  // reversed row shows that the order of stores is part of equality.
  it.each([
    ['the same stores, flag and message', stores([6, { id: 6 }], [7, { id: 7 }]), false, 'x', true],
    ['another order', stores([7, { id: 7 }], [6, { id: 6 }]), false, 'x', false],
    ['another record', stores([6, { id: 6, is_subscribe: true }], [7, { id: 7 }]), false, 'x', false],
    ['another flag', stores([6, { id: 6 }], [7, { id: 7 }]), true, 'x', false],
    ['another message', stores([6, { id: 6 }], [7, { id: 7 }]), false, undefined, false],
  ])('compares by value: %s', (_case, allMarkets, isLoading, errorMessage, equal) => {
    const base = new MarketStateLoaded({
      allMarkets: stores([6, { id: 6 }], [7, { id: 7 }]),
      isLoading: false,
      errorMessage: 'x',
    });
    expect(base.equals(new MarketStateLoaded({ allMarkets, isLoading, errorMessage }))).toBe(equal);
    expect(base.equals(new MarketStateInitial())).toBe(false);
  });
});
