import { serviceSlot } from '../registry.ts';

/** Where a documents store lives, as plain data: the worker realm opens the same store from it. */
export type FilesLocation =
  | { readonly kind: 'indexeddb'; readonly database: string; readonly store: string }
  | { readonly kind: 'folder'; readonly path: string };

/** The documents directory: one JSON text per key. */
export interface FilesService {
  readonly location: FilesLocation;
  /** Nothing when the key has no entry; a store that cannot be read rejects. */
  read(key: string): Promise<string | undefined>;
  /** Several entries in one pass over the store, in the order of `keys`. */
  readMany(keys: readonly string[]): Promise<Array<string | undefined>>;
  write(key: string, text: string): Promise<void>;
  /** Deleting a missing key is no error. */
  delete(key: string): Promise<void>;
  /** Several keys at once; rejects when any of them could not be deleted. */
  deleteMany(keys: readonly string[]): Promise<void>;
  list(): Promise<string[]>;
}

export const files = serviceSlot<FilesService>('files');

type Opener<K extends FilesLocation['kind']> = (location: Extract<FilesLocation, { kind: K }>) => FilesService;

const openers = new Map<FilesLocation['kind'], (location: FilesLocation) => FilesService>();
const opened = new Map<string, FilesService>();

/** Each realm (page, worker thread) says which kinds of store it can open. */
export function registerFilesOpener<K extends FilesLocation['kind']>(kind: K, opener: Opener<K>): void {
  // Only locations of this kind are ever handed to it.
  openers.set(kind, (location) => opener(location as Extract<FilesLocation, { kind: K }>));
}

/** The store at this location, opened once per realm. */
export function openFiles(location: FilesLocation): FilesService {
  const id = JSON.stringify(location);
  let service = opened.get(id);
  if (service === undefined) {
    const opener = openers.get(location.kind);
    if (opener === undefined) throw new Error(`no documents store of kind ${location.kind} in this realm`);
    service = opener(location);
    opened.set(id, service);
  }
  return service;
}
