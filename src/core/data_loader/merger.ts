import type { DataDynamic } from './data_dynamic.ts';
import type { QuorixDataDynamicLoader } from './quorix_data_dynamic_loader.ts';
import type { RequestArgs, Response } from './response.ts';

/** Paging and merging of one declaration's answers; serves exactly one loader. */
export abstract class QuorixDataLoaderMerger {
  #loader: QuorixDataDynamicLoader | undefined;

  get loader(): QuorixDataDynamicLoader {
    if (this.#loader === undefined) throw new Error('merger is not attached to a loader');
    return this.#loader;
  }

  /** Set by the loader's constructor. */
  set loader(loader: QuorixDataDynamicLoader) {
    this.#loader = loader;
  }

  /** The URL to send instead of the filled one, or nothing to keep it. */
  abstract changeUrl(url: string, args: RequestArgs | undefined): Promise<string | undefined>;
  /** Whether the raw 2xx answer is stored, without notifying, before merging. */
  abstract onSave(response: Response): boolean;
  /** The value to keep; nothing fails the request with status 600. */
  abstract onMerge(cached: DataDynamic | undefined, response: Response): Promise<DataDynamic | undefined>;
  /** Whether the merged value goes to the file (true) or stays in memory (false). */
  abstract onSaveMerged(response: Response): boolean;
  abstract getUpdateArgs(args: RequestArgs | undefined): Promise<RequestArgs | undefined>;
  abstract getDownUpdateArgs(args: RequestArgs | undefined): Promise<RequestArgs | undefined>;
  abstract canDownUpdate(args: RequestArgs | undefined): Promise<boolean>;
}

/** Passes answers through: a loader with it behaves like one without a merger. */
export class SimpleQuorixDataLoaderMerger extends QuorixDataLoaderMerger {
  changeUrl(url: string): Promise<string | undefined> {
    return Promise.resolve(url);
  }

  onSave(): boolean {
    return true;
  }

  onMerge(_cached: DataDynamic | undefined, response: Response): Promise<DataDynamic | undefined> {
    return Promise.resolve(response.data);
  }

  onSaveMerged(): boolean {
    return false;
  }

  getUpdateArgs(args: RequestArgs | undefined): Promise<RequestArgs | undefined> {
    return Promise.resolve(args);
  }

  getDownUpdateArgs(): Promise<RequestArgs | undefined> {
    return Promise.resolve(undefined);
  }

  canDownUpdate(): Promise<boolean> {
    return Promise.resolve(false);
  }
}
