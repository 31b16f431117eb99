/*
 * Declares the MLM report requests as loaders and builds the argument lists that fill their URL
 * templates. Each getter goes through once under its own name, so a loader is made on first read
 * and then reused. Arguments are positional: item n of a RequestArgs array belongs to placeholder
 * %n, so a template and the args method that serves it must change together. The last statement
 * hands the class to the area registry, from which the API module makes it.
 */
import { QuorixDataDynamicLoader } from '../core/data_loader/quorix_data_dynamic_loader.ts';
import type { IMlmReportsApi } from '../core/interfaces/api/index.ts';
import { LazyDeclarations } from './lazy_declarations.ts';
import { LimitOffsetMerger } from './mergers/limit_offset_merger.ts';
import type { RequestArgs } from '../core/data_loader/response.ts';
import type { ArgId } from '../core/interfaces/api/index.ts';
import { wireDate } from './request_values.ts';
import { addApiArea } from './api_areas.ts';

export class MlmReportsApiImpl extends LazyDeclarations implements IMlmReportsApi {
  /**
   * Here, as in the other declarations of this class, domain equals the number of placeholders: %0
   * and %1 make 2. Adding a placeholder means raising it too.
   */
  get reports(): QuorixDataDynamicLoader {
    return this.once(
      'reports',
      () => new QuorixDataDynamicLoader('mlmReportsApi_reports', 'users/mlm-report/%0/?userId=%1', { domain: 2 }),
    );
  }

  get usersMlmReportGraph(): QuorixDataDynamicLoader {
    return this.once(
      'usersMlmReportGraph',
      () =>
        new QuorixDataDynamicLoader(
          'mlmReportsApi_usersMlmReportGraph',
          'users/mlm-report/%0/%1/graph?userId=%2&dateFrom=%3&dateTo=%4',
          { domain: 5 },
        ),
    );
  }

  /**
   * The merger is told that the rows sit under data. It takes no placeholder of its own, so domain
   * counts only the four in the template.
   */
  get usersMlmReportIncomeList(): QuorixDataDynamicLoader {
    return this.once(
      'usersMlmReportIncomeList',
      () =>
        new QuorixDataDynamicLoader(
          'mlmReportsApi_usersMlmReportIncomeList',
          'users/mlm-report/%0/income/list?dateFrom=%1&dateTo=%2&typeId=%3',
          { domain: 4, merger: new LimitOffsetMerger(10, { itemsKey: 'data' }) },
        ),
    );
  }

  get usersMlmReportTurnoverProducts(): QuorixDataDynamicLoader {
    return this.once(
      'usersMlmReportTurnoverProducts',
      () =>
        new QuorixDataDynamicLoader(
          'mlmReportsApi_usersMlmReportTurnoverProducts',
          'users/mlm-report/%0/turnover/products?dateFrom=%1&dateTo=%2&userId=%3',
          { domain: 4, merger: new LimitOffsetMerger(10, { itemsKey: 'data' }) },
        ),
    );
  }

  get usersMlmReportUsers(): QuorixDataDynamicLoader {
    return this.once(
      'usersMlmReportUsers',
      () =>
        new QuorixDataDynamicLoader(
          'mlmReportsApi_usersMlmReportUsers',
          'users/mlm-report/%0/users?userId=%1&rankId=%2&cityId=%3&countryId=%4&line=%5',
          { domain: 6, merger: new LimitOffsetMerger(15, { itemsKey: 'data' }) },
        ),
    );
  }

  /**
   * Takes one placeholder more than usersMlmReportRanksNew: the compressed-first-line flag at %5.
   * The first five positions are the same in both templates.
   */
  get usersMlmReportRanksCurrent(): QuorixDataDynamicLoader {
    return this.once(
      'usersMlmReportRanksCurrent',
      () =>
        new QuorixDataDynamicLoader(
          'mlmReportsApi_usersMlmReportRanksCurrent',
          'users/mlm-report/%0/ranks/current?userId=%1&line=%2&dateFrom=%3&dateTo=%4&isFirstLineCompressedFilter=%5',
          { domain: 6 },
        ),
    );
  }

  get usersMlmReportRanksNew(): QuorixDataDynamicLoader {
    return this.once(
      'usersMlmReportRanksNew',
      () =>
        new QuorixDataDynamicLoader(
          'mlmReportsApi_usersMlmReportRanksNew',
          'users/mlm-report/%0/ranks/new?userId=%1&line=%2&dateFrom=%3&dateTo=%4',
          { domain: 5 },
        ),
    );
  }

  get usersMlmReportRanksMax(): QuorixDataDynamicLoader {
    return this.once(
      'usersMlmReportRanksMax',
      () =>
        new QuorixDataDynamicLoader(
          'mlmReportsApi_usersMlmReportRanksMax',
          'users/mlm-report/%0/ranks/max?userId=%1&line=%2',
          { domain: 3 },
        ),
    );
  }

  /**
   * %0 and %1 are path segments and the other seven are query values. Note that countryId comes
   * before cityId here, while usersMlmReportUsers has them the other way round.
   */
  get usersMlmReportRanksUsers(): QuorixDataDynamicLoader {
    return this.once(
      'usersMlmReportRanksUsers',
      () =>
        new QuorixDataDynamicLoader(
          'mlmReportsApi_usersMlmReportRanksUsers',
          'users/mlm-report/%0/ranks/%1/users?userId=%2&line=%3&dateFrom=%4&dateTo=%5&countryId=%6&cityId=%7&rankId=%8',
          { domain: 9, merger: new LimitOffsetMerger(15, { itemsKey: 'data' }) },
        ),
    );
  }

  get usersMlmReportZrBusinessPack(): QuorixDataDynamicLoader {
    return this.once(
      'usersMlmReportZrBusinessPack',
      () =>
        new QuorixDataDynamicLoader(
          'mlmReportsApi_usersMlmReportZrBusinessPack',
          'users/mlm-report/zr/business-pack?userId=%0',
          { domain: 1, has404fix: true },
        ),
    );
  }

  /**
   * Arguments for usersMlmReportUsers. The parameters are not in template order, so the array
   * below does the reordering.
   */
  argsUsersMlmReportUsers(
    cityId: ArgId | undefined,
    countryId: ArgId | undefined,
    line: number | undefined,
    scheme: string,
    userId: ArgId | undefined,
  ): RequestArgs {
    // The undefined holds the place of rankId (%2), which this method does not offer. Without it
    // cityId would move into rankId and each later value would shift by one.
    return [scheme, userId, undefined, cityId, countryId, line];
  }

  /**
   * Arguments in the order of usersMlmReportRanksCurrent. The options object may be left out
   * whole; the flag then goes out as false, not undefined, while both dates stay undefined going
   * into wireDate.
   */
  argsGetUsersMlmReportRanks(
    scheme: string,
    userId: ArgId | undefined,
    {
      dateFrom,
      dateTo,
      isFirstLineCompressedFilter = false,
    }: { dateFrom?: Date | undefined; dateTo?: Date | undefined; isFirstLineCompressedFilter?: boolean } = {},
  ): RequestArgs {
    // Position 2 is line, which callers cannot set through this method.
    return [scheme, userId, undefined, wireDate(dateFrom), wireDate(dateTo), isFirstLineCompressedFilter];
  }

  /**
   * Arguments for usersMlmReportRanksUsers. rankGroup is the path segment at %1 and is separate
   * from the optional rankId, which ends up in the query at %8.
   */
  argsUsersMlmReportRanksUsers(
    rankGroup: string,
    scheme: string,
    userId: ArgId | undefined,
    {
      dateFrom,
      dateTo,
      line,
      rankId,
    }: {
      dateFrom?: Date | undefined;
      dateTo?: Date | undefined;
      line?: number | undefined;
      rankId?: ArgId | undefined;
    } = {},
  ): RequestArgs {
    // The two undefined items stand for countryId (%6) and cityId (%7); they keep rankId at index
    // 8, the last of nine.
    return [scheme, rankGroup, userId, line, wireDate(dateFrom), wireDate(dateTo), undefined, undefined, rankId];
  }
}

// The key must be the one the API module passes to makeApiArea. The arrow function delays
// construction until the area is asked for.
addApiArea('mlmReportsApi', () => new MlmReportsApiImpl());
