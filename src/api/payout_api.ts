/*
 * Declares the payout options request for one store as a lazily made loader and registers the
 * class as an API area.
 */
import { needs } from '../core/data_loader/answer_needs.ts';
import { QuorixDataDynamicLoader } from '../core/data_loader/quorix_data_dynamic_loader.ts';
import type { IPayoutApi } from '../core/interfaces/api/index.ts';
import { LazyDeclarations } from './lazy_declarations.ts';
import { addApiArea } from './api_areas.ts';

export class PayoutApiImpl extends LazyDeclarations implements IPayoutApi {
  /**
   * store_id is the single argument, hence domain 1. Despite its yes-or-no name, canPayout is
   * checked as a number, and the answer may lack it.
   */
  get payoutPayoutMarketOptions(): QuorixDataDynamicLoader {
    return this.once(
      'payoutPayoutMarketOptions',
      () =>
        new QuorixDataDynamicLoader('payoutApi_payoutPayoutMarketOptions', 'payout/payoutMarketOptions?store_id=%0', {
          domain: 1,
          answer: needs.optional.number('canPayout'),
        }),
    );
  }
}

addApiArea('payoutApi', () => new PayoutApiImpl());
