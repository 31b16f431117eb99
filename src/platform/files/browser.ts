import { createStore, del, get, keys, set, type UseStore } from 'idb-keyval';
import type { FilesService } from './index.ts';

/** The app's own IndexedDB database; no other store shares it. */
export function browserFiles(store: UseStore = createStore('marlintide', 'documents')): FilesService {
  return {
    async read(key) {
      const value: unknown = await get(key, store);
      return typeof value === 'string' ? value : undefined;
    },
    write: (key, text) => set(key, text, store),
    delete: (key) => del(key, store),
    async list() {
      const all = await keys(store);
      return all.filter((k): k is string => typeof k === 'string');
    },
  };
}
