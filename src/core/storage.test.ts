/*
 * Pins down the behaviour of a storage cell, which keeps a value in memory in front of a JSON file
 * and is shared by key through a process-wide registry. The cases follow a cell through reading,
 * saving, skipped writes, memory-only use, the user clean-up, a failing store and a worker thread.
 * The test store records reads and writes by key and can hold either back, which lets a case
 * decide what is in flight at a given moment. Looking at a file with peek does not count as a
 * read.
 */
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FilesService } from '../platform/files/index.ts';
import { worker } from '../platform/worker/index.ts';
import { DataDynamic } from './data_loader/data_dynamic.ts';
import {
  Storage,
  StorageBool,
  StorageDynamic,
  StorageInt,
  StorageString,
  storageKeySuffix,
  type StorageFactory,
} from './storage.ts';
import { setStorageLogSink } from './storage/storage_log.ts';
import { installTestStore, type SpyStore } from './storage/storage_fixture.ts';
import { completer } from './utils/common/completer.ts';
import { nodeWorkerFactory } from './utils/worker_pool/node_worker.ts';
import { shutDownExecutor } from './utils/worker_pool/execute_task.ts';
import { workEnded } from '../testing/work_in_flight.ts';

let store: SpyStore;
let logLines: string[];

beforeEach(() => {
  store = installTestStore();
  logLines = [];
  setStorageLogSink((line) => logLines.push(line));
});

afterEach(async () => {
  await shutDownExecutor();
});

function notifications(cell: Storage<unknown>, log: string[] = []): string[] {
  // Passing one log to several cells shows the order in which they notify, not only how often.
  cell.addListener(() => log.push(cell.key));
  return log;
}

const settle = () => workEnded();

describe('reading a cell', () => {
  it('gives nothing for a missing key and does not read again', async () => {
    const cell = StorageString.create('missing');
    expect(await cell.get()).toBeUndefined();
    // "Nothing" is a loaded result too. If it were not, a missing key would go back to the store
    // on each get.
    expect(cell.isLoaded).toBe(true);
    expect(await cell.get()).toBeUndefined();
    expect(store.reads).toEqual(['missing']);
  });

  it.each<[string, StorageFactory<unknown>, string, unknown]>([
    ['a boolean for a text cell', StorageString, 'true', undefined],
    ['text for a bool cell', StorageBool, '"yes"', undefined],
    ['a float for an int cell', StorageInt, '5.0', undefined],
    ['a list for a dynamic cell', StorageDynamic, '[1]', undefined],
    ['broken JSON', StorageString, '{"a":', undefined],
    ['an empty file', StorageString, '', undefined],
    ['null', StorageBool, 'null', undefined],
    ['text', StorageString, '"x y"', 'x y'],
    ['false', StorageBool, 'false', false],
    ['an int', StorageInt, '42', 42],
  ])('reads %s as the cell type allows, and counts as loaded', async (_case, factory, text, expected) => {
    await store.write('k', text);
    const cell = factory.create('k');
    expect(await cell.get()).toEqual(expected);
    // A file of the wrong type ends the load just like a good one. For example "5.0" gives an int
    // cell nothing, although its value is whole, and the cell is still loaded.
    expect(cell.isLoaded).toBe(true);
    expect(cell.pending).toBeUndefined();
  });

  it('revives an object into a DataDynamic that keeps key order', async () => {
    // The decimal in 2.0 is part of the check: plain JSON parsing and printing would turn it into
    // 2.
    await store.write('d', '{"10":1,"b":[2.0],"a":"x"}');
    const value = await StorageDynamic.create('d').get();
    expect(value).toBeInstanceOf(DataDynamic);
    expect(value?.toString()).toBe('{"10":1,"b":[2.0],"a":"x"}');
  });

  it('reads once for gets made together, as a view mounted twice would', async () => {
    await store.write('twice', '"v"');
    const cell = StorageString.create('twice');
    // The second get is made before the first has answered, so it has to join the read already
    // under way.
    expect(await Promise.all([cell.get(), cell.get()])).toEqual(['v', 'v']);
    expect(store.reads).toEqual(['twice']);
  });

  it('never notifies for a read', async () => {
    await store.write('quiet', '"v"');
    const cell = StorageString.create('quiet');
    const heard = notifications(cell);
    await cell.get();
    expect(heard).toEqual([]);
  });
});

describe('saving a cell', () => {
  it('answers a get made at once with the saved value while the write runs, and writes it', async () => {
    const cell = StorageString.create('s');
    store.holdWrites = completer<void>();
    const saved = cell.save('x');
    let got: string | undefined;
    const reading = cell.get().then((v) => (got = v));
    await settle();
    expect(store.writes).toEqual(['s']);
    // The get waits for the held write instead of answering early. The list of reads stays empty
    // to the end, so the value it gives comes from the save and not from the file.
    expect(got).toBeUndefined();
    store.holdWrites.complete();
    expect(await saved).toBe('x');
    await reading;
    expect(got).toBe('x');
    expect(await store.peek('s')).toBe('"x"');
    expect(store.reads).toEqual([]);
  });

  it.each([
    ['a save to disk', {}],
    ['a save in memory only', { onlyMemory: true }],
  ])('lets %s issued during the first read win over the file', async (_case, options) => {
    await store.write('race', '"file"');
    const cell = StorageString.create('race');
    store.holdReads = completer<void>();
    const reading = cell.get();
    // Lets the read really start before the save is issued; otherwise the two would not overlap.
    await settle();
    expect(store.reads).toEqual(['race']);
    const saving = cell.save('saved', options);
    store.holdReads.complete();
    // Even the get that started the read answers with the saved value, because the file's text was
    // outdated by the time it arrived. A memory-only save has to win in the same way.
    expect(await reading).toBe('saved');
    expect(await saving).toBe('saved');
    expect(cell.value).toBe('saved');
    expect(await cell.get()).toBe('saved');
  });

  it('deletes the file on a save of nothing, and reads nothing after', async () => {
    await store.write('gone', '"old"');
    const cell = StorageString.create('gone');
    const heard = notifications(cell);
    // Saving undefined means deletion. The cell then counts as loaded and empty, so the following
    // get needs no read.
    await cell.save(undefined);
    expect(await store.peek('gone')).toBeUndefined();
    expect(await cell.get()).toBeUndefined();
    expect(store.reads).toEqual([]);
    expect(heard).toEqual(['gone']);
  });

  it('writes a DataDynamic as its JSON object and reads it back', async () => {
    const cell = StorageDynamic.create('obj');
    // A plain object would move the key "2" to the front, and plain numbers would print 7.0 as 7,
    // so the exact text shows that neither happens.
    await cell.save(DataDynamic.parse('{"z":1,"2":2.5,"a":7.0}'));
    expect(await store.peek('obj')).toBe('{"z":1,"2":2.5,"a":7.0}');
    cell.clearMemory();
    expect((await cell.get())?.toString()).toBe('{"z":1,"2":2.5,"a":7.0}');
  });

  it('notifies after the write unless asked not to', async () => {
    const cell = StorageBool.create('flag');
    const heard = notifications(cell);
    // The silent save changes the value all the same; only the listeners are left out.
    await cell.save(true, { withNotify: false });
    expect(heard).toEqual([]);
    await cell.save(false);
    expect(heard).toEqual(['flag']);
    expect(await store.peek('flag')).toBe('false');
  });
});

describe('a save that changes nothing', () => {
  const text = '{"items":[{"id":1,"price":5.0}],"total":1}';
  const skipUnchanged = true;

  // Equal means equal as written JSON: 5.0 against 5, or the same keys in another order, would
  // give a different file and is therefore written.
  it.each([
    ['an equal answer', text, []],
    ['another answer', '{"items":[{"id":1,"price":5}],"total":1}', ['answer']],
    ['the same keys in another order', '{"total":1,"items":[{"id":1,"price":5.0}]}', ['answer']],
  ])('writes nothing for %s only', async (_case, next, writes) => {
    const cell = StorageDynamic.create('answer');
    await cell.save(DataDynamic.parse(text));
    // Forgets the write of the first save, so the list shows only what the second one did.
    store.writes.length = 0;
    const heard = notifications(cell);
    const value = DataDynamic.parse(next);
    await cell.save(value, { skipUnchanged });
    expect(store.writes).toEqual(writes);
    // Skipping concerns the file alone: the cell still takes the new object, and its listeners are
    // still told.
    expect(cell.value).toBe(value);
    expect(await store.peek('answer')).toBe(next);
    expect(heard).toEqual(['answer']);
  });

  it('writes a value read from the file and changed in place, and one equal to what it became', async () => {
    await store.write('changed', text);
    const cell = StorageDynamic.create('changed');
    const read = await cell.get();
    // The object is changed in place, so the cell's value and the one being saved are the same
    // object. Comparing those two would find no difference; the save has to notice that the file
    // still says 1.
    read?.set('total', 2);
    await cell.save(read, { skipUnchanged });
    expect(await store.peek('changed')).toBe('{"items":[{"id":1,"price":5.0}],"total":2}');
    // Memory now says 3 while the file says 2. The next save brings an equal 3, which must be
    // written because the file, not the memory, is what it has to differ from.
    cell.value?.set('total', 3);
    await cell.save(DataDynamic.parse('{"items":[{"id":1,"price":5.0}],"total":3}'), { skipUnchanged });
    expect(await store.peek('changed')).toBe('{"items":[{"id":1,"price":5.0}],"total":3}');
  });

  it('writes again once the file is gone', async () => {
    const cell = StorageDynamic.create('lost');
    await cell.save(DataDynamic.parse(text));
    // This key lacks the kept marker, so its file is deleted. The same text must then be written
    // again, even though it equals the last one written.
    await Storage.clearAllStorages([storageKeySuffix]);
    await cell.save(DataDynamic.parse(text), { skipUnchanged });
    expect(await store.peek('lost')).toBe(text);
  });
});

describe('memory-only saves and keys', () => {
  it('keeps a "..nostore" cell off the disk and silent', async () => {
    // The marker works in the middle of a key, with an argument after it.
    const cell = StorageString.create('communityApi_communityLike..nostore 1');
    const heard = notifications(cell);
    expect(await cell.save('v')).toBe('v');
    expect(await cell.get()).toBe('v');
    await Storage.clearAllStorages([storageKeySuffix]);
    expect(cell.value).toBeUndefined();
    // With no file behind it, an emptied cell answers nothing and still does not ask the store.
    expect(await cell.get()).toBeUndefined();
    expect(heard).toEqual([]);
    expect(store.reads).toEqual([]);
    expect(store.writes).toEqual([]);
  });

  it('changes only memory with onlyMemory, and the file comes back after clearMemory', async () => {
    const cell = StorageString.create('mem');
    await cell.save('on disk');
    const heard = notifications(cell);
    await cell.save('in memory', { onlyMemory: true });
    await cell.save('quietly', { onlyMemory: true, withNotify: false });
    expect(heard).toEqual(['mem']);
    expect(cell.value).toBe('quietly');
    expect(await store.peek('mem')).toBe('"on disk"');
    cell.clearMemory();
    expect(cell.isLoaded).toBe(false);
    expect(await cell.get()).toBe('on disk');
    // The second entry comes from clearMemory, as reading does not notify.
    expect(heard).toEqual(['mem', 'mem']);
  });

  it('gives the same cell for the same key and tag, and a new one for another tag', () => {
    const first = StorageString.create('shared');
    expect(StorageString.create('shared')).toBe(first);
    const other = StorageBool.create('shared');
    expect(other).not.toBe(first);
    // The registry has one place per key, so a cell with another tag replaces the first. Code that
    // still holds the old one then no longer shares its value with new callers.
    expect(Storage.mapStorages.get('shared')).toBe(other);
    expect(StorageBool.create('shared')).toBe(other);
  });

  it.each(['with blank 6193341', 'a/b', '..', '../../up', 'пост..solid', 'x/../y'])(
    'round-trips the key %j inside the folder',
    async (key) => {
      const cell = StorageInt.create(key);
      await cell.save(7);
      cell.clearMemory();
      expect(await cell.get()).toBe(7);
      // Narrows the location to a folder, which is the kind that has a path to list.
      if (store.location.kind !== 'folder') throw new Error('folder store expected');
      expect(readdirSync(store.location.path)).toHaveLength(1);
      expect(readdirSync(path.dirname(store.location.path)).some((n) => n === 'up' || n === 'y')).toBe(false);
      // The store must give back the original key, so whatever file name it uses has to be
      // reversible, even for keys with slashes, dots or non-Latin letters.
      expect(await store.list()).toEqual([key]);
    },
  );
});

describe('the user clean-up', () => {
  it('keeps "..solid" cells and files, empties the others and deletes every other file', async () => {
    // The five cells cover the key shapes the clean-up tells apart: the kept marker at the end,
    // the marker before an argument, no marker, no marker with an argument, and a memory-only key.
    const deviceId = StorageString.create('solid_storageDeviceId' + storageKeySuffix);
    const currencies = StorageDynamic.create('dictionaryApi_currencies..solid 6193341');
    const grid = StorageBool.create('storageIsGrid');
    const posts = StorageDynamic.create('communityApi_communityPosts 12');
    const memory = StorageString.create('x..nostore 1');
    await deviceId.save('abcdS');
    await currencies.save(DataDynamic.parse('{"items":[]}'));
    await grid.save(true);
    await posts.save(DataDynamic.parse('{"items":[1]}'));
    await memory.save('m');
    // These two files have no cell in this process, so the clean-up can find them only by listing
    // the store. One is deleted and the other kept for its marker.
    await store.write('orphan 5', '1');
    await store.write('old..solid', '1');
    const heard: string[] = [];
    for (const cell of [deviceId, currencies, grid, posts, memory]) notifications(cell, heard);

    await Storage.clearAllStorages([storageKeySuffix]);

    expect(deviceId.value).toBe('abcdS');
    expect(currencies.value?.toString()).toBe('{"items":[]}');
    expect([grid.value, posts.value, memory.value]).toEqual([undefined, undefined, undefined]);
    // Kept cells have nothing to report, and the memory-only cell is emptied without a
    // notification.
    expect(heard).toEqual(['storageIsGrid', 'communityApi_communityPosts 12']);
    expect((await store.list()).sort()).toEqual(
      ['dictionaryApi_currencies..solid 6193341', 'old..solid', 'solid_storageDeviceId..solid'].sort(),
    );
    // An emptied cell counts as loaded, so asking it again costs no read.
    expect(await grid.get()).toBeUndefined();
    expect(store.reads).toEqual([]);
  });

  it('waits for a cell that is being written, and the emptied value stays', async () => {
    const cell = StorageString.create('busy');
    store.holdWrites = completer<void>();
    const saving = cell.save('late');
    // The clean-up starts while the write is held. If it did not wait, the late write could put
    // the file back after its deletion and the old user's value would return.
    const cleaning = Storage.clearAllStorages([storageKeySuffix]);
    await settle();
    store.holdWrites.complete();
    await Promise.all([saving, cleaning]);
    expect(cell.value).toBeUndefined();
    expect(await store.peek('busy')).toBeUndefined();
  });
});

describe('log lines', () => {
  it('name the key and never the value, the token included', async () => {
    const token = StorageDynamic.create('storageToken' + storageKeySuffix);
    await token.save(DataDynamic.parse('{"access_token":"tok-SECRET"}'));
    // Without this the get would be answered from memory and no read line would appear.
    token.clearMemory();
    await token.get();
    // Clearing a cell is logged as a write, which is why the list ends with a second write line.
    await token.clear();
    expect(logLines).toEqual([
      'storage write storageToken..solid',
      'storage read storageToken..solid',
      'storage write storageToken..solid',
    ]);
  });
});

describe('a store that refuses', () => {
  it('keeps cells working in memory, logs each kind of failure once and throws nothing', async () => {
    // The exception's name is what shows up in the failure lines below.
    const refused = () => Promise.reject(new DOMException('full', 'QuotaExceededError'));
    installTestStore((folder): FilesService => ({
      location: folder.location,
      read: refused,
      readMany: refused,
      write: refused,
      delete: refused,
      deleteMany: refused,
      list: refused,
    }));
    setStorageLogSink((line) => logLines.push(line));
    const a = StorageString.create('a');
    const b = StorageString.create('b');
    const heard = notifications(a);
    // A failed read looks like a missing value to the caller, and the cell goes on working from
    // memory.
    expect(await a.get()).toBeUndefined();
    expect(await a.save('x')).toBe('x');
    expect(await b.save('y')).toBe('y');
    expect(await a.get()).toBe('x');
    expect(heard).toEqual(['a']);
    // The clean-up resolves although neither listing nor deleting works, and it still empties the
    // cells in memory.
    await expect(Storage.clearAllStorages([storageKeySuffix])).resolves.toBeUndefined();
    expect(a.value).toBeUndefined();
    const failures = logLines.filter((l) => l.includes('failed'));
    // Two saves failed here, yet there is a single write line: failures are reported once per
    // kind, not once per key.
    expect(failures).toEqual([
      'storage read failed: QuotaExceededError; values stay in memory',
      'storage write failed: QuotaExceededError; values stay in memory',
      'storage delete failed: QuotaExceededError; values stay in memory',
      'storage list failed: QuotaExceededError; values stay in memory',
    ]);
    // Files left behind are named one by one, in contrast to the failure lines.
    expect(logLines.filter((l) => l.startsWith('storage delete skipped'))).toEqual([
      'storage delete skipped a',
      'storage delete skipped b',
    ]);
  });
});

describe('on a worker thread', () => {
  it('reads and writes the folder from the worker realm', async () => {
    worker.use(nodeWorkerFactory());
    const cell = StorageDynamic.create('threaded 1');
    await cell.save(DataDynamic.parse('{"b":1,"a":2.0}'));
    expect(await store.peek('threaded 1')).toBe('{"b":1,"a":2.0}');
    // Forces the second half through the store again, so the worker has to read as well as write.
    // The key order and the 2.0 must survive both trips.
    cell.clearMemory();
    expect((await cell.get())?.toString()).toBe('{"b":1,"a":2.0}');
  });
});
