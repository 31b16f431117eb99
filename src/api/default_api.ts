/*
 * Declares a single request, the list of marketplace store categories, which takes no arguments.
 * Its loader is built through `once` when the getter is read, and the area is registered as
 * `defaultApi` on load.
 */
import { QuorixDataDynamicLoader } from '../core/data_loader/quorix_data_dynamic_loader.ts';
import type { IDefaultApi } from '../core/interfaces/api/index.ts';
import { LazyDeclarations } from './lazy_declarations.ts';
import { addApiArea } from './api_areas.ts';

export class DefaultApiImpl extends LazyDeclarations implements IDefaultApi {
  get marketplaceStoreCategories(): QuorixDataDynamicLoader {
    return this.once(
      'marketplaceStoreCategories',
      () => new QuorixDataDynamicLoader('defaultApi_marketplaceStoreCategories', 'marketplace/store-categories'),
    );
  }
}

addApiArea('defaultApi', () => new DefaultApiImpl());
