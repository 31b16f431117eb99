// Test support: a fresh documents folder watched by a spy, tasks run on this thread.
import { files, registerFilesOpener, type FilesService } from '../../platform/files/index.ts';
import { freshTestFolder, nodeFiles } from '../../platform/files/node.ts';
import { worker } from '../../platform/worker/index.ts';
import type { Completer } from '../utils/common/completer.ts';
import { sameThreadWorker } from '../utils/worker_pool/same_thread_worker.ts';
import { workerTasks } from '../utils/worker_pool/worker_tasks.ts';
import { Storage } from '../storage.ts';
import { forgetStartReads } from './start_reads.ts';
import { followedFiles } from '../../testing/followed_files.ts';

export interface SpyStore extends FilesService {
  readonly reads: string[];
  readonly writes: string[];
  readonly deletes: string[];
  /** The keys of each pass over several entries. */
  readonly passes: string[][];
  /** While set, reads (or writes) wait for it after they have been counted. */
  holdReads: Completer<void> | undefined;
  holdWrites: Completer<void> | undefined;
  /** The stored text of a key, read directly. */
  peek(key: string): Promise<string | undefined>;
}

export function spyOn(inner: FilesService): SpyStore {
  const spy: SpyStore = {
    location: inner.location,
    reads: [],
    writes: [],
    deletes: [],
    passes: [],
    holdReads: undefined,
    holdWrites: undefined,
    async read(key) {
      spy.reads.push(key);
      await spy.holdReads?.promise;
      return inner.read(key);
    },
    async readMany(keys) {
      spy.passes.push([...keys]);
      await spy.holdReads?.promise;
      return inner.readMany(keys);
    },
    async write(key, text) {
      spy.writes.push(key);
      await spy.holdWrites?.promise;
      return inner.write(key, text);
    },
    delete(key) {
      spy.deletes.push(key);
      return inner.delete(key);
    },
    deleteMany(keys) {
      spy.deletes.push(...keys);
      return inner.deleteMany(keys);
    },
    list: () => inner.list(),
    peek: (key) => inner.read(key),
  };
  return spy;
}

const stores = new Map<string, FilesService>();
registerFilesOpener('folder', (location) => stores.get(location.path) ?? followedFiles(nodeFiles(location)));

/** Installs `service` (by default a spy over a fresh folder) for this realm and its same-thread worker. */
export function installTestStore<S extends FilesService = SpyStore>(make?: (folder: FilesService) => S): S {
  const folder = followedFiles(nodeFiles(freshTestFolder()));
  const service = make ? make(folder) : (spyOn(folder) as FilesService as S);
  if (service.location.kind !== 'folder') throw new Error('test stores live in folders');
  stores.set(service.location.path, service);
  files.use(service);
  worker.use(sameThreadWorker(workerTasks));
  Storage.mapStorages.clear();
  forgetStartReads();
  return service;
}
