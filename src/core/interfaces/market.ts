import { helperKey, optionalAccessor, requiredAccessor } from '../helper.ts';
import { isModule, type IModule, type ModuleContext } from '../module_base.ts';

/** Stores, goods, basket and orders. */
export interface IMarketHelper extends IModule {
  /** Every store's basket is read from the server again after the splash; answers true. */
  onPreloadOnSplash(context: ModuleContext): Promise<boolean>;
  /** A change of member: no basket change queued by the previous one goes out. */
  cleanUserCache(context: ModuleContext): Promise<void>;
}
export const IMarketHelper = helperKey<IMarketHelper>('IMarketHelper', isModule);

export const MarketOpt = optionalAccessor(IMarketHelper);
export const Market = requiredAccessor(IMarketHelper, MarketOpt);
