import { createStore, del, delMany, get, getMany, keys, set } from 'idb-keyval';
import { registerFilesOpener, type FilesLocation, type FilesService } from './index.ts';

/** The app's own IndexedDB database; the library's default store is shared by the whole origin. */
export const appDocumentsLocation = {
  kind: 'indexeddb',
  database: 'marlintide',
  store: 'documents',
} as const satisfies FilesLocation;

type IndexedDbLocation = Extract<FilesLocation, { kind: 'indexeddb' }>;

// The methods are async so that a missing or refused IndexedDB rejects instead of throwing at the caller.
export function browserFiles(location: IndexedDbLocation): FilesService {
  const store = createStore(location.database, location.store);
  return {
    location,
    async read(key) {
      const value: unknown = await get(key, store);
      return typeof value === 'string' ? value : undefined;
    },
    async readMany(keys) {
      const values: unknown[] = await getMany([...keys], store);
      return values.map((value) => (typeof value === 'string' ? value : undefined));
    },
    async write(key, text) {
      await set(key, text, store);
    },
    async delete(key) {
      await del(key, store);
    },
    async deleteMany(keys) {
      await delMany([...keys], store);
    },
    async list() {
      const all = await keys(store);
      return all.filter((k): k is string => typeof k === 'string');
    },
  };
}

export function registerBrowserFiles(): void {
  registerFilesOpener('indexeddb', browserFiles);
}
