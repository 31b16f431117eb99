/*
 * Declares the market's loaders in three interfaces: a large one for shops, baskets, orders and
 * delivery, and two with a single loader each. An implementation supplies them as read-only
 * properties, and the one argument builder sits beside the loader it is named after.
 */
import type { QuorixDataDynamicLoader } from '../../data_loader/quorix_data_dynamic_loader.ts';
import type { RequestArgs } from '../../data_loader/response.ts';
import type { ArgId } from './arg_id.ts';

/** Stores, showcases, goods, baskets, orders, payment and delivery. */
export interface IMarketApi {
  readonly store: QuorixDataDynamicLoader;
  readonly marketShowcase: QuorixDataDynamicLoader;
  readonly showcaseTree: QuorixDataDynamicLoader;
  readonly defaultShowcaseTree: QuorixDataDynamicLoader;
  readonly marketGoods: QuorixDataDynamicLoader;
  readonly marketStores: QuorixDataDynamicLoader;
  readonly marketStoresMLM: QuorixDataDynamicLoader;
  readonly allMarkets: QuorixDataDynamicLoader;
  readonly updateFavoriteMarkets: QuorixDataDynamicLoader;
  readonly basket: QuorixDataDynamicLoader;
  readonly basketPost: QuorixDataDynamicLoader;
  readonly basketDelete: QuorixDataDynamicLoader;
  readonly postMarketBasketFromOrder: QuorixDataDynamicLoader;
  readonly ordersPost: QuorixDataDynamicLoader;
  readonly orders: QuorixDataDynamicLoader;
  readonly order: QuorixDataDynamicLoader;
  readonly paymentOrder: QuorixDataDynamicLoader;
  readonly deliveryCostPost: QuorixDataDynamicLoader;
  readonly deliveryAddresses: QuorixDataDynamicLoader;
  readonly deliveryAddressesPost: QuorixDataDynamicLoader;
  readonly deliveryAddressesPut: QuorixDataDynamicLoader;
  /**
   * The verb comes first here, while the neighbouring address loaders carry theirs as a suffix, so
   * a search for `deliveryAddresses` with a lower-case d misses it.
   */
  readonly deleteMarketDeliveryAddresses: QuorixDataDynamicLoader;
  readonly deliveryCountries: QuorixDataDynamicLoader;
  readonly marketStoreCustomersStore: QuorixDataDynamicLoader;
  /**
   * The store comes first, as a number or a text. The flag can be true, false or absent, and
   * absence may be written by omitting the object, omitting the field or passing undefined.
   */
  argsMarketStoreCustomersStore(storeId: ArgId, named?: { isFriendsOnly?: boolean | undefined }): RequestArgs;
}

/** The marketplace around a position. */
export interface IMarketPlaceApi {
  readonly marketplace: QuorixDataDynamicLoader;
}

/** The marketplace's categories. */
export interface IDefaultApi {
  readonly marketplaceStoreCategories: QuorixDataDynamicLoader;
}
