/*
 * Drives the limit and offset merger through a real loader and scripted answers. Most cases load a
 * first page with `refresh`, may go deeper with `nextPage`, and then look at the merged ids and at
 * "can_down_update", which tells whether paging goes on. The URL cases call `changeUrl` directly.
 * Each test gets a new world and a loader name of its own.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DataDynamic } from '../../core/data_loader/data_dynamic.ts';
import { QuorixDataDynamicLoader } from '../../core/data_loader/quorix_data_dynamic_loader.ts';
import { setRequestSenderFactory } from '../../core/data_loader/request_sender.ts';
import type { RequestArgs } from '../../core/data_loader/response.ts';
import { createUrl } from '../../core/utils/request/create_url.ts';
import { idsPage, scriptedWorld, type ScriptedWorld } from '../testing/scripted_loader.ts';
import { LimitOffsetMerger, UpdateMergeAlgorithm, type LimitOffsetMergerOptions } from './limit_offset_merger.ts';

let world: ScriptedWorld;
let names = 0;

beforeEach(() => {
  world = scriptedWorld();
});

afterEach(() => {
  setRequestSenderFactory(undefined);
});

/**
 * The counter gives every loader a different name, so one test's cached pages cannot turn up in
 * another.
 */
function paged(limit: number, options: LimitOffsetMergerOptions = {}) {
  const merger = new LimitOffsetMerger(limit, options);
  const loader = new QuorixDataDynamicLoader(`testApi_paged${++names}`, 'things', { merger });
  return { merger, loader };
}

/**
 * Shows the merged order in short form; an element without "id" is shown by its "name", and the
 * result is undefined when there is no list.
 */
const ids = (data: DataDynamic | undefined, key = 'items') =>
  data?.createList(key)?.map((item) => item.data.get('id') ?? item.getString('name'));

/**
 * Takes its arguments from the merger as a real refresh would, and falls back to the given ones if
 * the merger returns none.
 */
async function refresh(loader: QuorixDataDynamicLoader, body: string, args: RequestArgs = []) {
  return world.answered(loader, (await loader.getUpdateArgs({ args })) ?? args, 200, body);
}

/**
 * The arguments carry the next-page marker at the end, which is what makes the merger append
 * instead of refresh.
 */
async function nextPage(loader: QuorixDataDynamicLoader, body: string, args: RequestArgs = []) {
  const down = await loader.getDownUpdateArgs({ args });
  if (down === undefined) throw new Error('no next page');
  return world.answered(loader, down, 200, body);
}

describe('first page', () => {
  // With a limit of 3, two elements end paging and three allow another page; a missing list, or a
  // value that is no list, counts as length 0.
  it.each([
    ['shorter than the limit', idsPage([1, 2]), false],
    ['as long as the limit', idsPage([1, 2, 3]), true],
    ['without "items"', '{"total":0}', false],
    ['with "items" that is no list', '{"items":"none"}', false],
  ])('%s sets "can_down_update" to %s', async (_, body, expected) => {
    const { loader } = paged(3);
    const response = await refresh(loader, body);
    expect(response.statusCode).toBe(200);
    expect(response.data.getBool('can_down_update')).toBe(expected);
    expect(await loader.canDownUpdate({ args: [] })).toBe(expected);
  });

  it('keeps only the first page on disk; the merged pages live in memory', async () => {
    const { loader } = paged(2);
    await refresh(loader, idsPage([1, 2]));
    await nextPage(loader, idsPage([3]));
    expect(ids(loader.getDataMemory({ args: [] }))).toEqual([1, 2, 3]);
    // Only a refresh is stored, and as it was received: the file has neither the element 3 nor the
    // added "can_down_update".
    expect(await world.fileOf(loader, [])).toBe(idsPage([1, 2]));
  });
});

describe('the query', () => {
  it('asks the next page from the number of elements cached', async () => {
    const { merger, loader } = paged(2);
    expect(await merger.changeUrl('things', [])).toBe('things?offset=0&limit=2');
    await refresh(loader, idsPage([1, 2]));
    await nextPage(loader, idsPage([3, 4]));
    const down = await loader.getDownUpdateArgs({ args: [] });
    expect(down).toEqual(['_isDownUpdateObject']);
    // Two pages of two are cached, so the next offset is 4: it comes from the merged list's
    // length, not from a page counter.
    expect(await merger.changeUrl('things', down)).toBe('things?offset=4&limit=2');
  });

  // Each row gives a URL, the merger's options and the expected result for a refresh with limit
  // 10. Keys already present keep their place and get the new value, while missing ones are added
  // at the end, offset before limit.
  it.each<[string, string, LimitOffsetMergerOptions, string]>([
    [
      'a fixed list',
      createUrl('market/%0/orders?statuses=2,100', [5]),
      {},
      'market/5/orders?statuses=2%2C100&offset=0&limit=10',
    ],
    ['a key given twice', 'things?q=a&x=1&q=b', {}, 'things?q=b&x=1&offset=0&limit=10'],
    ['offset and limit already there', 'things?limit=5&offset=30&x=1', {}, 'things?limit=10&offset=0&x=1'],
    ['a blank, "~" and "*"', createUrl('things?q=%0', ['a b~*']), {}, 'things?q=a+b~%2A&offset=0&limit=10'],
    ['"+" read as a blank', 'things?q=x+y', {}, 'things?q=x+y&offset=0&limit=10'],
    ['a broken escape', 'things?q=100%zz', {}, 'things?q=100%25zz&offset=0&limit=10'],
    ['no query', 'things', {}, 'things?offset=0&limit=10'],
    [
      'other page keys',
      createUrl('filters/accounts-for-sales?q=%0', ['Ив']),
      { offsetKey: 'start', limitKey: 'results' },
      'filters/accounts-for-sales?q=%D0%98%D0%B2&start=0&results=10',
    ],
  ])('rewrites %s in form encoding', async (_, url, options, expected) => {
    const { merger } = paged(10, options);
    expect(await merger.changeUrl(url, [])).toBe(expected);
  });
});

describe('a refreshed first page, by ids', () => {
  // Leaves ids 1 to 6 in memory, of which the first three came from the refresh.
  async function twoPages() {
    const { merger, loader } = paged(3);
    await refresh(loader, idsPage([1, 2, 3]));
    await nextPage(loader, idsPage([4, 5, 6]));
    return { merger, loader };
  }

  it('keeps the deeper pages when one id is shared: the new elements first, then the old ones', async () => {
    const { loader } = await twoPages();
    // The text "1" and the number 1 are the same id, so the old 1 is dropped and 2 to 6 follow the
    // fresh elements. That single overlap is enough to keep the deeper pages.
    const response = await refresh(loader, idsPage([7, '"1"', 8]));
    expect(ids(response.data)).toEqual([7, '1', 8, 2, 3, 4, 5, 6]);
    expect(response.data.getBool('can_down_update')).toBe(true);
  });

  it('replaces the whole list when no id is shared', async () => {
    const { loader } = await twoPages();
    // None of 1 to 6 appears in the new page, so nothing old is kept; two elements against a limit
    // of 3 also end paging.
    const response = await refresh(loader, idsPage([9, 10]));
    expect(ids(response.data)).toEqual([9, 10]);
    expect(response.data.getBool('can_down_update')).toBe(false);
  });

  it('switches to hashes for good at an element without "id"', async () => {
    const { merger, loader } = await twoPages();
    // The second element has no "id", so this same refresh already goes on by hash. No hash was
    // cached before, so nothing matches and the fresh list stands, although id 1 is shared.
    const response = await refresh(loader, '{"items":[{"id":1},{"name":"no id"}]}');
    expect(merger.algorithm).toBe(UpdateMergeAlgorithm.ByHash);
    expect(ids(response.data)).toEqual([1, 'no id']);
    expect(response.data.getInt('update_hash')).toEqual(expect.any(Number));

    // Every element has an id again, yet the merger stays with hashes. This page differs from the
    // one hashed last, so it replaces the list.
    const again = await refresh(loader, idsPage([1, 2, 3]));
    expect(merger.algorithm).toBe(UpdateMergeAlgorithm.ByHash);
    expect(ids(again.data)).toEqual([1, 2, 3]);
  });
});

describe('by hash', () => {
  it('keeps every page when the refreshed first page hashes the same', async () => {
    const { loader } = paged(3, { itemsKey: 'list', algorithm: UpdateMergeAlgorithm.ByHash });
    await refresh(loader, idsPage([1, 2, 3], 'list'));
    await nextPage(loader, idsPage([4], 'list'));
    const same = await refresh(loader, idsPage([1, 2, 3], 'list'));
    expect(ids(same.data, 'list')).toEqual([1, 2, 3, 4]);
    // The refreshed page has three elements, which alone would mean true. The cached false, set by
    // the short second page, is taken over because the deeper pages were kept.
    expect(same.data.getBool('can_down_update')).toBe(false);

    // One changed element gives another hash: the list starts again from this page, and its own
    // length of 3 decides about paging.
    const changed = await refresh(loader, idsPage([1, 2, 5], 'list'));
    expect(ids(changed.data, 'list')).toEqual([1, 2, 5]);
    expect(changed.data.getBool('can_down_update')).toBe(true);
  });
});

describe('a next page', () => {
  it('drops repeats by id as text, and pages on by its length as received', async () => {
    const { loader } = paged(3);
    await refresh(loader, idsPage([3, 5, 6]));
    // "5" repeats the cached 5 and is dropped; 5.0 has a different text form and stays, as does
    // the element without an id. Only two are added, but three were received, so paging goes on.
    const response = await nextPage(loader, '{"items":[{"id":"5"},{"id":5.0},{"name":"no id"}]}');
    expect(response.data.toString()).toBe(
      '{"items":[{"id":3},{"id":5},{"id":6},{"id":5.0},{"name":"no id"}],"can_down_update":true}',
    );
  });

  it.each([
    ['without "items"', '{"total":3}'],
    ['with "items" that is no list', '{"items":{"id":4}}'],
  ])('%s appends nothing', async (_, body) => {
    const { loader } = paged(3);
    await refresh(loader, idsPage([1, 2, 3]));
    const response = await nextPage(loader, body);
    expect(ids(response.data)).toEqual([1, 2, 3]);
    expect(response.data.getBool('can_down_update')).toBe(false);
  });

  // The request carries the marker but finds no older list to append to, so the page becomes the
  // whole list.
  it('comes as received when nothing is cached', async () => {
    const { loader } = paged(2);
    const response = await nextPage(loader, idsPage([4, 5]));
    expect(ids(response.data)).toEqual([4, 5]);
    expect(response.data.getBool('can_down_update')).toBe(true);
  });
});
