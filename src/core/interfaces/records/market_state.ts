import type { DataDynamic } from '../../data_loader/data_dynamic.ts';
import { jsonEquals } from '../../json/json_equal.ts';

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
