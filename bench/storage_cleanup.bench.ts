/*
 * Compares two ways of clearing a user's stored cells: a delete awaited for each cell, and
 * Storage.clearAllStorages. Setup puts an in-memory IndexedDB behind the shared files service and
 * registers a listener on each cell. Every task starts by filling the database and the cells
 * again, because a clean-up uses up its data; the fill is also timed alone so it can be
 * subtracted. Teardown puts back the earlier files service, if there was one.
 */
import { IDBFactory } from 'fake-indexeddb';
import { createStore, setMany } from 'idb-keyval';
import type { BenchSuite } from './harness.ts';
import { browserFiles } from '../src/platform/files/browser.ts';
import { files, type FilesService } from '../src/platform/files/index.ts';
import { Storage, StorageInt, storageKeySuffix } from '../src/core/storage.ts';
import { setStorageLogSink } from '../src/core/storage/storage_log.ts';

const cellCount = 500;
const location = { kind: 'indexeddb', database: 'bench-cleanup', store: 'documents' } as const;
/**
 * Every tenth key carries the suffix that both clean-ups are told to keep, so 50 of the 500 match
 * by construction.
 */
const keys = Array.from({ length: cellCount }, (_, i) =>
  i % 10 === 0 ? `solid_key_${i}${storageKeySuffix}` : `communityApi_communityPosts ${i * 7919}`,
);
let previous: FilesService | undefined;
let notified = 0;

/** 500 stored cells with their entries, as after a session of use. */
async function fill(): Promise<Array<Storage<number>>> {
  // The entries are written straight to the database in one batch, and the cells below are then
  // set in memory only, without notifying.
  await setMany(
    keys.map((key, i) => [key, String(i)]),
    createStore(location.database, location.store),
  );
  return keys.map((key, i) => {
    const cell = StorageInt.create(key);
    void cell.save(i, { onlyMemory: true, withNotify: false });
    return cell;
  });
}

/** The clean-up as one delete per cell, each awaited, then one per left-over entry. */
async function oneDeletePerCell(tags: readonly string[]): Promise<void> {
  const kept = (key: string) => tags.some((tag) => key.includes(tag));
  for (const cell of Storage.mapStorages.values()) if (!kept(cell.key)) await cell.save(undefined);
  // Lists the files only after the cells are done, so this loop meets just the entries still left.
  for (const key of await files.get().list()) if (!kept(key)) await files.get().delete(key);
}

const suite: BenchSuite = {
  name: `user clean-up of ${cellCount} cells over IndexedDB (fill included in both)`,
  baseline: 'one delete per cell',
  setup() {
    (globalThis as { indexedDB?: unknown }).indexedDB = new IDBFactory();
    // Remembered before the next line replaces the service, so that teardown can restore it.
    previous = files.isSet() ? files.get() : undefined;
    files.use(browserFiles(location));
    setStorageLogSink(() => undefined);
    Storage.mapStorages.clear();
    for (const cell of keys.map((key) => StorageInt.create(key))) cell.addListener(() => notified++);
  },
  tasks: {
    // What both clean-ups include, so that their own share can be read off.
    'fill alone': fill,
    'one delete per cell': async () => {
      await fill();
      await oneDeletePerCell([storageKeySuffix]);
    },
    'batched deletes': async () => {
      await fill();
      await Storage.clearAllStorages([storageKeySuffix]);
    },
  },
  teardown() {
    if (previous) files.use(previous);
    Storage.mapStorages.clear();
    // The count runs over all tasks together, so a single listener call is enough to pass.
    if (notified === 0) throw new Error('the clean-up notified no cell');
  },
};

export default suite;
