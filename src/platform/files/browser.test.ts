/*
 * Exercises the IndexedDB documents store against an in-memory factory placed on the global
 * object. Each test gets a new factory and each store a new database name, so no entry carries
 * over. The last cases swap in an absent or failing factory to see how the store's methods fail.
 */
import { IDBFactory } from 'fake-indexeddb';
import { createStore, get } from 'idb-keyval';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { appDocumentsLocation, browserFiles } from './browser.ts';

const realm = globalThis as { indexedDB?: unknown };
let database = 0;
/**
 * The counter rises on each call, giving docs-1, docs-2 and so on.
 */
const location = () => ({ kind: 'indexeddb' as const, database: `docs-${++database}`, store: 'documents' });

beforeEach(() => {
  realm.indexedDB = new IDBFactory();
});

afterEach(() => {
  delete realm.indexedDB;
});

describe('browser documents store', () => {
  it('is the app’s own database, not the library’s shared default', () => {
    expect(appDocumentsLocation).toEqual({ kind: 'indexeddb', database: 'marlintide', store: 'documents' });
  });

  it('keeps one text entry per key, any key, and deletes one or many', async () => {
    const at = location();
    const store = browserFiles(at);
    const keys = ['with blank 1', 'a/b', '..', 'пост..solid'];
    for (const key of keys) await store.write(key, `"${key}"`);
    // Reading through the library itself shows that the text lies unwrapped under the raw key, in
    // the database and store the location names.
    expect(await get('a/b', createStore(at.database, at.store))).toBe('"a/b"');
    expect((await store.list()).sort()).toEqual([...keys].sort());
    await store.deleteMany(['a/b', '..', 'missing']);
    await store.delete('with blank 1');
    expect(await store.list()).toEqual(['пост..solid']);
    expect(await store.read('a/b')).toBeUndefined();
  });

  it.each([
    ['missing', () => undefined],
    [
      'refused',
      () => ({
        open() {
          const request: { error?: unknown; onerror?: () => void } = {};
          // The error waits for a later task because the caller can attach its handler only after
          // open() has returned the request.
          setTimeout(() => {
            request.error = new DOMException('refused', 'InvalidStateError');
            request.onerror?.();
          });
          return request;
        },
      }),
    ],
  ])('rejects, never throws, when IndexedDB is %s', async (_case, factory) => {
    realm.indexedDB = factory();
    const store = browserFiles(location());
    // All five calls start before any is awaited, so a method that threw synchronously would fail
    // the test here.
    const calls = [store.read('k'), store.write('k', '1'), store.delete('k'), store.deleteMany(['k']), store.list()];
    for (const call of calls) await expect(call).rejects.toBeDefined();
  });
});
