/*
 * Fixes the generic loader to `DataDynamic` answers, leaving the name, cache kind, domain and
 * sender to its subclasses.
 */
import { StorageDynamic } from '../storage.ts';
import { CacheLoader, type CacheLoaderType } from './cache_loader.ts';
import type { DataDynamic } from './data_dynamic.ts';
import { DataLoader } from './data_loader.ts';
import type { RequestSender } from './request_sender.ts';
import { failedResponse, type RequestArgs, type Response } from './response.ts';

/** A loader of `DataDynamic` answers, kept in `DataDynamic` cells. */
export abstract class BaseDataDynamicLoader extends DataLoader<DataDynamic> {
  /**
   * `domain` is how many leading request arguments tell cache cells apart; with 0 all argument
   * lists share one cell.
   */
  constructor(name: string, cacheType: CacheLoaderType, domain: number, sender: RequestSender) {
    super(new CacheLoader(name, cacheType, domain, StorageDynamic.type), sender);
  }

  protected failedResponse(error: string, args: RequestArgs | undefined): Response {
    // The bare name is the imported function, not this method, so the call does not recurse.
    return failedResponse(error, args);
  }
}
