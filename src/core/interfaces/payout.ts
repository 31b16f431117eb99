import { helperKey, optionalAccessor, requiredAccessor } from '../helper.ts';
import { isModule, type IModule } from '../module_base.ts';

/** Reward balances and payout operations. */
export type IPayoutHelper = IModule;
export const IPayoutHelper = helperKey<IPayoutHelper>('IPayoutHelper', isModule);

export const PayoutOpt = optionalAccessor(IPayoutHelper);
export const Payout = requiredAccessor(IPayoutHelper, PayoutOpt);
