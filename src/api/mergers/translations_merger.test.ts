/*
 * Checks a dictionary that is loaded whole once and then updated by deltas. The scripted answers
 * first fill the cache; the arguments the merger then derives from the cached "response_date"
 * decide whether the next answer is merged or taken whole. Results are compared in the answer, in
 * the stored file and in the next URL, since memory and file may differ after a delta that changes
 * nothing.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DataDynamic } from '../../core/data_loader/data_dynamic.ts';
import { QuorixDataDynamicLoader } from '../../core/data_loader/quorix_data_dynamic_loader.ts';
import { setRequestSenderFactory } from '../../core/data_loader/request_sender.ts';
import { CacheLoaderType } from '../../core/data_loader/cache_loader.ts';
import { scriptedWorld, type ScriptedWorld } from '../testing/scripted_loader.ts';
import { TranslationsDataLoaderMerger } from './translations_merger.ts';

const template = 'directory/app-translations?type=android';
/**
 * Left without its closing brace, so that each test can add a "response_date" or just close it.
 * The last row has no "android_key", to show what happens to such rows.
 */
const full = '{"items":[{"android_key":"a","en":"A"},{"android_key":"b","en":"B"},{"en":"no key"}]';

let world: ScriptedWorld;
let merger: TranslationsDataLoaderMerger;
let loader: QuorixDataDynamicLoader;
let names = 0;

beforeEach(() => {
  world = scriptedWorld();
  merger = new TranslationsDataLoaderMerger();
  loader = new QuorixDataDynamicLoader(`testApi_translations${++names}`, template, {
    cacheType: CacheLoaderType.diskSolid,
    merger,
  });
});

afterEach(() => {
  setRequestSenderFactory(undefined);
});

/**
 * Goes through both steps of a real refresh: the date comes from the cached answer, then it is
 * added to the URL.
 */
async function updateUrl(): Promise<string> {
  const args = await merger.getUpdateArgs(undefined);
  return merger.changeUrl(template, args);
}

describe('the refresh', () => {
  it('asks for the changes since one day before the cached answer, encoded', async () => {
    await world.answered(loader, undefined, 200, `${full},"response_date":"2024-05-10T12:00:00.000Z"}`);
    expect(await updateUrl()).toBe('directory/app-translations?type=android&date=2024-05-09T12%3A00%3A00.000Z');
  });

  // Without a usable date there is nothing to count back from, so the only argument is undefined
  // and the URL stays the bare template.
  it.each([
    ['nothing is cached', undefined],
    ['the cached date does not parse', `${full},"response_date":"yesterday"}`],
    ['the cached answer has no date', `${full}}`],
  ])('asks for the whole dictionary when %s', async (_, cached) => {
    if (cached !== undefined) await world.answered(loader, undefined, 200, cached);
    expect(await merger.getUpdateArgs(undefined)).toEqual([undefined]);
    expect(await updateUrl()).toBe(template);
  });
});

describe('the merge', () => {
  it('replaces rows by "android_key", appends new rows, ignores rows without a key and takes the new date', async () => {
    await world.answered(loader, undefined, 200, `${full},"response_date":"2024-05-10T12:00:00.000Z"}`);
    const delta =
      '{"items":[{"android_key":"b","en":"B2"},{"en":"still no key"},{"android_key":"c","en":"C"}],' +
      '"response_date":"2024-05-11T08:00:00.000Z"}';
    const response = await world.answered(loader, await merger.getUpdateArgs(undefined), 200, delta);
    // The old "b" is removed and its new version comes after the kept rows, so it moves behind the
    // row without a key. That cached row stays, while the one in the delta is left out.
    const merged =
      '{"items":[{"android_key":"a","en":"A"},{"en":"no key"},{"android_key":"b","en":"B2"},' +
      '{"android_key":"c","en":"C"}],"response_date":"2024-05-11T08:00:00.000Z"}';
    expect(response.statusCode).toBe(200);
    expect(response.data.toString()).toBe(merged);
    expect(await world.fileOf(loader)).toBe(merged);
  });

  it('writes nothing for a delta whose rows are cached as they stand, and asks from its date next', async () => {
    await world.answered(loader, undefined, 200, `${full},"response_date":"2024-05-10T12:00:00.000Z"}`);
    // The count is taken after the full load, so any write caused by the delta would show.
    const writes = world.store.writes.length;
    const delta = '{"items":[{"android_key":"b","en":"B"}],"response_date":"2024-05-12T08:00:00.000Z"}';
    const response = await world.answered(loader, await merger.getUpdateArgs(undefined), 200, delta);
    expect(response.statusCode).toBe(200);
    expect(world.store.writes.length).toBe(writes);
    expect(await world.fileOf(loader)).toBe(`${full},"response_date":"2024-05-10T12:00:00.000Z"}`);
    // The file still has the date of May 10, but memory took over May 12 from the delta; one day
    // back gives May 11.
    expect(await updateUrl()).toBe('directory/app-translations?type=android&date=2024-05-11T08%3A00%3A00.000Z');
  });

  it('fails a delta with nothing cached (status 600) and stores nothing', async () => {
    // The date is passed by hand because with an empty cache the merger would ask for a full load;
    // there are no rows to apply the delta to, so the merge gives no data.
    const response = await world.answered(loader, ['2024-05-09T12%3A00%3A00.000Z'], 200, `${full}}`);
    expect(response.statusCode).toBe(600);
    expect(loader.getDataMemory()).toBeUndefined();
    expect(await world.fileOf(loader)).toBeUndefined();
  });

  it('takes a cached dictionary whose "items" is no list as empty', async () => {
    // Saved straight to storage, bypassing the merge. The valid date still makes the next request
    // a delta.
    await loader.getStorage().save(DataDynamic.parse('{"items":5,"response_date":"2024-05-10T12:00:00.000Z"}'));
    const delta = '{"items":[{"android_key":"c","en":"C"}]}';
    const response = await world.answered(loader, await merger.getUpdateArgs(undefined), 200, delta);
    // The delta's row becomes the whole list, and since the delta has no "response_date", the
    // cached one is gone from the result too.
    expect(response.data.toString()).toBe('{"items":[{"android_key":"c","en":"C"}]}');
  });
});
