/*
 * Declares the MLM privilege requests as lazily made loaders and registers them as an API area.
 * The answer checks describe nested lists, while the two paged requests carry a merger whose
 * options depend on where the answer keeps its rows.
 */
import { needs } from '../core/data_loader/answer_needs.ts';
import { QuorixDataDynamicLoader } from '../core/data_loader/quorix_data_dynamic_loader.ts';
import type { IPrivilegesApi } from '../core/interfaces/api/index.ts';
import { LazyDeclarations } from './lazy_declarations.ts';
import { LimitOffsetMerger } from './mergers/limit_offset_merger.ts';
import { addApiArea } from './api_areas.ts';

export class PrivilegesApiImpl extends LazyDeclarations implements IPrivilegesApi {
  /**
   * The statuses list may be missing, but when it is there each entry needs an integer id.
   */
  get usersMlmPrivilegeV2(): QuorixDataDynamicLoader {
    return this.once(
      'usersMlmPrivilegeV2',
      () =>
        new QuorixDataDynamicLoader('privilegesApi_usersMlmPrivilegeV2', 'users/mlm-privilege/v2/', {
          answer: needs.optional.list('statuses', needs.int('id')),
        }),
    );
  }

  /**
   * The answer is itself a list, and each item may carry a log list of its own.
   */
  get usersMlmPrivilegeV2TypeSum(): QuorixDataDynamicLoader {
    return this.once(
      'usersMlmPrivilegeV2TypeSum',
      () =>
        new QuorixDataDynamicLoader('privilegesApi_usersMlmPrivilegeV2TypeSum', 'users/mlm-privilege/v2/type-sum', {
          answer: needs.items(needs.optional.list('log')),
        }),
    );
  }

  /**
   * The merger gets no itemsKey, unlike the one for rank users below, which finds its rows under
   * data.
   */
  get usersMlmPrivilegeV2History(): QuorixDataDynamicLoader {
    return this.once(
      'usersMlmPrivilegeV2History',
      () =>
        new QuorixDataDynamicLoader(
          'privilegeApi_usersMlmPrivilegeV2History',
          'users/mlm-privilege/v2/history?type=%0',
          { domain: 1, merger: new LimitOffsetMerger(10) },
        ),
    );
  }

  get usersMlmPrivilegeV2RankStats(): QuorixDataDynamicLoader {
    return this.once(
      'usersMlmPrivilegeV2RankStats',
      () =>
        new QuorixDataDynamicLoader(
          'privilegesApi_usersMlmPrivilegeV2RankStats',
          'users/mlm-privilege/v2/rank-stats/?userId=%0&compareWithDate=%1',
          { domain: 1 },
        ),
    );
  }

  /**
   * The getter and the loader have different names: once uses the getter's, while the loader's
   * follows the rank-users path. %0 is a path segment, and the other three arguments fill the
   * query.
   */
  get getUsersMlmReportMlmRanksMaxUsers(): QuorixDataDynamicLoader {
    return this.once(
      'getUsersMlmReportMlmRanksMaxUsers',
      () =>
        new QuorixDataDynamicLoader(
          'privilegesApi_usersMlmPrivilegeV2RankUsers',
          'users/mlm-privilege/v2/rank-users/%0?userId=%1&rankId=%2&compareWithDate=%3',
          { domain: 4, merger: new LimitOffsetMerger(15, { itemsKey: 'data' }) },
        ),
    );
  }
}

// Runs when the module is imported, so that import must come before the first read of
// privilegesApi.
addApiArea('privilegesApi', () => new PrivilegesApiImpl());
