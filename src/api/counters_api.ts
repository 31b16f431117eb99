/*
 * Declares the request for a user's counter history, with a method that turns typed values into
 * its positional arguments, and registers the area as `countersApi`.
 */
import { QuorixDataDynamicLoader } from '../core/data_loader/quorix_data_dynamic_loader.ts';
import type { ICountersApi } from '../core/interfaces/api/index.ts';
import { LazyDeclarations } from './lazy_declarations.ts';
import type { RequestArgs } from '../core/data_loader/response.ts';
import type { ArgId } from '../core/interfaces/api/index.ts';
import { addApiArea } from './api_areas.ts';

/**
 * The index is the period kind, so reordering this list changes what existing callers ask for.
 */
const periods = ['all', 'year', 'month', 'week'];

export class CountersApiImpl extends LazyDeclarations implements ICountersApi {
  get usersCounterHistoryV2(): QuorixDataDynamicLoader {
    return this.once(
      'usersCounterHistoryV2',
      () =>
        new QuorixDataDynamicLoader(
          'countersApi_usersCounterHistoryV2',
          'users/counterHistory/v2?period=%0&delta=%1&report=%2&account=%3',
          { domain: 4 },
        ),
    );
  }

  /** Kinds 0–3 are all, year, month and week; any other kind is a month. */
  argsUsersCounterHistoryV2(
    account: ArgId | undefined,
    delta: boolean | undefined,
    periodKind: number,
    reportId: ArgId | undefined,
  ): RequestArgs {
    // The order follows the placeholders, not the parameters: the account comes first in the call
    // but goes last. Kind 2 gives "month", and so does 7, which is outside the list. An explicit
    // false for `delta` is kept.
    return [periods[periodKind] ?? 'month', delta ?? true, reportId, account];
  }
}

addApiArea('countersApi', () => new CountersApiImpl());
