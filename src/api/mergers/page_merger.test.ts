/*
 * Follows a list through numbered pages with a real loader and scripted answers. `refresh` and
 * `nextPage` take their arguments from the merger, so each request depends on what the answers
 * before it left in memory. The checks cover the URL, the merged ids, the remembered page number
 * and the end of paging.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { QuorixDataDynamicLoader } from '../../core/data_loader/quorix_data_dynamic_loader.ts';
import { setRequestSenderFactory } from '../../core/data_loader/request_sender.ts';
import type { RequestArgs } from '../../core/data_loader/response.ts';
import { createUrl } from '../../core/utils/request/create_url.ts';
import { idsPage, scriptedWorld, type ScriptedWorld } from '../testing/scripted_loader.ts';
import { PageMerger, _Page } from './page_merger.ts';

const template = 'filters/accounts/%0?reportId=%1&accountId=%2';
const args: RequestArgs = [7, 3, 11];

let world: ScriptedWorld;
let merger: PageMerger;
let loader: QuorixDataDynamicLoader;
let names = 0;

beforeEach(() => {
  world = scriptedWorld();
  merger = new PageMerger();
  loader = new QuorixDataDynamicLoader(`testApi_pages${++names}`, template, { domain: 3, merger });
});

afterEach(() => {
  setRequestSenderFactory(undefined);
});

async function refresh(body: string) {
  return world.answered(loader, await merger.getUpdateArgs(args), 200, body);
}

async function nextPage(body: string) {
  return world.answered(loader, await merger.getDownUpdateArgs(args), 200, body);
}

/**
 * Fills the template first and lets the merger add the page afterwards, so the page lands behind
 * the filled-in path argument.
 */
const urlOf = (sent: RequestArgs) => merger.changeUrl(createUrl(template, sent), sent);
/**
 * Reads memory, not the file, because the pages after the first are merged in memory only.
 */
const ids = () =>
  loader
    .getDataMemory({ args })
    ?.createList('items')
    ?.map((item) => item.getInt('id'));

describe('PageMerger', () => {
  it('asks page 0 first, as the last path segment before the query, then the next page', async () => {
    expect(await urlOf(await merger.getUpdateArgs(args))).toBe('filters/accounts/7/0?reportId=3&accountId=11');
    await refresh(idsPage([1, 2]));
    const down = await merger.getDownUpdateArgs(args);
    expect(down.at(-1)).toEqual(new _Page(1));
    expect(await urlOf(down)).toBe('filters/accounts/7/1?reportId=3&accountId=11');
  });

  it('appends new elements page by page and ends paging at a page without new ones', async () => {
    const first = await refresh(idsPage([1, 2]));
    expect(first.data.getBool('can_down_update')).toBe(true);
    expect(first.data.getInt('page')).toBe(0);

    // The text "2" matches the cached number 2, so only 3 is new; one new element is enough for
    // paging to go on.
    const second = await nextPage(idsPage(['"2"', 3]));
    expect(ids()).toEqual([1, 2, 3]);
    expect(second.data.getInt('page')).toBe(1);
    expect(await merger.canDownUpdate(args)).toBe(true);

    // Nothing here is new, so paging ends, but the page number still moves on to 2.
    const third = await nextPage(idsPage([3]));
    expect(ids()).toEqual([1, 2, 3]);
    expect(third.data.getInt('page')).toBe(2);
    expect(await merger.canDownUpdate(args)).toBe(false);
    expect(await world.fileOf(loader, args)).toBe(idsPage([1, 2]));
  });

  it('keeps every page when the refreshed first page hashes the same, and starts again when it does not', async () => {
    await refresh(idsPage([1, 2]));
    await nextPage(idsPage([3]));
    // Page 0 is unchanged, so the list and the page number 1 come from the cache, and the next
    // request would ask for page 2.
    const same = await refresh(idsPage([1, 2]));
    expect(ids()).toEqual([1, 2, 3]);
    expect(same.data.getInt('page')).toBe(1);

    // One different id changes the hash; the deeper element 3 is dropped and the count returns to
    // page 0.
    await refresh(idsPage([1, 4]));
    expect(ids()).toEqual([1, 4]);
    expect(loader.getDataMemory({ args })?.getInt('page')).toBe(0);
  });

  it('takes a next page without "items" as empty', async () => {
    await refresh(idsPage([1]));
    const response = await nextPage('{"total":1}');
    expect(ids()).toEqual([1]);
    expect(response.data.getBool('can_down_update')).toBe(false);
  });
});
