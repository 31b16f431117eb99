/*
 * Declares the loaders for partner, dravoback, counter and privilege reports, with argument
 * builders for the requests that take several filters. The builders return `RequestArgs` and mix
 * positional parameters with an optional named object. Identifiers are `ArgId`, so the compiler
 * cannot tell one kind of identifier from another, and argument order needs care.
 */
import type { QuorixDataDynamicLoader } from '../../data_loader/quorix_data_dynamic_loader.ts';
import type { RequestArgs } from '../../data_loader/response.ts';
import type { ArgId } from './arg_id.ts';

/** The vantolo reports of the partner structure. */
export interface IMlmReportsApi {
  readonly reports: QuorixDataDynamicLoader;
  readonly usersMlmReportGraph: QuorixDataDynamicLoader;
  readonly usersMlmReportIncomeList: QuorixDataDynamicLoader;
  readonly usersMlmReportTurnoverProducts: QuorixDataDynamicLoader;
  readonly usersMlmReportUsers: QuorixDataDynamicLoader;
  readonly usersMlmReportRanksCurrent: QuorixDataDynamicLoader;
  readonly usersMlmReportRanksNew: QuorixDataDynamicLoader;
  readonly usersMlmReportRanksMax: QuorixDataDynamicLoader;
  readonly usersMlmReportRanksUsers: QuorixDataDynamicLoader;
  readonly usersMlmReportZrBusinessPack: QuorixDataDynamicLoader;
  /**
   * City comes before country, and both have the same type, so swapping them still compiles.
   * Filters that do not apply are passed as undefined to hold their place.
   */
  argsUsersMlmReportUsers(
    cityId: ArgId | undefined,
    countryId: ArgId | undefined,
    line: number | undefined,
    scheme: string,
    userId: ArgId | undefined,
  ): RequestArgs;
  /**
   * No loader has exactly this builder's name; the nearest are the `usersMlmReportRanks` loaders
   * ending in Current, New and Max. `scheme` is the first argument here but the second in
   * `argsUsersMlmReportRanksUsers`.
   */
  argsGetUsersMlmReportRanks(
    scheme: string,
    userId: ArgId | undefined,
    named?: { dateFrom?: Date | undefined; dateTo?: Date | undefined; isFirstLineCompressedFilter?: boolean },
  ): RequestArgs;
  /**
   * `rankGroup` and `scheme` are both plain strings, so the compiler accepts them in the wrong
   * order.
   */
  argsUsersMlmReportRanksUsers(
    rankGroup: string,
    scheme: string,
    userId: ArgId | undefined,
    named?: {
      dateFrom?: Date | undefined;
      dateTo?: Date | undefined;
      line?: number | undefined;
      rankId?: ArgId | undefined;
    },
  ): RequestArgs;
}

/** The dravoback reports: dravolikers, charts, bonuses and potential rewards. */
export interface IDravobackReportApi {
  readonly dravolikers: QuorixDataDynamicLoader;
  readonly dravolikersAgeAndSex: QuorixDataDynamicLoader;
  readonly graphLikes: QuorixDataDynamicLoader;
  readonly graphComments: QuorixDataDynamicLoader;
  readonly graphDravoback: QuorixDataDynamicLoader;
  readonly bonusList: QuorixDataDynamicLoader;
  readonly bonusesReportGraph: QuorixDataDynamicLoader;
  readonly potentialDravolikes: QuorixDataDynamicLoader;
  readonly potentialDravolikers: QuorixDataDynamicLoader;
  readonly potentialStores: QuorixDataDynamicLoader;
}

/** Server-described report folders and the values of report counters. */
export interface IReportsApi {
  /**
   * `IMlmReportsApi` also has a `reports` loader; the two are separate members reached through
   * different areas of the catalogue.
   */
  readonly reports: QuorixDataDynamicLoader;
  readonly reportsSelected: QuorixDataDynamicLoader;
  /**
   * A set holds each counter once, but 5 and "5" are different members, so one counter given in
   * both forms appears twice.
   */
  argsReportsSelected(accountId: ArgId | undefined, counterIds: ReadonlySet<ArgId>): RequestArgs;
}

/** The accounts a report may be filtered by. */
export interface IFiltersApi {
  readonly filtersAccounts: QuorixDataDynamicLoader;
  readonly filtersAccountsByName: QuorixDataDynamicLoader;
}

/** The history of a report counter. */
export interface ICountersApi {
  readonly usersCounterHistoryV2: QuorixDataDynamicLoader;
  /**
   * `account` and `reportId` share a type and are told apart only by position. `delta` may be
   * undefined as well as true or false, while `periodKind` must be a number.
   */
  argsUsersCounterHistoryV2(
    account: ArgId | undefined,
    delta: boolean | undefined,
    periodKind: number,
    reportId: ArgId | undefined,
  ): RequestArgs;
}

/** The privilege programme. */
export interface IPrivilegesApi {
  readonly usersMlmPrivilegeV2: QuorixDataDynamicLoader;
  readonly usersMlmPrivilegeV2TypeSum: QuorixDataDynamicLoader;
  readonly usersMlmPrivilegeV2History: QuorixDataDynamicLoader;
  readonly usersMlmPrivilegeV2RankStats: QuorixDataDynamicLoader;
  /**
   * This name starts with `get`, unlike the other loaders of the group.
   */
  readonly getUsersMlmReportMlmRanksMaxUsers: QuorixDataDynamicLoader;
}
