/*
 * Declares the second-version payout requests, options and paged history, as lazily made loaders.
 * The args method puts the history filters into template order, and the class is registered as an
 * API area at the end.
 */
import { needs } from '../core/data_loader/answer_needs.ts';
import { QuorixDataDynamicLoader } from '../core/data_loader/quorix_data_dynamic_loader.ts';
import type { IPayoutV2Api } from '../core/interfaces/api/index.ts';
import { LazyDeclarations } from './lazy_declarations.ts';
import { LimitOffsetMerger } from './mergers/limit_offset_merger.ts';
import type { RequestArgs } from '../core/data_loader/response.ts';
import type { ArgId } from '../core/interfaces/api/index.ts';
import { dayDate } from './request_values.ts';
import { addApiArea } from './api_areas.ts';

export class PayoutV2ApiImpl extends LazyDeclarations implements IPayoutV2Api {
  get payoutV2PayoutOptions(): QuorixDataDynamicLoader {
    return this.once(
      'payoutV2PayoutOptions',
      () =>
        new QuorixDataDynamicLoader(
          'payoutV2Api_payoutV2PayoutOptions',
          'payout/v2/payoutOptions?converted_balance_currency_id=%0',
          { domain: 1, answer: needs.items(needs.optional.int('currencyId')) },
        ),
    );
  }

  /**
   * The four placeholders are the filters only; paging is left to the merger.
   */
  get payoutV2History(): QuorixDataDynamicLoader {
    return this.once(
      'payoutV2History',
      () =>
        new QuorixDataDynamicLoader(
          'payoutV2Api_payoutV2History',
          'payout/v2/history?rewardCurrencyId=%0&dateFrom=%1&dateTo=%2&q=%3',
          { domain: 4, merger: new LimitOffsetMerger(15), has404fix: true, answer: needs.items() },
        ),
    );
  }

  /**
   * Takes dateTo before dateFrom, the reverse of the template. Both have the same type, so the
   * compiler does not notice swapped arguments.
   */
  argsPayoutV2History(
    dateTo: Date | undefined,
    dateFrom: Date | undefined,
    q: string | undefined,
    currencyId: ArgId | undefined,
  ): RequestArgs {
    // Template order: currency at %0, start at %1, end at %2, search text at %3. Dates go through
    // dayDate here, not the wireDate used for the MLM reports.
    return [currencyId, dayDate(dateFrom), dayDate(dateTo), q];
  }
}

addApiArea('payoutV2Api', () => new PayoutV2ApiImpl());
