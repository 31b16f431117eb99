/*
 * Keeps temporary files as Blobs in an IndexedDB store, checking each key before the database is
 * asked for it.
 */
import { createStore, del, get, set } from 'idb-keyval';
import { checkTempKey, type TempFilesService } from './index.ts';

/** Blobs in an IndexedDB store of the app's own, apart from the documents. */
export function browserTempFiles(database = 'marlintide-temp', storeName = 'files'): TempFilesService {
  const store = createStore(database, storeName);
  const read = async (key: string): Promise<Blob | undefined> => {
    const value: unknown = await get(checkTempKey(key), store);
    // Anything stored that is not a Blob reads as missing, and so has no size either.
    return value instanceof Blob ? value : undefined;
  };
  return {
    read,
    async size(key) {
      return (await read(key))?.size;
    },
    async write(key, bytes) {
      await set(checkTempKey(key), new Blob([bytes.slice()]), store);
    },
    async delete(key) {
      await del(checkTempKey(key), store);
    },
  };
}
