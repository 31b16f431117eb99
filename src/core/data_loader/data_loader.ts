import type { IJsonAble } from '../json/index.ts';
import type { Storage } from '../storage.ts';
import { FuturesQueue } from '../utils/queue/futures_queue.ts';
import { Utils } from '../utils/utils.ts';
import { ChangeNotifier, reportUncaughtError } from '../../platform/kit/index.ts';
import type { CacheLoader } from './cache_loader.ts';
import type { RequestSender } from './request_sender.ts';
import { requestFailedText, type RequestArgs, type Response } from './response.ts';

export interface ArgsOption {
  args?: RequestArgs | undefined;
}

export interface SendOption extends ArgsOption {
  /** Takes the answer of a prefetch of the same arguments still under way instead of sending again. */
  join?: boolean;
}

/** The hash of a whole argument list; nothing for arguments without a stable hash, which never join. */
function argsKey(args: RequestArgs | undefined): number | undefined {
  try {
    return Utils._hash(args);
  } catch {
    return undefined;
  }
}

/**
 * One named request with its cells, its last answers per argument key and a queue that runs its requests one
 * at a time. Listeners hear of every finished request.
 */
export abstract class DataLoader<T extends IJsonAble> extends ChangeNotifier {
  // Held weakly: the chat declarations are made anew on every read and must not pile up here.
  static readonly #all = new Set<WeakRef<DataLoader<IJsonAble>>>();
  static readonly #collected = new FinalizationRegistry<WeakRef<DataLoader<IJsonAble>>>((ref) =>
    DataLoader.#all.delete(ref),
  );

  /** Every loader still alive, in construction order. */
  static get _allDataLoaders(): DataLoader<IJsonAble>[] {
    const live: DataLoader<IJsonAble>[] = [];
    for (const ref of DataLoader.#all) {
      const loader = ref.deref();
      if (loader !== undefined) live.push(loader);
    }
    return live;
  }

  #requestsInProgress = 0;
  readonly #queue = new FuturesQueue();
  readonly #lastResponses = new Map<number, Response<T>>();
  /** Prefetches under way, by the hash of their whole argument list. */
  readonly #prefetches = new Map<number, Promise<Response<T>>>();

  constructor(
    readonly cacheLoader: CacheLoader<T>,
    readonly sender: RequestSender<T>,
  ) {
    super();
    const ref = new WeakRef<DataLoader<IJsonAble>>(this);
    DataLoader.#all.add(ref);
    DataLoader.#collected.register(this, ref);
  }

  static clearLastRequests(): void {
    for (const loader of DataLoader._allDataLoaders) loader.#lastResponses.clear();
  }

  /** Requests queued or running; a paged list asks for no next page while it is above 0. */
  get requestsInProgress(): number {
    return this.#requestsInProgress;
  }

  /** The failure record of this loader's value kind, for a request that broke before it had an answer. */
  protected abstract failedResponse(error: string, args: RequestArgs | undefined): Response<T>;

  async sendRequest({ args, join = false }: SendOption = {}): Promise<Response<T>> {
    if (join && this.#prefetches.size > 0) {
      const key = argsKey(args);
      const prefetch = key === undefined ? undefined : this.#prefetches.get(key);
      if (key !== undefined && prefetch !== undefined) {
        this.#prefetches.delete(key);
        return prefetch;
      }
    }
    this.#requestsInProgress++;
    let response: Response<T>;
    try {
      response = await this.#queue.add(() => this.#request(args));
    } finally {
      this.#requestsInProgress--;
    }
    this.#lastResponses.set(this.cacheLoader.getToken(args), response);
    this.notifyListeners();
    return response;
  }

  /**
   * Sends the refresh of `args` ahead of the view that will show it, so that it runs beside the requests it
   * does not depend on. The first joining request of those arguments takes its answer: under way, or come and
   * successful.
   */
  async prefetch({ args }: ArgsOption = {}): Promise<void> {
    const sent = await this.getUpdateArgs({ args });
    const key = argsKey(sent);
    const request = this.sendRequest({ args: sent });
    if (key === undefined) return;
    this.#prefetches.set(key, request);
    const response = await request;
    // A failure already come is no answer for a view that opens later: that one asks again.
    if (!response.isHttpOk && this.#prefetches.get(key) === request) this.#prefetches.delete(key);
  }

  async sendRequestUpdate({ args }: ArgsOption = {}): Promise<Response<T>> {
    return this.sendRequest({ args: await this.getUpdateArgs({ args }) });
  }

  async #request(args: RequestArgs | undefined): Promise<Response<T>> {
    try {
      const response = await this.sender.sendRequest({ args, handle401: true });
      await this.#store(response, args);
      return response;
    } catch (error) {
      reportUncaughtError(error);
      return this.failedResponse(requestFailedText, args);
    }
  }

  async #store(response: Response<T>, args: RequestArgs | undefined): Promise<void> {
    const status = response.statusCode;
    if (status >= 200 && status <= 299) {
      const cached = await this.getData({ args });
      if (this.onSave(response)) {
        await this.cacheLoader.saveCache(response.data, args, { withNotify: false, skipUnchanged: true });
      }
      const merged = await this.onMerge(cached, response);
      if (merged === undefined) {
        response.statusCode = 600;
        return;
      }
      response.data = merged;
      await this.cacheLoader.saveCache(merged, args, { onlyMemory: !this.onSaveMerged(response), skipUnchanged: true });
    } else if (status >= 300 && status <= 499) {
      // The error body replaces the cached value: the file goes, memory keeps the body.
      await this.cacheLoader.saveCache(undefined, args, { withNotify: false });
      await this.cacheLoader.saveCache(response.data, args, { onlyMemory: true });
    }
  }

  getData({ args }: ArgsOption = {}): Promise<T | undefined> {
    return this.cacheLoader.getCache(args);
  }

  getDataMemory({ args }: ArgsOption = {}): T | undefined {
    return this.cacheLoader.getCacheMemory(args);
  }

  getStorage({ args }: ArgsOption = {}): Storage<T> {
    return this.cacheLoader.getStorage(args);
  }

  getLastResponse(args?: RequestArgs): Response<T> | undefined {
    return this.#lastResponses.get(this.cacheLoader.getToken(args));
  }

  /** Forgets the last answers and clears the cell of the empty argument list. */
  async clearData(): Promise<void> {
    this.#lastResponses.clear();
    await this.cacheLoader.saveCache(undefined, []);
  }

  /** Cells drop their memory values and notify; files and last answers stay. */
  clearAllMemory(): void {
    for (const cell of this.cacheLoader.getAllStorages()) cell.clearMemory();
  }

  onSave(_response: Response<T>): boolean {
    return true;
  }

  onMerge(_cached: T | undefined, response: Response<T>): Promise<T | undefined> {
    return Promise.resolve(response.data);
  }

  onSaveMerged(_response: Response<T>): boolean {
    return false;
  }

  getUpdateArgs({ args }: ArgsOption = {}): Promise<RequestArgs | undefined> {
    return Promise.resolve(args);
  }

  getDownUpdateArgs(_options: ArgsOption = {}): Promise<RequestArgs | undefined> {
    return Promise.resolve(undefined);
  }

  canDownUpdate(_options: ArgsOption = {}): Promise<boolean> {
    return Promise.resolve(false);
  }
}
