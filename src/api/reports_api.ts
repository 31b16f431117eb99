/*
 * Declares the report requests and registers them under the name 'reportsApi'. Both loaders are
 * declared through the inherited once(), each under its getter's name. The path of reportsSelected
 * has a single place for its whole query string, so its callers build that argument with
 * argsReportsSelected, while reports takes its values as separate arguments.
 */
import { needs } from '../core/data_loader/answer_needs.ts';
import { QuorixDataDynamicLoader } from '../core/data_loader/quorix_data_dynamic_loader.ts';
import { CacheLoaderType } from '../core/data_loader/cache_loader.ts';
import type { IReportsApi } from '../core/interfaces/api/index.ts';
import { LazyDeclarations } from './lazy_declarations.ts';
import type { RequestArgs } from '../core/data_loader/response.ts';
import type { ArgId } from '../core/interfaces/api/index.ts';
import { idInQuery, idListArg } from './request_values.ts';
import { addApiArea } from './api_areas.ts';

const { memory } = CacheLoaderType;

export class ReportsApiImpl extends LazyDeclarations implements IReportsApi {
  get reports(): QuorixDataDynamicLoader {
    return this.once(
      'reports',
      () =>
        new QuorixDataDynamicLoader(
          'reportsApi_reports',
          'reports/v2/%0?accountId=%1&displayFull=false&count=false&section=%2',
          // A folder lists its rows; a row that opens in place lists its own.
          { domain: 3, answer: needs.items(needs.optional.list('childs')) },
        ),
    );
  }

  get reportsSelected(): QuorixDataDynamicLoader {
    return this.once(
      'reportsSelected',
      () => new QuorixDataDynamicLoader('reportsApi_reportsSelected', 'reports/v2/selected?%0', { cacheType: memory }),
    );
  }

  /** The counters in the set's order, then the account when there is one. */
  argsReportsSelected(accountId: ArgId | undefined, counterIds: ReadonlySet<ArgId>): RequestArgs {
    // Ids 9 and 3 with account 11 make id[]=9&id[]=3&accountId=11. Only an undefined account is
    // left out; account 0 would still be sent.
    return [idListArg(counterIds, accountId === undefined ? '' : `&accountId=${idInQuery(accountId)}`)];
  }
}

addApiArea('reportsApi', () => new ReportsApiImpl());
