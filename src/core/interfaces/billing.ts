import type { ReactElement } from 'react';
import { helperKey, optionalAccessor, requiredAccessor } from '../helper.ts';
import { isModule, type IModule } from '../module_base.ts';

/** The wallet and its top-up store. */
export interface IBillingHelper extends IModule {
  /** The side menu's balance row: the stored balance, opening the wallet. */
  createItemBalanceSideMenu(): ReactElement;
}
export const IBillingHelper = helperKey<IBillingHelper>('IBillingHelper', isModule);

export const BillingHelperOpt = optionalAccessor(IBillingHelper);
export const BillingHelper = requiredAccessor(IBillingHelper, BillingHelperOpt);
