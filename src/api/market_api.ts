/*
 * Declares the market requests: stores, showcases, baskets, orders, delivery and store customers.
 * Each getter passes `once` its own field name and a maker, so a loader is built on first read and
 * the same one is returned afterwards. The `%0`, `%1` placeholders in a path or container are
 * filled from the request's arguments by position, so the order of arguments is part of each
 * declaration. Loading the module registers the area under 'marketApi'.
 */
import { QuorixDataDynamicLoader } from '../core/data_loader/quorix_data_dynamic_loader.ts';
import { RequestMethod } from '../core/data_loader/request_method.ts';
import { CacheLoaderType } from '../core/data_loader/cache_loader.ts';
import type { IMarketApi } from '../core/interfaces/api/index.ts';
import { LazyDeclarations } from './lazy_declarations.ts';
import { LimitOffsetMerger } from './mergers/limit_offset_merger.ts';
import type { RequestArgs } from '../core/data_loader/response.ts';
import type { ArgId } from '../core/interfaces/api/index.ts';
import { AppType } from '../core/app_type.ts';
import { addApiArea } from './api_areas.ts';
import { needs } from '../core/data_loader/answer_needs.ts';

const { DELETE, PATCH, POST, PUT } = RequestMethod;
const { memory } = CacheLoaderType;

/** Stores and orders name themselves by whole numbers; an order lists its lines. */
const stores = needs.items(needs.int('id'));
/**
 * The lines are optional here, so an order that comes without 'content' still passes, while its id
 * is required.
 */
const order = needs.all(needs.int('id'), needs.optional.list('content'));

export class MarketApi extends LazyDeclarations implements IMarketApi {
  get store(): QuorixDataDynamicLoader {
    return this.once('store', () => new QuorixDataDynamicLoader('RequestStore', 'market/store/%0', { domain: 1 }));
  }

  get marketShowcase(): QuorixDataDynamicLoader {
    return this.once(
      'marketShowcase',
      () => new QuorixDataDynamicLoader('marketApi_marketShowcase', 'market/%0/showcase', { domain: 1 }),
    );
  }

  /**
   * The arguments are store, node and language. A null node asks for the top level, and a folder's
   * id as the node asks for what is inside that folder.
   */
  get showcaseTree(): QuorixDataDynamicLoader {
    return this.once(
      'showcaseTree',
      () =>
        new QuorixDataDynamicLoader(
          'RequestShowcaseTree',
          'market/%0/showcase-tree?view=extra-plain&node=%1&lang_id=%2',
          { domain: 2 },
        ),
    );
  }

  /**
   * Uses the same path as `showcaseTree`, but with a fixed depth and only the store to fill in.
   */
  get defaultShowcaseTree(): QuorixDataDynamicLoader {
    return this.once(
      'defaultShowcaseTree',
      () => new QuorixDataDynamicLoader('RequestDefaultShowcaseTree', 'market/%0/showcase-tree?depth=5', { domain: 1 }),
    );
  }

  get marketGoods(): QuorixDataDynamicLoader {
    return this.once(
      'marketGoods',
      () => new QuorixDataDynamicLoader('marketApi_marketGoods', 'market/goods/%0', { domain: 1 }),
    );
  }

  get marketStores(): QuorixDataDynamicLoader {
    return this.once(
      'marketStores',
      () =>
        new QuorixDataDynamicLoader('marketApi_marketStore', 'market/store', {
          cacheType: memory,
          merger: new LimitOffsetMerger(16),
        }),
    );
  }

  /**
   * Shares its request name with `marketStores`, but `once` keeps it under a separate field, so
   * the two remain different loaders. The edition's code is put into the path when the loader is
   * first built; later reads return that loader with the path it already has. The page is fixed at
   * the first 16 stores, with no merger to fetch more.
   */
  get marketStoresMLM(): QuorixDataDynamicLoader {
    return this.once(
      'marketStoresMLM',
      () =>
        new QuorixDataDynamicLoader(
          'marketApi_marketStore',
          `market/store?schema=${AppType.current.code}&show=1&limit=16&offset=0`,
          { answer: stores },
        ),
    );
  }

  /**
   * Offset and limit are ordinary arguments and no merger is set, so the caller does the paging:
   * [0, 16] asks for the first 16 stores.
   */
  get allMarkets(): QuorixDataDynamicLoader {
    return this.once(
      'allMarkets',
      () =>
        new QuorixDataDynamicLoader('RequestAllMarkets', 'market/store/settings?offset=%0&limit=%1', {
          answer: stores,
        }),
    );
  }

  get updateFavoriteMarkets(): QuorixDataDynamicLoader {
    return this.once(
      'updateFavoriteMarkets',
      () =>
        new QuorixDataDynamicLoader('RequestUpdateFavoriteMarkets', 'market/store/settings?version=v2', {
          method: POST,
          container: '{"subscribe_list":"%0"}',
        }),
    );
  }

  /**
   * Reading, adding to and emptying the basket share one path and differ by method, which is why
   * each has its own declaration.
   */
  get basket(): QuorixDataDynamicLoader {
    return this.once('basket', () => new QuorixDataDynamicLoader('RequestBasket', 'market/%0/basket', { domain: 1 }));
  }

  /**
   * Only the store goes into the path. Goods, quantity and payment kind follow in that order for
   * the body, so [6, 602, 3, null] puts three of goods 602 into the basket of store 6.
   */
  get basketPost(): QuorixDataDynamicLoader {
    return this.once(
      'basketPost',
      () =>
        new QuorixDataDynamicLoader('RequestBasketPost', 'market/%0/basket', {
          method: POST,
          container: '{"goods":"%1","quantity":"%2","payment_by":"%3"}',
        }),
    );
  }

  get basketDelete(): QuorixDataDynamicLoader {
    return this.once(
      'basketDelete',
      () => new QuorixDataDynamicLoader('RequestBasketDelete', 'market/%0/basket', { method: DELETE }),
    );
  }

  /**
   * The first argument is used twice, in the path and as the body's "value". With [6, 2000] the
   * path is market/6/basket/from-order/2000 and the value is 6.
   */
  get postMarketBasketFromOrder(): QuorixDataDynamicLoader {
    return this.once(
      'postMarketBasketFromOrder',
      () =>
        new QuorixDataDynamicLoader('marketApi_postMarketBasketFromOrder', 'market/%0/basket/from-order/%1', {
          method: POST,
          container: '{"value":"%0"}',
          domain: 2,
        }),
    );
  }

  /**
   * The second argument is the whole body. No answer check is set, and one that requires an id
   * would not fit: a preview of an order comes back without one.
   */
  get ordersPost(): QuorixDataDynamicLoader {
    return this.once(
      'ordersPost',
      () =>
        new QuorixDataDynamicLoader('RequestOrdersPost', 'market/%0/orders', {
          method: POST,
          container: '%1',
          domain: 2,
        }),
    );
  }

  /**
   * The two statuses are fixed in the path, so the caller passes only the store. The check applies
   * to the items of the list, and pages hold 10 orders.
   */
  get orders(): QuorixDataDynamicLoader {
    return this.once(
      'orders',
      () =>
        new QuorixDataDynamicLoader('RequestOrders', 'market/%0/orders?statuses=2,100', {
          domain: 1,
          answer: needs.items(order),
          merger: new LimitOffsetMerger(10),
        }),
    );
  }

  /**
   * The `order` given as the answer check is the constant at the top of the module, not this
   * getter, which could only be reached through `this`.
   */
  get order(): QuorixDataDynamicLoader {
    return this.once(
      'order',
      () => new QuorixDataDynamicLoader('RequestOrder', 'market/%0/orders/%1', { domain: 2, answer: order }),
    );
  }

  get paymentOrder(): QuorixDataDynamicLoader {
    return this.once(
      'paymentOrder',
      () =>
        new QuorixDataDynamicLoader('RequestPaymentOrder', 'market/orders/%0/paymentUrl', { method: PATCH, domain: 1 }),
    );
  }

  get deliveryCostPost(): QuorixDataDynamicLoader {
    return this.once(
      'deliveryCostPost',
      () =>
        new QuorixDataDynamicLoader('RequestDeliveryCostPost', 'market/delivery-cost', {
          method: POST,
          container: '%0',
          domain: 1,
          merger: new LimitOffsetMerger(1000),
        }),
    );
  }

  get deliveryAddresses(): QuorixDataDynamicLoader {
    return this.once(
      'deliveryAddresses',
      () => new QuorixDataDynamicLoader('RequestDeliveryAddresses', 'market/delivery-addresses'),
    );
  }

  get deliveryAddressesPost(): QuorixDataDynamicLoader {
    return this.once(
      'deliveryAddressesPost',
      () =>
        new QuorixDataDynamicLoader('RequestDeliveryAddressesPost', 'market/delivery-addresses', {
          method: POST,
          container: '%0',
        }),
    );
  }

  /**
   * The address id comes first, for the path, and the new address second, as the whole body.
   * `deliveryAddressesPost` has no id to send, so there the body is the first argument.
   */
  get deliveryAddressesPut(): QuorixDataDynamicLoader {
    return this.once(
      'deliveryAddressesPut',
      () =>
        new QuorixDataDynamicLoader('RequestDeliveryAddressesPut', 'market/delivery-addresses/%0', {
          method: PUT,
          container: '%1',
        }),
    );
  }

  get deleteMarketDeliveryAddresses(): QuorixDataDynamicLoader {
    return this.once(
      'deleteMarketDeliveryAddresses',
      () =>
        new QuorixDataDynamicLoader('marketApi_deleteMarketDeliveryAddresses', 'market/delivery-addresses/%0', {
          method: DELETE,
        }),
    );
  }

  get deliveryCountries(): QuorixDataDynamicLoader {
    return this.once(
      'deliveryCountries',
      () => new QuorixDataDynamicLoader('RequestDeliveryCountries', 'market/delivery-countries/%0', { domain: 1 }),
    );
  }

  /**
   * This answer keeps its entries under "list", so the merger has to be told the key. Build the
   * arguments with `argsMarketStoreCustomersStore`, which keeps them in the order of the
   * placeholders.
   */
  get marketStoreCustomersStore(): QuorixDataDynamicLoader {
    return this.once(
      'marketStoreCustomersStore',
      () =>
        new QuorixDataDynamicLoader(
          'marketApi_marketStoreCustomersStore',
          'market/store-customers/store/%0?is_friends_only=%1&with_count=%2',
          { domain: 3, merger: new LimitOffsetMerger(10, { itemsKey: 'list' }) },
        ),
    );
  }

  /** "with_count" is always true; a missing flag drops its pair. */
  argsMarketStoreCustomersStore(
    storeId: ArgId,
    { isFriendsOnly }: { isFriendsOnly?: boolean | undefined } = {},
  ): RequestArgs {
    // The positions match `%0`, `%1` and `%2` of `marketStoreCustomersStore`. For store 6 without
    // the flag this is [6, undefined, true], so the friends filter is left out and the count is
    // still asked for.
    return [storeId, isFriendsOnly, true];
  }
}

addApiArea('marketApi', () => new MarketApi());
