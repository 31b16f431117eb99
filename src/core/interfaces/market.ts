import type { ReactNode } from 'react';
import type { DataDynamic } from '../data_loader/data_dynamic.ts';
import type { DataLoaderController } from '../data_loader/view/data_loader_controller.ts';
import { helperKey, optionalAccessor, requiredAccessor } from '../helper.ts';
import { isModule, type IModule, type ModuleContext } from '../module_base.ts';
import { jsonEquals } from '../json/json_equal.ts';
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

/** The states of the stores lists; compared by value. */
export abstract class MarketState {
  abstract equals(other: MarketState): boolean;
}

/** Before the first answer. */
export class MarketStateInitial extends MarketState {
  equals(other: MarketState): boolean {
    return other instanceof MarketStateInitial;
  }
}

function sameStores(a: ReadonlyMap<number, DataDynamic>, b: ReadonlyMap<number, DataDynamic>): boolean {
  if (a.size !== b.size) return false;
  const others = b.entries();
  for (const [id, store] of a) {
    const next = others.next();
    if (next.done === true || next.value[0] !== id || !jsonEquals(store.toJson(), next.value[1].toJson())) return false;
  }
  return true;
}

export interface MarketStateLoadedFields {
  /** By store id, in the order the ids were first seen. */
  readonly allMarkets: ReadonlyMap<number, DataDynamic>;
  /** A change of the favourites is being sent. */
  readonly isLoading: boolean;
  /** The error of the last failed step, shown once. */
  readonly errorMessage?: string | undefined;
}

export class MarketStateLoaded extends MarketState implements MarketStateLoadedFields {
  readonly allMarkets: ReadonlyMap<number, DataDynamic>;
  readonly isLoading: boolean;
  readonly errorMessage: string | undefined;

  constructor({ allMarkets, isLoading, errorMessage }: MarketStateLoadedFields) {
    super();
    this.allMarkets = allMarkets;
    this.isLoading = isLoading;
    this.errorMessage = errorMessage;
  }

  /** The favourite stores, in the order of `allMarkets`. */
  get subscribeMarkets(): Map<number, DataDynamic> {
    return new Map([...this.allMarkets].filter(([, store]) => store.getBool('is_subscribe') === true));
  }

  /** A value not given stays; `resetError` drops the error message. */
  copyWith({
    allMarkets = this.allMarkets,
    isLoading = this.isLoading,
    errorMessage,
    resetError = false,
  }: Partial<MarketStateLoadedFields> & { readonly resetError?: boolean } = {}): MarketStateLoaded {
    return new MarketStateLoaded({
      allMarkets,
      isLoading,
      errorMessage: resetError ? undefined : (errorMessage ?? this.errorMessage),
    });
  }

  equals(other: MarketState): boolean {
    return (
      other instanceof MarketStateLoaded &&
      other.isLoading === this.isLoading &&
      other.errorMessage === this.errorMessage &&
      sameStores(this.allMarkets, other.allMarkets)
    );
  }
}
