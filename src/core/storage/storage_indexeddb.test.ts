/*
 * Runs storage cells against a document store over an in-memory IndexedDB. Each test gets its own
 * factory and database name, the same-thread worker, a silent log sink and an empty cell registry;
 * afterwards the executor is shut down before the global goes away. Tests save through cells, drop
 * them with restart, then look through new cells or straight into the store, so a value seen there
 * came from a stored entry. The last test takes IndexedDB away and expects values to live on in
 * memory.
 */
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { registerBrowserFiles } from '../../platform/files/browser.ts';
import { files, openFiles, type FilesService } from '../../platform/files/index.ts';
import { worker } from '../../platform/worker/index.ts';
import { DataDynamic } from '../data_loader/data_dynamic.ts';
import { Storage, StorageBool, StorageDynamic, StorageString, storageKeySuffix } from '../storage.ts';
import { sameThreadWorker } from '../utils/worker_pool/same_thread_worker.ts';
import { shutDownExecutor } from '../utils/worker_pool/execute_task.ts';
import { workerTasks } from '../utils/worker_pool/worker_tasks.ts';
import { setStorageLogSink } from './storage_log.ts';

const realm = globalThis as { indexedDB?: unknown };
/**
 * Counts on across tests, so no two share a database name: the third test opens app-3 and then
 * private-4.
 */
let database = 0;
let store: FilesService;

/** A new process over the same database: the cells are made again and read their entries. */
function restart(): void {
  Storage.mapStorages.clear();
}

beforeEach(() => {
  realm.indexedDB = new IDBFactory();
  registerBrowserFiles();
  store = openFiles({ kind: 'indexeddb', database: `app-${++database}`, store: 'documents' });
  files.use(store);
  worker.use(sameThreadWorker(workerTasks));
  // Setting a sink also forgets the failures already reported, so one test's failure cannot
  // silence the same line in the next.
  setStorageLogSink(() => undefined);
  restart();
});

afterEach(async () => {
  await shutDownExecutor();
  delete realm.indexedDB;
});

describe('cells over IndexedDB', () => {
  it('are read back after a restart, each entry holding its JSON text', async () => {
    await StorageString.create('_storageLastLanguage' + storageKeySuffix).save('de');
    await StorageDynamic.create('communityApi_communityPosts 7').save(DataDynamic.parse('{"10":1,"a":2.0}'));
    // Read straight from the store: 2.0 must keep its ".0", which a plain JavaScript number would
    // lose.
    expect(await store.read('communityApi_communityPosts 7')).toBe('{"10":1,"a":2.0}');
    restart();
    expect(await StorageString.create('_storageLastLanguage' + storageKeySuffix).get()).toBe('de');
    expect((await StorageDynamic.create('communityApi_communityPosts 7').get())?.toString()).toBe('{"10":1,"a":2.0}');
  });

  it('leave only "..solid" entries after the user clean-up', async () => {
    await StorageString.create('solid_storageDeviceId' + storageKeySuffix).save('abcdS');
    await StorageBool.create('storageIsGrid').save(true);
    // Written past the cells, so the clean-up has to find this entry in the store itself.
    await store.write('orphan 1', '{}');
    restart();
    await Storage.clearAllStorages([storageKeySuffix]);
    expect(await store.list()).toEqual(['solid_storageDeviceId..solid']);
  });
});

describe('without IndexedDB', () => {
  it('keep working in memory and report the failure once', async () => {
    delete realm.indexedDB;
    store = openFiles({ kind: 'indexeddb', database: `private-${++database}`, store: 'documents' });
    files.use(store);
    const lines: string[] = [];
    setStorageLogSink((line) => lines.push(line));
    const cell = StorageString.create('storageIsGrid');
    expect(await cell.get()).toBeUndefined();
    expect(await cell.save('x')).toBe('x');
    expect(await StorageString.create('other').save('y')).toBe('y');
    expect(await cell.get()).toBe('x');
    // The line holds the operation and error kind but no key, so the failed writes of both cells
    // give the same text and the second is dropped.
    expect(lines.filter((l) => l.includes('failed'))).toEqual([
      'storage read failed: ReferenceError; values stay in memory',
      'storage write failed: ReferenceError; values stay in memory',
    ]);
  });
});
