/*
 * Drives the loader with a scripted sender and an in-test store. A request stays open until the
 * test answers it by hand, so the state between sending and answering can be looked at. After the
 * answer the tests compare what should agree or differ: the returned response, the last response
 * kept by the loader, the cell in memory and the file. The hooks install a new store and script
 * for each test, and the shared counter keeps loader names apart.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setStorageLogSink } from '../storage/storage_log.ts';
import { installTestStore, type SpyStore } from '../storage/storage_fixture.ts';
import { CacheLoaderType } from './cache_loader.ts';
import { DataDynamic } from './data_dynamic.ts';
import { DataLoader } from './data_loader.ts';
import { ScriptedSenders } from './testing/scripted_sender.ts';
import { SimpleQuorixDataLoaderMerger } from './merger.ts';
import { QuorixDataDynamicLoader, type QuorixDataDynamicLoaderOptions } from './quorix_data_dynamic_loader.ts';
import { RequestMethod } from './request_method.ts';
import { setRequestSenderFactory } from './request_sender.ts';
import type { RequestArgs, Response } from './response.ts';
import { workEnded } from '../../testing/work_in_flight.ts';

let script: ScriptedSenders;
let store: SpyStore;
/**
 * Not reset between tests, so no two loaders declared here have the same name. Cell names are
 * built from it, so they differ as well.
 */
let names = 0;

// The script starts anew for each test, which is why call indexes begin at 0 in every one of them.
// The empty sink keeps storage log lines out of the test output.
beforeEach(() => {
  store = installTestStore();
  setStorageLogSink(() => undefined);
  script = new ScriptedSenders();
  setRequestSenderFactory(script.factory);
});

afterEach(() => {
  // The factory is shared by all loaders, so it is taken out again and does not outlive the test
  // that used it.
  setRequestSenderFactory(undefined);
});

/**
 * Without a domain in the options, all argument lists share one cell, so tests may send with
 * arguments and read without them.
 */
function declare(options: QuorixDataDynamicLoaderOptions = {}): QuorixDataDynamicLoader {
  return new QuorixDataDynamicLoader(`testApi_request${++names}`, 'things/%0', options);
}

/** Sends one request and answers it with the next scripted call. */
async function answered(
  loader: QuorixDataDynamicLoader,
  args: RequestArgs | undefined,
  status: number,
  body: string,
): Promise<Response> {
  // Read before sending, so it is the index that the new call will get. This works only while no
  // other request of the test is still waiting for its turn.
  const index = script.calls.length;
  const pending = loader.sendRequest({ args });
  (await script.call(index)).answer(status, body);
  return pending;
}

/**
 * Looks into the store under the cell's key and so bypasses the value in memory. It gives
 * undefined when there is no file.
 */
const fileOf = (loader: QuorixDataDynamicLoader, args?: RequestArgs) => store.peek(loader.getStorage({ args }).key);

describe('sending', () => {
  it('lets the second request reach the sender only after the first answer was merged and stored', async () => {
    const loader = declare();
    const cell = loader.getStorage();
    const seen: { value: string | undefined; busy: boolean }[] = [];
    // Takes a snapshot of the cell at the moment a call reaches the sender, which is the one point
    // where the order of storing and sending can be seen.
    script.onCall = () => seen.push({ value: cell.value?.toString(), busy: cell.pending !== undefined });

    const first = loader.sendRequest({ args: [1] });
    const second = loader.sendRequest({ args: [2] });
    const call = await script.call(0);
    // Lets all work that can go on run to its end. Without this wait, a single call could just
    // mean that the second one had not started yet.
    await workEnded();
    expect(script.calls).toHaveLength(1);
    // A request that is still waiting for its turn counts as in progress too.
    expect(loader.requestsInProgress).toBe(2);

    call.answer(200, '{"n":1}');
    (await script.call(1)).answer(200, '{"n":2}');
    await Promise.all([first, second]);

    // The first call finds an empty cell. The second finds the answer of the first already in it
    // and no save pending, so nothing was left half done.
    expect(seen).toEqual([
      { value: undefined, busy: false },
      { value: '{"n":1}', busy: false },
    ]);
    expect(script.calls.map((c) => c.args)).toEqual([[1], [2]]);
    // Neither request asked for this option, so true is the default that reaches the sender.
    expect(script.calls.map((c) => c.options.handle401)).toEqual([true, true]);
    expect(loader.requestsInProgress).toBe(0);
  });

  // Both rows expect the same calls: a merger that passes data through must not change how an
  // answer is stored.
  it.each([
    ['without merger', undefined],
    ['with the pass-through merger', new SimpleQuorixDataLoaderMerger()],
  ])('2xx %s: file written without notification, then memory with it', async (_, merger) => {
    const loader = declare(merger === undefined ? {} : { merger });
    const cell = loader.getStorage();
    // The spy records the calls and still runs the real save, so the file and the notices below
    // are genuine.
    const saves = vi.spyOn(cell, 'save');
    let cellNotes = 0;
    cell.addListener(() => cellNotes++);
    const lastAtNotice: (Response | undefined)[] = [];
    loader.addListener(() => lastAtNotice.push(loader.getLastResponse()));

    const response = await answered(loader, undefined, 200, '{"ok":1}');

    // The file is written first and silently, the memory second and with a notice. Listeners
    // therefore hear of one answer once, although it is saved twice.
    expect(saves.mock.calls.map(([value, options]) => [value?.toString(), options])).toEqual([
      ['{"ok":1}', { onlyMemory: false, withNotify: false, skipUnchanged: true }],
      ['{"ok":1}', { onlyMemory: true, withNotify: true, skipUnchanged: true }],
    ]);
    expect(cellNotes).toBe(1);
    expect(await fileOf(loader)).toBe('{"ok":1}');
    // The loader's listeners run after the last response was set, so they can read it from inside
    // the notice.
    expect(lastAtNotice).toEqual([response]);
    expect(response.statusCode).toBe(200);
  });

  // The raw answer goes to the file before the merge. If the merger then keeps its result out of
  // the file, the file holds the raw text while memory holds the merged one.
  it.each([
    [false, '{"raw":1}'],
    [true, '{"merged":1}'],
  ])('with a merger whose merged value goes to the file: %s, the file holds %s', async (toFile, file) => {
    class Merging extends SimpleQuorixDataLoaderMerger {
      override onMerge() {
        return Promise.resolve(DataDynamic.parse('{"merged":1}'));
      }
      override onSaveMerged() {
        return toFile;
      }
    }
    const loader = declare({ merger: new Merging() });
    const response = await answered(loader, undefined, 200, '{"raw":1}');

    // The caller gets the merged data in both rows, whatever the file holds.
    expect(response.data.toString()).toBe('{"merged":1}');
    expect(loader.getDataMemory()?.toString()).toBe('{"merged":1}');
    expect(await fileOf(loader)).toBe(file);
  });

  it('reports a merge that gives nothing as status 600, the raw answer already stored', async () => {
    class Refusing extends SimpleQuorixDataLoaderMerger {
      override onMerge() {
        return Promise.resolve(undefined);
      }
    }
    const loader = declare({ merger: new Refusing() });
    const response = await answered(loader, undefined, 200, '{"raw":1}');

    expect(response.statusCode).toBe(600);
    expect(loader.getLastResponse()?.statusCode).toBe(600);
    // The file was written before the merger was asked, so its refusal does not undo that.
    expect(await fileOf(loader)).toBe('{"raw":1}');
  });

  it('replaces a cached success by a 403 body: file deleted, memory holds the body', async () => {
    const loader = declare();
    await answered(loader, undefined, 200, '{"ok":1}');
    expect(await fileOf(loader)).toBe('{"ok":1}');

    const response = await answered(loader, undefined, 403, '{"error":"forbidden"}');

    expect(response.statusCode).toBe(403);
    // An error body is not kept on disk, and the older success must go as well, or it would come
    // back as current data on a later read from the file.
    expect(await fileOf(loader)).toBeUndefined();
    // The body in memory answers this read, although there is no file behind it any more.
    expect((await loader.getData())?.toString()).toBe('{"error":"forbidden"}');
    expect(loader.getDataMemory()?.toString()).toBe('{"error":"forbidden"}');
  });

  // 199 lies just below the 2xx range, the others are server failures and the loader's own 600.
  // The old data stays usable through such an outage.
  it.each([500, 503, 600, 199])('leaves the cell alone on status %i', async (status) => {
    const loader = declare();
    await answered(loader, undefined, 200, '{"ok":1}');
    const response = await answered(loader, undefined, status, '{"error":"down"}');

    expect(response.statusCode).toBe(status);
    // The failed response still becomes the last response, so the cell and the last response may
    // tell different things.
    expect(loader.getLastResponse()).toBe(response);
    expect(loader.getDataMemory()?.toString()).toBe('{"ok":1}');
    expect(await fileOf(loader)).toBe('{"ok":1}');
  });

  // With a domain of 1 the second argument does not count: [5, 0] and [5, 15] are both keyed by
  // [5], while [6, 0] is keyed by [6]. Three requests thus leave two cells.
  it('keys cells and last responses by the first domain arguments', async () => {
    const loader = declare({ domain: 1 });
    await answered(loader, [5, 0], 200, '{"page":0}');
    const second = await answered(loader, [5, 15], 200, '{"page":15}');
    await answered(loader, [6, 0], 200, '{"other":true}');

    expect(loader.getStorage({ args: [5, 0] })).toBe(loader.getStorage({ args: [5, 15] }));
    // Last responses use the same key, so asking with the first page's arguments gives the answer
    // of the later page.
    expect(loader.getLastResponse([5, 0])).toBe(second);
    expect(loader.getDataMemory({ args: [5, 0] })?.toString()).toBe('{"page":15}');
    expect(loader.getDataMemory({ args: [6, 0] })?.toString()).toBe('{"other":true}');
    expect(loader.cacheLoader.getAllStorages()).toHaveLength(2);
  });

  it('gives a POST without cache kind a memory cell that writes no file', async () => {
    const loader = declare({ method: RequestMethod.POST });
    await answered(loader, undefined, 200, '{"sent":true}');

    expect(loader.cacheLoader.cacheType).toBe(CacheLoaderType.memory);
    // The answer can still be read back through the usual call, just not from a file.
    expect((await loader.getData())?.toString()).toBe('{"sent":true}');
    expect(await fileOf(loader)).toBeUndefined();
    // The key is also looked for in the store's listing, so that an entry under it would be
    // noticed as well.
    expect(await store.list()).not.toContain(loader.getStorage().key);
  });

  // The key is a hash of the arguments that count, and both undefined and an empty list come down
  // to an empty list there. The sender gets the arguments as given, so it can still tell them
  // apart.
  it('keeps nothing and an empty list apart for the sender while they share a key', async () => {
    const loader = declare();
    const nothing = await answered(loader, undefined, 200, '{}');
    expect(loader.getLastResponse([])).toBe(nothing);
    const empty = await answered(loader, [], 200, '{}');
    expect(loader.getLastResponse()).toBe(empty);
    expect(script.calls.map((c) => c.args)).toEqual([undefined, []]);
  });
});

describe('a prefetch', () => {
  it('gives its answer, under way or come, to the first joining request of its arguments only', async () => {
    const loader = declare();
    const prefetched = loader.prefetch({ args: [1] });
    const call = await script.call(0);
    // Sent while the prefetch is still open, so it waits for call 0 and causes no call of its own.
    // The request for [2] finds no prefetch and becomes call 1.
    const joined = loader.sendRequest({ args: [1], join: true });
    const other = loader.sendRequest({ args: [2], join: true });
    call.answer(200, '{"n":1}');
    await prefetched;
    expect((await joined).data.getInt('n')).toBe(1);
    (await script.call(1)).answer(200, '{"n":2}');
    expect((await other).data.getInt('n')).toBe(2);

    // The prefetched answer was used up by the first join, so this one goes out as call 2. Four
    // requests make three calls in all.
    const again = loader.sendRequest({ args: [1], join: true });
    (await script.call(2)).answer(200, '{"n":3}');
    expect((await again).data.getInt('n')).toBe(3);
    expect(script.calls).toHaveLength(3);
  });

  it('is not taken once it came back failed', async () => {
    const loader = declare();
    const prefetched = loader.prefetch({ args: [1] });
    (await script.call(0)).answer(500, '{}');
    // Waiting here makes sure that the failure has come in before the join is tried.
    await prefetched;
    const joined = loader.sendRequest({ args: [1], join: true });
    (await script.call(1)).answer(200, '{"n":2}');
    expect((await joined).data.getInt('n')).toBe(2);
  });

  it('is not taken by a request that does not join', async () => {
    const loader = declare();
    const prefetched = loader.prefetch({ args: [1] });
    (await script.call(0)).answer(200, '{"n":1}');
    await prefetched;
    // Without the join option a request asks for a fresh answer, even though a successful prefetch
    // is there to be taken.
    const plain = loader.sendRequest({ args: [1] });
    (await script.call(1)).answer(200, '{"n":2}');
    expect((await plain).data.getInt('n')).toBe(2);
  });
});

describe('an answer like the stored one', () => {
  it('is written once, and a changed one again', async () => {
    const loader = declare({ cacheType: CacheLoaderType.disk });
    const key = loader.getStorage({ args: [1] }).key;
    // The store notes a key for each write, so counting this cell's key gives the number of times
    // its file was written.
    const writesOf = () => store.writes.filter((written) => written === key).length;
    await answered(loader, [1], 200, '{"id":1,"tags":["a"]}');
    const second = await answered(loader, [1], 200, '{"id":1,"tags":["a"]}');
    expect(writesOf()).toBe(1);
    // The skipped write concerns the file alone. Memory takes over the data object of the second
    // answer, which the identity check shows.
    expect(loader.getDataMemory({ args: [1] })).toBe(second.data);
    // One changed element inside a nested list is enough to make the answer count as different.
    await answered(loader, [1], 200, '{"id":1,"tags":["b"]}');
    expect(writesOf()).toBe(2);
    expect(await fileOf(loader, [1])).toBe('{"id":1,"tags":["b"]}');
  });
});

describe('failures', () => {
  it('ends in status 600 with a clear text while no sender is installed, and uses one installed later', async () => {
    // Takes out the factory that the hook installed, so that this loader is declared and used
    // without one.
    setRequestSenderFactory(undefined);
    const loader = declare();

    const response = await loader.sendRequest({ args: [1] });
    expect(response.statusCode).toBe(600);
    expect(response.message).toBe('Request sender is not set');
    // The text is also put into the data under the key error, for callers that read the body and
    // not the message.
    expect(response.data.getString('error')).toBe('Request sender is not set');
    expect(response.args).toEqual([1]);

    // The same loader works from now on, so a missing sender is not remembered from the time it
    // was declared or first used.
    setRequestSenderFactory(script.factory);
    expect((await answered(loader, [1], 200, '{"late":1}')).statusCode).toBe(200);
  });

  it('turns a sender that throws into status 600 and frees the loader', async () => {
    // Keeps the expected report out of the test output and lets the test count it: the error must
    // be reported once and not vanish.
    const reported = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const loader = declare();
    await answered(loader, undefined, 200, '{"ok":1}');

    const pending = loader.sendRequest();
    // Index 1, because the successful request above already took call 0.
    (await script.call(1)).throwError(new Error('bug in the sender'));
    const response = await pending;

    expect(response.statusCode).toBe(600);
    expect(response.message).toBe('Request failed');
    expect(loader.requestsInProgress).toBe(0);
    // A failure inside the sender leaves the cached data as it was, like an outage does.
    expect(loader.getDataMemory()?.toString()).toBe('{"ok":1}');
    expect(reported).toHaveBeenCalledOnce();
    // Requests wait for one another, so a failed one that did not give up its turn would leave
    // this one hanging.
    expect((await answered(loader, undefined, 200, '{"after":1}')).statusCode).toBe(200);
  });
});

describe('clearing', () => {
  it('clearLastRequests forgets the last responses of every loader and leaves the cells', async () => {
    const loaders = [declare(), declare()];
    for (const loader of loaders) await answered(loader, undefined, 200, '{"ok":1}');

    DataLoader.clearLastRequests();

    // The list is shared by all loaders, and those of other tests may be in it, so it is checked
    // for containing these two and not for being equal.
    expect(DataLoader._allDataLoaders).toEqual(expect.arrayContaining(loaders));
    for (const loader of loaders) {
      expect(loader.getLastResponse()).toBeUndefined();
      expect(loader.getDataMemory()?.toString()).toBe('{"ok":1}');
    }
  });

  it('clearAllMemory empties every cell with a notice and leaves files and last responses', async () => {
    const loader = declare({ domain: 1 });
    await answered(loader, [1], 200, '{"one":1}');
    const last = await answered(loader, [2], 200, '{"two":2}');
    let notes = 0;
    // Added after the answers came in, so the count covers the clearing alone: two cells, two
    // notices.
    for (const cell of loader.cacheLoader.getAllStorages()) cell.addListener(() => notes++);

    loader.clearAllMemory();

    expect(notes).toBe(2);
    expect(loader.getDataMemory({ args: [1] })).toBeUndefined();
    expect(loader.getLastResponse([2])).toBe(last);
    // Memory is empty at this point, so the value has to come back from the file.
    expect((await loader.getData({ args: [2] }))?.toString()).toBe('{"two":2}');
  });

  it('clearData forgets the last responses and clears the cell of the empty list', async () => {
    const loader = declare();
    await answered(loader, [7], 200, '{"ok":1}');

    // Called without arguments, it reaches the cell filled with [7] because both share one cell
    // here. The last response goes too, although it was asked for with other arguments.
    await loader.clearData();

    expect(loader.getLastResponse([7])).toBeUndefined();
    expect(loader.getDataMemory()).toBeUndefined();
    expect(await fileOf(loader)).toBeUndefined();
  });
});

describe('paging hooks', () => {
  // These are the answers a loader gives by itself: a refresh repeats the request, and undefined
  // stands for no further page.
  it('without merger refreshes with the same arguments and has no next page', async () => {
    const loader = declare();
    expect(await loader.getUpdateArgs({ args: [1] })).toEqual([1]);
    expect(await loader.getDownUpdateArgs({ args: [1] })).toBeUndefined();
    expect(await loader.canDownUpdate({ args: [1] })).toBe(false);
  });

  it('asks its merger, which knows its loader, for the refresh arguments of sendRequestUpdate', async () => {
    class FirstPage extends SimpleQuorixDataLoaderMerger {
      override getUpdateArgs(args: RequestArgs | undefined) {
        // Appends 0 to what it is given, so ['all'] becomes ['all', 0], which the sender must see
        // at the end of the test.
        return Promise.resolve([...(args ?? []), 0]);
      }
    }
    const merger = new FirstPage();
    const loader = declare({ merger });
    // Declaring the loader attaches the merger to it. Until then reading the loader throws, so a
    // merger cannot use it in its own constructor.
    expect(merger.loader).toBe(loader);
    expect(() => new SimpleQuorixDataLoaderMerger().loader).toThrow(/not attached/);

    const pending = loader.sendRequestUpdate({ args: ['all'] });
    (await script.call(0)).answer(200, '{}');
    await pending;

    expect(script.calls[0]?.args).toEqual(['all', 0]);
  });
});
