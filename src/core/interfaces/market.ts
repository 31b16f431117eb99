import { helperKey, optionalAccessor, requiredAccessor } from '../helper.ts';
import { isModule, type IModule } from '../module_base.ts';

/** Stores, goods, basket and orders. */
export type IMarketHelper = IModule;
export const IMarketHelper = helperKey<IMarketHelper>('IMarketHelper', isModule);

export const MarketOpt = optionalAccessor(IMarketHelper);
export const Market = requiredAccessor(IMarketHelper, MarketOpt);
