import { DataDynamic } from '../../core/data_loader/data_dynamic.ts';
import type { Response } from '../../core/data_loader/response.ts';
import { Api } from '../../core/interfaces/api.ts';
import { MarketStateInitial, MarketStateLoaded, type MarketState } from '../../core/interfaces/records/market_state.ts';
import type { JsonObject, JsonValue } from '../../core/json/index.ts';
import { ResponseUtil } from '../../core/utils/request/response_util.ts';
import { Cubit } from '../../platform/kit/index.ts';
import '../../api/market_api.ts';

export const marketsPageSize = 16;

/** The stores of an answer by whole-number id; a later one with the same id replaces the earlier. */
function storesOf(data: DataDynamic): Map<number, DataDynamic> {
  const items = data.toJson().get('items');
  const stores = new Map<number, DataDynamic>();
  if (!Array.isArray(items)) return stores;
  for (const item of items) {
    if (!(item instanceof Map)) continue;
    const store = new DataDynamic(item);
    const id = store.getInt('id');
    if (id !== undefined) stores.set(id, store);
  }
  return stores;
}

/** The favourites' record of a store: keys in the order the server expects. */
function favouriteRecord(id: number, subscribe: boolean, current: DataDynamic | undefined): DataDynamic {
  const field = (key: string) => current?.toJson().get(key) ?? null;
  const record: JsonObject = new Map<string, JsonValue>([
    ['is_subscribe', subscribe],
    ['id', id],
    ['name', field('name')],
    ['sub_title', field('sub_title')],
    ['logo_image', field('logo_image')],
  ]);
  return new DataDynamic(record);
}

/** The member's stores, paged from the server, and the favourites among them. */
export class MarketsCubit extends Cubit<MarketState> {
  /** An empty page has come back. */
  allLoaded = false;

  constructor() {
    super(new MarketStateInitial(), { equals: (a, b) => a.equals(b) });
  }

  /** Page 0, unless the caller lists all stores of a cubit already loaded. */
  async init({ fromAllMarkets = false }: { readonly fromAllMarkets?: boolean } = {}): Promise<void> {
    if (!fromAllMarkets) await this._load(0);
  }

  /** Answers whether more pages may follow. */
  async fetchMore(page: number): Promise<boolean> {
    if (this.allLoaded) return false;
    await this._load(page);
    return !this.allLoaded;
  }

  async refresh(): Promise<void> {
    this.allLoaded = false;
    await this._load(0);
  }

  async _load(page: number): Promise<void> {
    const response = await Api().marketApi.allMarkets.sendRequest({
      args: [page * marketsPageSize, marketsPageSize],
    });
    if (response.isHttpOk) {
      this._createList(response);
      return;
    }
    if (this.state instanceof MarketStateInitial) {
      this.emit(
        new MarketStateLoaded({
          allMarkets: new Map(),
          isLoading: false,
          errorMessage: ResponseUtil.getErrorText(response),
        }),
      );
    }
  }

  _createList(response: Response): void {
    const items = response.data.toJson().get('items');
    if (!Array.isArray(items) || items.length === 0) {
      this.allLoaded = true;
      // A first page without stores is an empty list, not one still loading.
      if (this.state instanceof MarketStateInitial) {
        this.emit(new MarketStateLoaded({ allMarkets: new Map(), isLoading: false }));
      }
      return;
    }
    const known = this.state instanceof MarketStateLoaded ? this.state.allMarkets : new Map<number, DataDynamic>();
    const allMarkets = new Map(known);
    for (const [id, store] of storesOf(response.data)) allMarkets.set(id, store);
    this.emit(new MarketStateLoaded({ allMarkets, isLoading: false }));
  }

  /** Adds the store to the favourites on the server, or takes it out when `isSubscribe` is true. */
  async selectMarket(id: number, isSubscribe: boolean): Promise<void> {
    const before = this.state;
    if (!(before instanceof MarketStateLoaded)) return;
    const record = favouriteRecord(id, !isSubscribe, before.allMarkets.get(id));
    const list = before.subscribeMarkets;
    list.set(id, record);
    this.emit(before.copyWith({ isLoading: true }));
    const response = await Api().marketApi.updateFavoriteMarkets.sendRequest({
      args: [[...list.values()].map((store) => store.toJson())],
    });
    if (!response.isHttpOk) {
      this.emit(before.copyWith({ errorMessage: ResponseUtil.getErrorText(response), isLoading: false }));
      return;
    }
    const allMarkets = new Map(before.allMarkets);
    allMarkets.set(id, record);
    this.emit(before.copyWith({ allMarkets, isLoading: false }));
  }

  resetError(): void {
    if (this.state instanceof MarketStateLoaded) this.emit(this.state.copyWith({ resetError: true }));
  }
}
