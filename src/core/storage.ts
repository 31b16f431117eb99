import { files } from '../platform/files/index.ts';
import { ChangeNotifier } from '../platform/kit/index.ts';
import { DataDynamic } from './data_loader/data_dynamic.ts';
import { JsonKind, jsonEquals, type IJsonAble, type JsonValue } from './json/index.ts';
import { changedDuringStart, readSoon, readThroughStart } from './storage/start_reads.ts';
import { storageFailure, storageLog } from './storage/storage_log.ts';
import { Utils } from './utils/utils.ts';
import { executeTask2 } from './utils/worker_pool/execute_task.ts';

/** The tag of device-level keys: they survive the user clean-up. */
export const storageKeySuffix = '..solid';
/** The tag of memory-only keys. */
export const noStoreTag = '..nostore';

export type StorageReviver<T> = (decoded: JsonValue | undefined) => T | undefined;

/** TypeScript erases T: the tag stands for it at run time. Cells of one key and one tag name are one cell. */
export interface StorageType<T> {
  readonly name: string;
  readonly reviver: StorageReviver<T>;
}

export interface SaveOptions {
  onlyMemory?: boolean;
  withNotify?: boolean;
  /** A value equal to what the file holds goes to memory only: an unchanged answer costs no write. */
  skipUnchanged?: boolean;
}

/** A listenable value with a text key. */
export class IStorage extends ChangeNotifier {
  constructor(readonly key: string) {
    super();
  }
}

function isJsonAble(value: unknown): value is IJsonAble {
  return typeof value === 'object' && value !== null && typeof (value as Partial<IJsonAble>).toJson === 'function';
}

function encode(value: unknown): JsonValue {
  return isJsonAble(value) ? value.toJson() : (value as JsonValue);
}

function documentsLocation() {
  return files.get().location;
}

/** Deletes in one batch; when the batch fails, one by one, logging and skipping what cannot be deleted. */
async function deleteEntries(keys: readonly string[]): Promise<void> {
  if (keys.length === 0) return;
  changedDuringStart(keys);
  try {
    await files.get().deleteMany(keys);
    return;
  } catch (error) {
    storageFailure('delete', error);
  }
  for (const key of keys) {
    try {
      await files.get().delete(key);
    } catch (error) {
      storageLog(`storage delete skipped ${key}`);
      storageFailure('delete', error);
    }
  }
}

/**
 * One value kept in memory and persisted as one JSON entry of the documents store, named by its key. There is one
 * cell per key in the process; each cell runs its file operations one at a time, and never throws to its caller.
 */
export class Storage<T> extends IStorage {
  /** Every cell by key, in the order they were made; cells are never removed. */
  static readonly mapStorages = new Map<string, Storage<unknown>>();

  readonly noStore: boolean;
  #value: T | undefined;
  #isLoaded = false;
  #pending: Promise<unknown> | undefined;
  /** Counts saves, so a read that finishes after one does not bring back the file's older value. */
  #saves = 0;
  #writeFailed = false;
  /** What the file holds, as last read or written, with its hash taken then (it may be changed in place since). */
  #onFile: { readonly value: T; readonly hash: number } | undefined;

  private constructor(
    key: string,
    readonly type: StorageType<T>,
  ) {
    super(key);
    this.noStore = key.includes(noStoreTag);
  }

  /** The registered cell of this key when it is a cell of T; otherwise a new cell, registered in its place. */
  static create<T>(key: string, type: StorageType<T>): Storage<T> {
    const existing = Storage.mapStorages.get(key);
    if (existing?.type.name === type.name) return existing as Storage<T>;
    const cell = new Storage(key, type);
    Storage.mapStorages.set(key, cell as Storage<unknown>);
    return cell;
  }

  get value(): T | undefined {
    return this.#value;
  }

  get isLoaded(): boolean {
    return this.#isLoaded;
  }

  /** Whether the last write did not reach the store (one that cannot be opened, or is full): the value is in memory only. */
  get writeFailed(): boolean {
    return this.#writeFailed;
  }

  /** The file operation in progress; it never rejects. */
  get pending(): Promise<unknown> | undefined {
    return this.#pending;
  }

  // Each wait loop re-tests `pending` and starts its own operation in the same turn, so none interleave.
  async get(): Promise<T | undefined> {
    while (this.#pending !== undefined) await this.#pending;
    if (this.#value !== undefined) return this.#value;
    if (this.#isLoaded || this.noStore) return undefined;
    return this.#begin(this.#read());
  }

  async save(value: T | undefined, options: SaveOptions = {}): Promise<T | undefined> {
    const { onlyMemory = false, withNotify = true, skipUnchanged = false } = options;
    this.#value = value;
    this.#saves++;
    if (this.noStore) return value;
    if (onlyMemory) {
      if (withNotify) this.notifyListeners();
      return this.#value;
    }
    while (this.#pending !== undefined) await this.#pending;
    this.#value = value;
    const unchanged = skipUnchanged ? this.#unchangedOnFile(value) : undefined;
    if (unchanged !== undefined) {
      // The new object stands for the file from now on, so the old one can go.
      this.#onFile = unchanged;
      if (withNotify) this.notifyListeners();
      return value;
    }
    await this.#begin(this.#write(value), withNotify);
    return this.#value;
  }

  /**
   * The file's record for a value that is not the object last read or written, yet writes the same JSON; the
   * hash taken at that time catches an object changed in place since.
   */
  #unchangedOnFile(value: T | undefined): { readonly value: T; readonly hash: number } | undefined {
    const held = this.#onFile;
    if (held === undefined || value === undefined || value === held.value) return undefined;
    const encoded = encode(value);
    const same = Utils._hash(encoded) === held.hash && jsonEquals(encode(held.value), encoded);
    return same ? { value, hash: held.hash } : undefined;
  }

  async clear(): Promise<void> {
    await this.save(undefined);
  }

  /** Forgets the value and that the file was read, so the next `get` reads it again. */
  clearMemory(): void {
    this.#value = undefined;
    this.#isLoaded = false;
    this.notifyListeners();
  }

  /**
   * The user clean-up: empties every cell whose key holds none of the tags (deleting their files in one batch and
   * notifying them in registry order), then deletes every other entry of the documents store without a tag.
   */
  static async clearAllStorages(tags: readonly string[]): Promise<void> {
    const kept = (key: string) => tags.some((tag) => key.includes(tag));
    const cells = [...Storage.mapStorages.values()].filter((cell) => !kept(cell.key));
    let release!: () => void;
    const batch = new Promise<void>((resolve) => {
      release = resolve;
    });
    const claimed: Array<Storage<unknown>> = [];
    try {
      for (const cell of cells) {
        if (cell.noStore) {
          await cell.save(undefined);
          continue;
        }
        while (cell.#pending !== undefined) await cell.#pending;
        cell.#value = undefined;
        cell.#onFile = undefined;
        cell.#saves++;
        cell.#pending = batch;
        claimed.push(cell);
        storageLog(`storage write ${cell.key}`);
      }
      await deleteEntries(claimed.map((cell) => cell.key));
    } finally {
      for (const cell of claimed) {
        cell.#isLoaded = true;
        if (cell.#pending === batch) cell.#pending = undefined;
        cell.notifyListeners();
      }
      release();
    }
    let entries: string[];
    try {
      entries = await files.get().list();
    } catch (error) {
      storageFailure('list', error);
      return;
    }
    const done = new Set(claimed.map((cell) => cell.key));
    await deleteEntries(entries.filter((key) => !kept(key) && !done.has(key)));
  }

  /** Makes `op` the cell's one operation; it is cleared (and listeners told) only once it has finished. */
  #begin<R>(op: Promise<R>, notify = false): Promise<R> {
    const task: Promise<R> = op.then((result) => {
      if (this.#pending === task) this.#pending = undefined;
      if (notify) this.notifyListeners();
      return result;
    });
    this.#pending = task;
    return task;
  }

  async #read(): Promise<T | undefined> {
    const saves = this.#saves;
    try {
      storageLog(`storage read ${this.key}`);
      // The splash's reads come before the worker is up: they run here until it is.
      const decoded = await readThroughStart(this.key, () =>
        readSoon({ location: documentsLocation(), key: this.key }),
      );
      const result = this.type.reviver(decoded);
      if (result !== undefined && saves === this.#saves) {
        this.#value = result;
        this.#onFile = { value: result, hash: Utils._hash(encode(result)) };
      }
    } catch (error) {
      storageFailure('read', error);
    }
    this.#isLoaded = true;
    return this.#value;
  }

  async #write(value: T | undefined): Promise<void> {
    try {
      storageLog(`storage write ${this.key}`);
      changedDuringStart([this.key]);
      this.#onFile = undefined;
      if (value === undefined) {
        await files.get().delete(this.key);
      } else {
        const encoded = encode(value);
        const hash = Utils._hash(encoded);
        await executeTask2('writeDocument', { location: documentsLocation(), key: this.key }, encoded);
        this.#onFile = { value, hash };
      }
      this.#writeFailed = false;
    } catch (error) {
      this.#writeFailed = true;
      storageFailure('write', error);
    }
    this.#isLoaded = true;
  }
}

export interface StorageFactory<T> {
  readonly type: StorageType<T>;
  create(key: string): Storage<T>;
}

function factory<T>(name: string, reviver: StorageReviver<T>): StorageFactory<T> {
  const type: StorageType<T> = { name, reviver };
  return { type, create: (key) => Storage.create(key, type) };
}

export const StorageBool = factory('bool', JsonKind.bool);
/** Whole numbers only: 5.0 in a file is not an int. */
export const StorageInt = factory('int', JsonKind.int);
export const StorageString = factory('string', JsonKind.string);
export const StorageDynamic = factory('DataDynamic', (decoded) => DataDynamic.fromJson(decoded));
