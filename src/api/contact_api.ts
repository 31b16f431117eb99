/*
 * Declares the requests that list, search and post contacts, and registers them as `contactApi`
 * when the module loads. The three loaders are plain fields, so they are built together with the
 * instance.
 */
import { QuorixDataDynamicLoader } from '../core/data_loader/quorix_data_dynamic_loader.ts';
import { RequestMethod } from '../core/data_loader/request_method.ts';
import { CacheLoaderType } from '../core/data_loader/cache_loader.ts';
import type { IContactApi } from '../core/interfaces/api/index.ts';
import { LazyDeclarations } from './lazy_declarations.ts';
import { LimitOffsetMerger } from './mergers/limit_offset_merger.ts';
import { addApiArea } from './api_areas.ts';

const { POST } = RequestMethod;
const { memory } = CacheLoaderType;

export class ContactApi extends LazyDeclarations implements IContactApi {
  readonly getContacts = new QuorixDataDynamicLoader('FriendsApiGetContacts', 'contacts?version=v2', {
    cacheType: memory,
    merger: new LimitOffsetMerger(10),
    has404fix: true,
  });

  /**
   * Reads the same path as `getContacts` plus a text; the separate request name keeps search
   * results from replacing the contact list.
   */
  readonly getContactsSearch = new QuorixDataDynamicLoader('FriendsApiGetContactsSearch', 'contacts?version=v2&q=%0', {
    cacheType: memory,
    domain: 1,
    merger: new LimitOffsetMerger(10),
    has404fix: true,
  });

  /**
   * The body is argument 0, passed whole.
   */
  readonly postContacts = new QuorixDataDynamicLoader('FriendsApiPostContacts', 'contacts', {
    method: POST,
    container: '%0',
    domain: 1,
    has404fix: true,
  });
}

addApiArea('contactApi', () => new ContactApi());
