import type { IJsonAble } from '../../json/index.ts';
import { toast } from '../../utils/toast_seam.ts';
import { FuturesQueue } from '../../utils/queue/futures_queue.ts';
import { ResponseUtil } from '../../utils/request/response_util.ts';
import { Utils } from '../../utils/utils.ts';
import type { DataLoader } from '../data_loader.ts';
import { Response, type RequestArgs } from '../response.ts';
import { DataLoaderBuilderType, type DataLoaderBuilderSettings } from './data_loader_builder_settings.ts';

/** Where the toast of a failed refresh stands: top centre, this far below the top edge. */
export const refreshFailureToastTop = 75;

export interface DataLoaderBuilderConfig<T extends IJsonAble> {
  readonly loader: DataLoader<T>;
  readonly args: RequestArgs;
  readonly settings: DataLoaderBuilderSettings;
  /** Told of every result that did not come from the cache. */
  readonly onResponse?: ((response: Response<T>) => void) | undefined;
}

/** What the view shows; a new object only when something changed. */
export interface DataLoaderSnapshot<T extends IJsonAble> {
  /** The latest result handed to the view; nothing shows progress. */
  readonly response: Response<T> | undefined;
  /** A new key restarts the content from progress. */
  readonly streamKey: number;
  /** Grows on `reloadState`: the content is built anew without loading. */
  readonly buildVersion: number;
}

function isFailureAfterGood(last: Response<IJsonAble> | undefined, next: Response<IJsonAble> | undefined): boolean {
  if (last === undefined || next === undefined) return false;
  const lastOk = last.statusCode >= 200 && last.statusCode <= 499;
  return lastOk && (next.statusCode < 200 || next.statusCode >= 500);
}

/**
 * The logic of one loader view: the strategy, delivery of results, the loader and cell listeners and the refreshes,
 * outside React. The view subscribes to it and reads `snapshot`.
 */
export class DataLoaderBuilderState<T extends IJsonAble> {
  #config: DataLoaderBuilderConfig<T>;
  #snapshot: DataLoaderSnapshot<T> = { response: undefined, streamKey: 0, buildVersion: 0 };
  readonly #viewListeners = new Set<() => void>();
  /** Runs the paged list's load-more checks one at a time. */
  readonly taskQueue = new FuturesQueue();

  #loading = false;
  #argsHash = 0;
  #lastResponse: Response<T> | undefined;
  #changedByLoader = false;
  #skipVisibility = true;
  #lastVisibleRefresh: number | undefined;
  #started = false;
  #mounted = false;
  #unsubscribe: (() => void) | undefined;

  constructor(config: DataLoaderBuilderConfig<T>) {
    this.#config = config;
  }

  get snapshot(): DataLoaderSnapshot<T> {
    return this.#snapshot;
  }

  get loader(): DataLoader<T> {
    return this.#config.loader;
  }

  get args(): RequestArgs {
    return this.#config.args;
  }

  get settings(): DataLoaderBuilderSettings {
    return this.#config.settings;
  }

  get isLoading(): boolean {
    return this.#loading;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.#viewListeners.add(listener);
    return () => this.#viewListeners.delete(listener);
  };

  readonly getSnapshot = (): DataLoaderSnapshot<T> => this.#snapshot;

  /** The view is on screen: listeners on, and the strategy once per view life. */
  mount(): void {
    if (this.#mounted) return;
    this.#mounted = true;
    this.#skipVisibility = true;
    this.#listen();
    if (!this.#started) {
      this.#started = true;
      this.#start(false);
    }
  }

  /** The view left the screen. */
  unmount(): void {
    this.#mounted = false;
    this.#unsubscribe?.();
    this.#unsubscribe = undefined;
  }

  /** A new configuration: a restart when the loader or the argument hash changed. */
  configure(next: DataLoaderBuilderConfig<T>): void {
    const previous = this.#config;
    this.#config = next;
    if (previous.loader === next.loader && Utils._hash(previous.args) === Utils._hash(next.args)) return;
    this.#lastResponse = undefined;
    if (next.settings.resetOnArgsChange) {
      this.#publish({ response: undefined, streamKey: this.#snapshot.streamKey + 1, buildVersion: 0 });
    }
    this.#unsubscribe?.();
    this.#unsubscribe = undefined;
    if (this.#mounted) this.#listen();
    if (this.#started) this.#start(true);
  }

  reloadState(): void {
    this.#publish({ ...this.#snapshot, buildVersion: this.#snapshot.buildVersion + 1 });
  }

  /** Refreshes with the loader's refresh arguments; the response is returned in any case. */
  async requestUpdate({ showProgress = false }: { showProgress?: boolean } = {}): Promise<Response<T>> {
    const shown = this.#snapshot.response;
    if (showProgress || (shown !== undefined && !shown.isHttpOk)) this.#deliver(undefined);
    const hash = this.#argsHash;
    this.#loading = true;
    const { loader, args } = this.#config;
    const response = await loader.sendRequest({ args: await loader.getUpdateArgs({ args }) });
    if (hash === this.#argsHash) {
      this.#loading = false;
      this.#deliver(response);
    }
    return response;
  }

  /**
   * Loads the next page. Unlike a refresh, a failed next page of any status only shows the toast: the list it
   * would replace is still good, and the footer stays for another try.
   */
  async requestDownUpdate(): Promise<Response<T> | undefined> {
    const hash = this.#argsHash;
    const { loader, args } = this.#config;
    const downArgs = await loader.getDownUpdateArgs({ args });
    if (downArgs === undefined) return undefined;
    this.#loading = true;
    const response = await loader.sendRequest({ args: downArgs });
    if (hash !== this.#argsHash) return response;
    this.#loading = false;
    if (response.isHttpOk || this.#lastResponse === undefined) this.#deliver(response);
    else this.#showFailure(response);
    return response;
  }

  canDownUpdate(): Promise<boolean> {
    return this.#config.loader.canDownUpdate({ args: this.#config.args });
  }

  /** A visibility report of the view. */
  onVisible(): void {
    if (this.#skipVisibility) {
      this.#skipVisibility = false;
      return;
    }
    const now = Date.now();
    const last = this.#lastVisibleRefresh;
    if (last !== undefined && now - last < this.#config.settings.refreshIntervalMs) return;
    this.#lastVisibleRefresh = now;
    void this.requestUpdate();
  }

  #listen(): void {
    const { loader, args } = this.#config;
    const offCell = loader.getStorage({ args }).addListener(this.#onCell);
    const offLoader = loader.addListener(this.#onLoader);
    this.#unsubscribe = () => {
      offCell();
      offLoader();
    };
  }

  readonly #onLoader = (): void => {
    if (this.#loading || !this.#config.settings.followChanges) return;
    const response = this.#config.loader.getLastResponse(this.#config.args);
    if (response === undefined || response === this.#lastResponse) return;
    this.#changedByLoader = true;
    this.#deliver(response);
  };

  readonly #onCell = (): void => {
    if (this.#loading || !this.#config.settings.followChanges) return;
    this.#changedByLoader = false;
    const { loader, args } = this.#config;
    setTimeout(() => {
      if (this.#changedByLoader) return;
      const value = loader.getDataMemory({ args });
      this.#deliver(value === undefined ? undefined : this.#cacheResponse(value));
    }, 0);
  };

  #cacheResponse(data: T): Response<T> {
    return new Response<T>({ statusCode: 200, data, isCache: true, args: this.#config.args });
  }

  async #request(hash: number): Promise<Response<T>> {
    this.#loading = true;
    const { loader, args } = this.#config;
    const response = await loader.sendRequest({ args: await loader.getUpdateArgs({ args }), join: true });
    if (hash === this.#argsHash) this.#loading = false;
    return response;
  }

  #start(restart: boolean): void {
    this.#argsHash = 0;
    this.#lastResponse = undefined;
    this.#loading = false;
    void this.#runStrategy(restart);
  }

  async #runStrategy(restart: boolean): Promise<void> {
    const { loader, args, settings } = this.#config;
    const hash = Utils._hash(args);
    this.#argsHash = hash;
    const deliver = (response: Response<T> | undefined) => {
      if (hash === this.#argsHash) this.#deliver(response);
    };
    const deliverCache = (value: T | undefined): boolean => {
      if (value !== undefined) deliver(this.#cacheResponse(value));
      else if (restart) deliver(undefined);
      return value !== undefined;
    };
    switch (settings.type) {
      case DataLoaderBuilderType.RequestOnly:
        deliver(await this.#request(hash));
        return;
      case DataLoaderBuilderType.CacheAndRequest: {
        const request = this.#request(hash);
        deliverCache(await loader.getData({ args }));
        deliver(await request);
        return;
      }
      case DataLoaderBuilderType.CacheOrRequest:
        if (deliverCache(await loader.getData({ args }))) return;
        deliver(await this.#request(hash));
        return;
      case DataLoaderBuilderType.MemoryCacheOrRequest:
        if (deliverCache(loader.getDataMemory({ args }))) return;
        deliver(await this.#request(hash));
        return;
      case DataLoaderBuilderType.MemoryCacheOrCacheAndRequest: {
        if (deliverCache(loader.getDataMemory({ args }))) return;
        const disk = await loader.getData({ args });
        if (disk !== undefined) deliver(this.#cacheResponse(disk));
        deliver(await this.#request(hash));
        return;
      }
    }
  }

  #showFailure(response: Response<T>): void {
    toast(ResponseUtil.getErrorText(response as unknown as Response), { top: refreshFailureToastTop });
  }

  #deliver(result: Response<T> | undefined): void {
    if (isFailureAfterGood(this.#lastResponse, result)) {
      this.#showFailure(result as Response<T>);
      return;
    }
    this.#lastResponse = result;
    if (this.#mounted) this.#publish({ ...this.#snapshot, response: result });
    if (result !== undefined && !result.isCache) this.#config.onResponse?.(result);
  }

  #publish(next: DataLoaderSnapshot<T>): void {
    this.#snapshot = next;
    for (const listener of this.#viewListeners) listener();
  }
}
