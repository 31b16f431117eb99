import type { ReactNode } from 'react';
import type { DataDynamic } from '../data_loader/data_dynamic.ts';
import type { DataLoaderController } from '../data_loader/view/data_loader_controller.ts';
import { helperKey, optionalAccessor, requiredAccessor } from '../helper.ts';
import { isModule, type IModule, type ModuleContext } from '../module_base.ts';
import type { SelectProductItem } from './records/select_product_item.ts';

/** Stores, goods, basket and orders. */
export interface IMarketHelper extends IModule {
  /** Every store's basket is read from the server again after the splash; answers true. */
  onPreloadOnSplash(context: ModuleContext): Promise<boolean>;
  /** A change of member: no basket change queued by the previous one goes out. */
  cleanUserCache(context: ModuleContext): Promise<void>;
  /** The main screen's store tab, with the tab's leading view. */
  createMlmMarketScreen(controller: DataLoaderController<DataDynamic>, leading: ReactNode): ReactNode;
  /** A store's showcase; with an order, that order's goods are put into the basket as it opens. */
  createMarketScreen(orderId: number | undefined, storeId: number): ReactNode;
  /** Lets the member pick one goods of a store; nothing when the picker is left without a choice. */
  openProductSelectorFromStore?(): Promise<SelectProductItem | undefined>;
}
export const IMarketHelper = helperKey<IMarketHelper>('IMarketHelper', isModule);

export const MarketOpt = optionalAccessor(IMarketHelper);
export const Market = requiredAccessor(IMarketHelper, MarketOpt);
