/*
 * Checks that the keys read during one start are fetched together in one pass at the next. Each
 * simulated start empties the cell registry but keeps the store, so readStartAhead finds the list
 * that the previous endStartReads wrote. The spy store's logs show which path served a value.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Storage, StorageString } from '../storage.ts';
import { shutDownExecutor } from '../utils/worker_pool/execute_task.ts';
import { installTestStore, type SpyStore } from './storage_fixture.ts';
import { endStartReads, readStartAhead } from './start_reads.ts';

let store: SpyStore;

beforeEach(() => {
  store = installTestStore();
});

afterEach(async () => {
  // The second test leaves its start open, and ending it may write the key list through the
  // executor, so this comes before the shutdown.
  await endStartReads();
  await shutDownExecutor();
});

/** A new process over the same store: its cells know nothing yet. */
function restart(): void {
  Storage.mapStorages.clear();
  store.reads.length = 0;
  store.passes.length = 0;
}

/** A start that reads `keys`, then ends. */
async function start(keys: readonly string[]): Promise<Array<string | undefined>> {
  restart();
  readStartAhead();
  const values: Array<string | undefined> = [];
  for (const key of keys) values.push(await StorageString.create(key).get());
  await endStartReads();
  return values;
}

describe('the start reads', () => {
  it('come in one pass at the next start, which still reads what is new on its own', async () => {
    await StorageString.create('theme').save('dark');
    await StorageString.create('token').save('t1');
    expect(await start(['theme', 'token'])).toEqual(['dark', 't1']);
    expect(store.passes).toEqual([]);
    expect(await start(['theme', 'token', 'language'])).toEqual(['dark', 't1', undefined]);
    expect(store.passes).toEqual([['theme', 'token']]);
    // The list is read once, at the start; its end compares with that.
    expect(store.reads).toEqual(['storage_start_reads..solid', 'language']);
    expect(await start(['theme'])).toEqual(['dark']);
    expect(store.passes).toEqual([['theme', 'token', 'language']]);
    // The start above cut the list from three keys to theme and wrote it; the next one finds it
    // unchanged.
    store.writes.length = 0;
    await start(['theme']);
    expect(store.writes).toEqual([]);
  });

  it('give no value deleted or written after the pass was read', async () => {
    await StorageString.create('token').save('t1');
    await StorageString.create('name').save('Ann');
    await start(['token', 'name']);
    restart();
    readStartAhead();
    // This key is not listed, yet its get waits for the list, so the pass over token and name has
    // begun before the clean-up.
    await StorageString.create('other').get();
    // The user clean-up deletes every untagged entry, cells made or not.
    await Storage.clearAllStorages([]);
    await StorageString.create('name').save('Bob');
    // A registered cell would answer Bob from memory; a new one has to read.
    Storage.mapStorages.delete('name');
    expect(await StorageString.create('token').get()).toBeUndefined();
    expect(await StorageString.create('name').get()).toBe('Bob');
  });
});
