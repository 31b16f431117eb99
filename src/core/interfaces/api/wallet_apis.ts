/*
 * Declares four separate contracts around money and two for support and notifications, so that a
 * caller can depend on the one it uses. Apart from one method that builds request arguments, the
 * members are readonly loader declarations of a single type.
 */
import type { QuorixDataDynamicLoader } from '../../data_loader/quorix_data_dynamic_loader.ts';
import type { RequestArgs } from '../../data_loader/response.ts';
import type { ArgId } from './arg_id.ts';

/** The in-app wallet: budget, transfers and top-up by recharge cards. */
export interface IPlatnayaModelApi {
  readonly subscription: QuorixDataDynamicLoader;
  readonly budgetHistory: QuorixDataDynamicLoader;
  readonly budgetTransfer: QuorixDataDynamicLoader;
  readonly postBudgetTransfer: QuorixDataDynamicLoader;
  readonly rechargeCards: QuorixDataDynamicLoader;
  readonly priceList: QuorixDataDynamicLoader;
  readonly postRechargeCards: QuorixDataDynamicLoader;
}

/** Reward balances and payouts. */
export interface IPayoutV2Api {
  readonly payoutV2PayoutOptions: QuorixDataDynamicLoader;
  /**
   * The argument builder below takes `dateTo` before `dateFrom`; both have the same type, so
   * swapped dates compile without an error. None of its four parameters is optional: a caller
   * without a filter passes undefined in that place.
   */
  readonly payoutV2History: QuorixDataDynamicLoader;
  argsPayoutV2History(
    dateTo: Date | undefined,
    dateFrom: Date | undefined,
    q: string | undefined,
    currencyId: ArgId | undefined,
  ): RequestArgs;
}

/** The reward balances a store accepts as payment. */
export interface IPayoutApi {
  readonly payoutPayoutMarketOptions: QuorixDataDynamicLoader;
}

/** The support desk. */
export interface ISupportApi {
  readonly tickets: QuorixDataDynamicLoader;
  readonly ticketPost: QuorixDataDynamicLoader;
  readonly categories: QuorixDataDynamicLoader;
  readonly messages: QuorixDataDynamicLoader;
  readonly messagePost: QuorixDataDynamicLoader;
  readonly readyTicket: QuorixDataDynamicLoader;
  readonly postAssessTicket: QuorixDataDynamicLoader;
}

/** The notifications list. */
export interface INotificationApi {
  readonly notification: QuorixDataDynamicLoader;
}
