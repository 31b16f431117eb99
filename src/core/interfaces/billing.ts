import { helperKey, optionalAccessor, requiredAccessor } from '../helper.ts';
import { isModule, type IModule } from '../module_base.ts';

/** The wallet and its top-up store. */
export type IBillingHelper = IModule;
export const IBillingHelper = helperKey<IBillingHelper>('IBillingHelper', isModule);

export const BillingHelperOpt = optionalAccessor(IBillingHelper);
export const BillingHelper = requiredAccessor(IBillingHelper, BillingHelperOpt);
