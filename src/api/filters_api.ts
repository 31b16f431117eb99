/*
 * Declares two lookups under the `filters/` path as loaders, each built on first read and then
 * kept by `once`. Loading the module registers a factory for the area under 'filtersApi'; no
 * loader is built until its getter is read.
 */
import { QuorixDataDynamicLoader } from '../core/data_loader/quorix_data_dynamic_loader.ts';
import { CacheLoaderType } from '../core/data_loader/cache_loader.ts';
import type { IFiltersApi } from '../core/interfaces/api/index.ts';
import { LazyDeclarations } from './lazy_declarations.ts';
import { LimitOffsetMerger } from './mergers/limit_offset_merger.ts';
import { PageMerger } from './mergers/page_merger.ts';
import { addApiArea } from './api_areas.ts';

const { memory } = CacheLoaderType;

export class FiltersApiImpl extends LazyDeclarations implements IFiltersApi {
  get filtersAccounts(): QuorixDataDynamicLoader {
    return this.once(
      'filtersAccounts',
      () =>
        new QuorixDataDynamicLoader('filtersApi_filtersAccounts', 'filters/accounts/%0?reportId=%1&accountId=%2', {
          domain: 3,
          merger: new PageMerger(),
        }),
    );
  }

  /**
   * The template carries only the search text. The merger is given a page size of 20, with 'start'
   * and 'results' as the key names for its offset and limit.
   */
  get filtersAccountsByName(): QuorixDataDynamicLoader {
    return this.once(
      'filtersAccountsByName',
      () =>
        new QuorixDataDynamicLoader('filtersApi_filtersAccountsByName', 'filters/accounts-by-name?q=%0', {
          cacheType: memory,
          domain: 1,
          merger: new LimitOffsetMerger(20, { offsetKey: 'start', limitKey: 'results' }),
        }),
    );
  }
}

addApiArea('filtersApi', () => new FiltersApiImpl());
