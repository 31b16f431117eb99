import { noStoreTag, Storage, storageKeySuffix, type StorageType } from '../storage.ts';
import { Utils } from '../utils/utils.ts';
import type { RequestArgs } from './response.ts';

export const CacheLoaderType = {
  disk: 'disk',
  /** Survives the user clean-up. */
  diskSolid: 'diskSolid',
  /** Never written to a file. */
  memory: 'memory',
} as const;

export type CacheLoaderType = (typeof CacheLoaderType)[keyof typeof CacheLoaderType];

export interface SaveCacheOptions {
  onlyMemory?: boolean;
  withNotify?: boolean;
  skipUnchanged?: boolean;
}

/** One storage cell per argument key of a request, named after the request. */
export class CacheLoader<T> {
  readonly #cells = new Map<number, Storage<T>>();
  /** The memory kind, or a name that carries the memory tag itself. */
  readonly isMemoryOnly: boolean;

  constructor(
    readonly name: string,
    readonly cacheType: CacheLoaderType,
    readonly domain: number,
    readonly type: StorageType<T>,
  ) {
    this.isMemoryOnly = cacheType === CacheLoaderType.memory || name.includes(noStoreTag);
  }

  /** The hash of the first `domain` arguments; nothing counts as an empty list. */
  getToken(args: RequestArgs | undefined): number {
    const key = args === undefined || this.domain < 1 ? [] : args.slice(0, this.domain);
    return Utils._hash(key);
  }

  cellName(token: number): string {
    let name = this.name;
    if (this.cacheType === CacheLoaderType.diskSolid && !name.includes(storageKeySuffix)) name += storageKeySuffix;
    if (this.cacheType === CacheLoaderType.memory && !name.includes(noStoreTag)) name += noStoreTag;
    return `${name} ${token}`;
  }

  getStorage(args: RequestArgs | undefined): Storage<T> {
    const token = this.getToken(args);
    let cell = this.#cells.get(token);
    if (cell === undefined) {
      cell = Storage.create(this.cellName(token), this.type);
      this.#cells.set(token, cell);
    }
    return cell;
  }

  getCache(args: RequestArgs | undefined): Promise<T | undefined> {
    const cell = this.getStorage(args);
    return this.isMemoryOnly ? Promise.resolve(cell.value) : cell.get();
  }

  getCacheMemory(args: RequestArgs | undefined): T | undefined {
    return this.getStorage(args).value;
  }

  /** A value of nothing clears the cell (and its file). */
  saveCache(
    value: T | undefined,
    args: RequestArgs | undefined,
    { onlyMemory = false, withNotify = true, skipUnchanged = false }: SaveCacheOptions = {},
  ): Promise<T | undefined> {
    return this.getStorage(args).save(value, {
      onlyMemory: onlyMemory || this.isMemoryOnly,
      withNotify,
      skipUnchanged,
    });
  }

  getAllStorages(): Storage<T>[] {
    return [...this.#cells.values()];
  }
}
