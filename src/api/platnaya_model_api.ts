/*
 * Declares the subscription, budget, recharge card and price list requests as lazily made loaders.
 * Reading and posting to one path are separate declarations with their own names, so each keeps
 * its own method and settings. Posted content comes from a container template filled by the same
 * numbered placeholders as a URL.
 */
import { needs } from '../core/data_loader/answer_needs.ts';
import { QuorixDataDynamicLoader } from '../core/data_loader/quorix_data_dynamic_loader.ts';
import { RequestMethod } from '../core/data_loader/request_method.ts';
import { CacheLoaderType } from '../core/data_loader/cache_loader.ts';
import type { IPlatnayaModelApi } from '../core/interfaces/api/index.ts';
import { LazyDeclarations } from './lazy_declarations.ts';
import { addApiArea } from './api_areas.ts';

const { POST } = RequestMethod;
const { disk } = CacheLoaderType;

export class PlatnayaModelApiImpl extends LazyDeclarations implements IPlatnayaModelApi {
  /**
   * budget_amount is required here, unlike the optional fields that other areas declare.
   */
  get subscription(): QuorixDataDynamicLoader {
    return this.once(
      'subscription',
      () =>
        new QuorixDataDynamicLoader('platnayaModelApi_subscription', 'subscription', {
          answer: needs.number('budget_amount'),
        }),
    );
  }

  get budgetHistory(): QuorixDataDynamicLoader {
    return this.once(
      'budgetHistory',
      () => new QuorixDataDynamicLoader('platnayaModelApi_budgetHistory', 'budget/history', { answer: needs.items() }),
    );
  }

  /**
   * Amount and member go in the query, amount first. postBudgetTransfer uses the same argument
   * order for the same path.
   */
  get budgetTransfer(): QuorixDataDynamicLoader {
    return this.once(
      'budgetTransfer',
      () =>
        new QuorixDataDynamicLoader('platnayaModelApi_budgetTransfer', 'budget/transfer?amount=%0&member_id=%1', {
          domain: 2,
        }),
    );
  }

  get postBudgetTransfer(): QuorixDataDynamicLoader {
    return this.once(
      'postBudgetTransfer',
      () =>
        new QuorixDataDynamicLoader('platnayaModelApi_postBudgetTransfer', 'budget/transfer', {
          method: POST,
          container: '{"amount":"%0","member_id":"%1"}',
          cacheType: disk,
          domain: 2,
        }),
    );
  }

  get rechargeCards(): QuorixDataDynamicLoader {
    return this.once(
      'rechargeCards',
      () => new QuorixDataDynamicLoader('platnayaModelApi_rechargeCards', 'recharge-cards'),
    );
  }

  get priceList(): QuorixDataDynamicLoader {
    return this.once('priceList', () => new QuorixDataDynamicLoader('platnayaModelApi_priceList', 'price-list'));
  }

  /**
   * The container is nothing but %0, so the caller's first argument supplies all of it and must
   * already be in the form the endpoint expects.
   */
  get postRechargeCards(): QuorixDataDynamicLoader {
    return this.once(
      'postRechargeCards',
      () =>
        new QuorixDataDynamicLoader('platnayaModelApi_postRechargeCards', 'recharge-cards', {
          method: POST,
          container: '%0',
        }),
    );
  }
}

addApiArea('platnayaModelApi', () => new PlatnayaModelApiImpl());
