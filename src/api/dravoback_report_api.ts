/*
 * Declares the read requests behind the dravoback reports: rankings, graphs, bonus lists and
 * potential earnings. The getters build their loaders through `once` when read, and the area is
 * registered as `dravobackReportApi` on load. The class has no args methods, so callers write the
 * positional lists themselves and must follow the placeholder numbers of the path they use. Those
 * orders differ between the reports.
 */
import { QuorixDataDynamicLoader } from '../core/data_loader/quorix_data_dynamic_loader.ts';
import { CacheLoaderType } from '../core/data_loader/cache_loader.ts';
import { SimpleQuorixDataLoaderMerger } from '../core/data_loader/merger.ts';
import type { IDravobackReportApi } from '../core/interfaces/api/index.ts';
import { LazyDeclarations } from './lazy_declarations.ts';
import { addApiArea } from './api_areas.ts';

const { memory } = CacheLoaderType;

export class DravobackReportApi extends LazyDeclarations implements IDravobackReportApi {
  /**
   * Limit comes before offset here (%2, then %3), while the lists further down start with offset
   * and limit. A list copied from one to the other would swap or misplace them.
   */
  get dravolikers(): QuorixDataDynamicLoader {
    return this.once(
      'dravolikers',
      () =>
        new QuorixDataDynamicLoader(
          'dravobackReportApi_dravobackReportDravolikersBest',
          'dravoback-report/dravolikers/best?converted_currency_code=%0&sort=%1&limit=%2&offset=%3',
          { cacheType: memory, domain: 1, merger: new SimpleQuorixDataLoaderMerger() },
        ),
    );
  }

  /**
   * Takes no arguments, so there is a single answer to keep. No `cacheType` is given, which leaves
   * the choice to the loader's default and not to `memory` as in the graphs.
   */
  get dravolikersAgeAndSex(): QuorixDataDynamicLoader {
    return this.once(
      'dravolikersAgeAndSex',
      () =>
        new QuorixDataDynamicLoader(
          'dravobackReportApi_dravobackReportDravolikersAgeAndSex',
          'dravoback-report/dravolikers/age_and_sex',
          { merger: new SimpleQuorixDataLoaderMerger() },
        ),
    );
  }

  /**
   * Takes [from, to]. The three graphs for likes, comments and dravoback share this shape and
   * differ in path and request name, so one argument list serves them all.
   */
  get graphLikes(): QuorixDataDynamicLoader {
    return this.once(
      'graphLikes',
      () =>
        new QuorixDataDynamicLoader(
          'dravobackReportApi_dravobackReportGraphLikes',
          'dravoback-report/graph/likes?dateFrom=%0&dateTo=%1',
          { cacheType: memory, domain: 1, merger: new SimpleQuorixDataLoaderMerger() },
        ),
    );
  }

  /**
   * The separate request name keeps its answers apart from those of `graphLikes` for the same
   * dates.
   */
  get graphComments(): QuorixDataDynamicLoader {
    return this.once(
      'graphComments',
      () =>
        new QuorixDataDynamicLoader(
          'dravobackReportApi_dravobackReportGraphComments',
          'dravoback-report/graph/comments?dateFrom=%0&dateTo=%1',
          { cacheType: memory, domain: 1, merger: new SimpleQuorixDataLoaderMerger() },
        ),
    );
  }

  /**
   * The query keys are `dateFrom` and `dateTo` here, as in the other two graphs, but `date_from`
   * and `date_to` in the bonus requests. They are the server's parameter names, so evening them
   * out would change the request.
   */
  get graphDravoback(): QuorixDataDynamicLoader {
    return this.once(
      'graphDravoback',
      () =>
        new QuorixDataDynamicLoader(
          'dravobackReportApi_dravobackReportGraphDravoback',
          'dravoback-report/graph/dravoback?dateFrom=%0&dateTo=%1',
          { cacheType: memory, domain: 1, merger: new SimpleQuorixDataLoaderMerger() },
        ),
    );
  }

  /**
   * The page window comes first, then the currency and the dates: page two of 20 rows starts with
   * [20, 20, currency, from, to]. No merger is named, unlike in `dravolikers`.
   */
  get bonusList(): QuorixDataDynamicLoader {
    return this.once(
      'bonusList',
      () =>
        new QuorixDataDynamicLoader(
          'dravobackReportApi_reportBonusList',
          'dravoback-report/bonus/list?offset=%0&limit=%1&converted_currency_code=%2&date_from=%3&date_to=%4',
          { cacheType: memory, domain: 1 },
        ),
    );
  }

  /**
   * Takes the currency and the dates like `bonusList` but without a page window, so the currency
   * moves from %2 to %0.
   */
  get bonusesReportGraph(): QuorixDataDynamicLoader {
    return this.once(
      'bonusesReportGraph',
      () =>
        new QuorixDataDynamicLoader(
          'dravobackReportApi_bonusesReportGraph',
          'dravoback-report/bonus/chart?converted_currency_code=%0&date_from=%1&date_to=%2',
          { domain: 5 },
        ),
    );
  }

  /**
   * The third argument is a number of stores, after offset and limit. `potentialDravolikers` takes
   * the same list.
   */
  get potentialDravolikes(): QuorixDataDynamicLoader {
    return this.once(
      'potentialDravolikes',
      () =>
        new QuorixDataDynamicLoader(
          'dravobackReportApi_reportPotentialDravolikes',
          'dravoback-report/bonus/potential/dravolikes?offset=%0&limit=%1&store_count=%2',
          { cacheType: memory, domain: 1 },
        ),
    );
  }

  get potentialDravolikers(): QuorixDataDynamicLoader {
    return this.once(
      'potentialDravolikers',
      () =>
        new QuorixDataDynamicLoader(
          'dravobackReportApi_reportPotentialDravolikers',
          'dravoback-report/bonus/potential/dravolikers?offset=%0&limit=%1&store_count=%2',
          { cacheType: memory, domain: 1 },
        ),
    );
  }

  /**
   * Looks like the two requests above, but its third argument is sent as `child_count` and not
   * `store_count`, so their argument lists are not interchangeable even though they have the same
   * length.
   */
  get potentialStores(): QuorixDataDynamicLoader {
    return this.once(
      'potentialStores',
      () =>
        new QuorixDataDynamicLoader(
          'dravobackReportApi_reportPotentialStores',
          'dravoback-report/bonus/potential/stores?offset=%0&limit=%1&child_count=%2',
          { cacheType: memory, domain: 1 },
        ),
    );
  }
}

// Only a builder is registered; the instance is made when the area is asked for.
addApiArea('dravobackReportApi', () => new DravobackReportApi());
