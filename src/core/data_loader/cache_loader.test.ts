/*
 * Checks which cell a `CacheLoader` picks for its name, kind and arguments, and when that cell
 * touches the store. Cells are found by key and shared between loaders, so the tests that save or
 * read values use names of their own. A new spy store before each test lets them look at the files
 * directly.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { StorageDynamic } from '../storage.ts';
import { setStorageLogSink } from '../storage/storage_log.ts';
import { installTestStore, type SpyStore } from '../storage/storage_fixture.ts';
import { CacheLoader, CacheLoaderType } from './cache_loader.ts';
import { DataDynamic } from './data_dynamic.ts';
import type { RequestArgs } from './response.ts';

const cacheOf = (name: string, kind: CacheLoaderType, domain = 0) =>
  new CacheLoader(name, kind, domain, StorageDynamic.type);

const value = (text: string) => DataDynamic.parse(text);

let store: SpyStore;

beforeEach(() => {
  store = installTestStore();
  setStorageLogSink(() => undefined);
});

describe('cache cells', () => {
  // The kind shows in the key: "..solid" for `diskSolid`, "..nostore" for memory, nothing for
  // disk. A name that already ends in its suffix does not get it twice.
  it.each<[string, CacheLoaderType, string]>([
    ['userApi_profile', CacheLoaderType.disk, 'userApi_profile 6193341'],
    ['dictionaryApi_currencies', CacheLoaderType.diskSolid, 'dictionaryApi_currencies..solid 6193341'],
    ['dictionaryApi_countries..solid', CacheLoaderType.diskSolid, 'dictionaryApi_countries..solid 6193341'],
    ['chatApi_send', CacheLoaderType.memory, 'chatApi_send..nostore 6193341'],
    ['communityApi_communityLike..nostore', CacheLoaderType.memory, 'communityApi_communityLike..nostore 6193341'],
  ])('%s as %s is the cell %j', (name, kind, key) => {
    expect(cacheOf(name, kind).getStorage([]).key).toBe(key);
  });

  it('with domain 0 keeps one cell whatever the arguments', () => {
    const cache = cacheOf('domainZero', CacheLoaderType.disk);
    const argLists: (RequestArgs | undefined)[] = [undefined, [], [5], [5, 'all', 15]];
    // The set compares cells by identity, so a size of 1 means the same object came back for all
    // four lists.
    const cells = new Set(argLists.map((args) => cache.getStorage(args)));
    expect(cells.size).toBe(1);
    expect(cache.getAllStorages().map((cell) => cell.key)).toEqual(['domainZero 6193341']);
  });

  // Only the first `domain` arguments count. With 1, [5, 0] and [5, 15] share a cell because both
  // start with 5. With 2, [5] and [5, 0] do not: a missing argument is not taken as 0. No
  // arguments and an empty list are the same.
  it.each<[number, RequestArgs | undefined, RequestArgs | undefined, boolean]>([
    [1, [5, 0], [5, 15], true],
    [1, [5, 0], [6, 0], false],
    [1, undefined, [], true],
    [2, [5], [5, 0], false],
    [2, [5, 0, 1], [5, 0, 2], true],
  ])('with domain %i, %j and %j share a cell: %s', (domain, a, b, shared) => {
    const cache = cacheOf(`domain${domain}`, CacheLoaderType.disk, domain);
    expect(cache.getStorage(a) === cache.getStorage(b)).toBe(shared);
    // Tokens must group requests exactly as the cells do.
    expect(cache.getToken(a) === cache.getToken(b)).toBe(shared);
  });

  it('shares a cell between loaders of the same name, kind and key', async () => {
    const first = cacheOf('sharedName', CacheLoaderType.disk, 1);
    const second = cacheOf('sharedName', CacheLoaderType.disk, 1);
    expect(second.getStorage([3])).toBe(first.getStorage([3]));
    await first.saveCache(value('{"a":1}'), [3]);
    // The second loader never saved or loaded anything; it finds the value in memory because the
    // cell is the same object.
    expect(second.getCacheMemory([3])?.toString()).toBe('{"a":1}');
  });

  it('writes the file of a disk cell and never one of a memory cell', async () => {
    const disk = cacheOf('writesFile', CacheLoaderType.disk);
    const memory = cacheOf('writesNoFile', CacheLoaderType.memory);
    await disk.saveCache(value('{"a":1}'), []);
    // `onlyMemory: false` asks for a file as well, and the memory kind still must not write one.
    await memory.saveCache(value('{"a":2}'), [], { onlyMemory: false });

    expect(await store.peek('writesFile 6193341')).toBe('{"a":1}');
    expect(await store.peek('writesNoFile..nostore 6193341')).toBeUndefined();
    // The value is there, so the absent file above does not come from a save that did nothing.
    expect((await memory.getCache([]))?.toString()).toBe('{"a":2}');
  });

  it('reads a disk cell from its file once and a memory cell from memory only', async () => {
    await store.write('readsFile 6193341', '{"cached":true}');
    // A file is placed under the memory cell's own key, so the undefined result at the end shows
    // that the file is ignored, not that it is absent.
    await store.write('readsMemory..nostore 6193341', '{"cached":true}');
    const disk = cacheOf('readsFile', CacheLoaderType.disk);
    const memory = cacheOf('readsMemory', CacheLoaderType.memory);

    // `getCacheMemory` does not read the file itself. It finds the value only after `getCache` has
    // loaded it into the cell.
    expect(disk.getCacheMemory([])).toBeUndefined();
    expect((await disk.getCache([]))?.toString()).toBe('{"cached":true}');
    expect(disk.getCacheMemory([])?.toString()).toBe('{"cached":true}');
    expect(await memory.getCache([])).toBeUndefined();
  });
});
