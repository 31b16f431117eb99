/*
 * Turns market routes and direct calls into screen elements. The constants at the top wrap dynamic
 * imports, and small typed functions pair them with their props, so a caller can open a screen
 * without importing its module. The two route functions at the end turn path and query text into
 * whole numbers and call those same functions, giving the no-data view when a needed number is
 * absent. The order views are the exception to lazy loading here: they are imported directly.
 */
import { createElement, type ComponentType, type ReactElement, type ReactNode } from 'react';
import type { DataDynamic } from '../core/data_loader/data_dynamic.ts';
import type { DataLoaderController } from '../core/data_loader/view/data_loader_controller.ts';
import { toIntOrNull } from '../core/extensions/string_extensions.ts';
import { appSettings } from '../core/utils/settings/app_settings.ts';
import { tr } from '../core/utils/tr_seam.ts';
import { lazyScreen } from '../core/widget/lazy_view.tsx';
import { createScaffold } from '../core/widget/scaffold/index.ts';
import { WidgetEmptyView } from '../core/widget/widget_empty_view.tsx';
import type { RouteState } from '../platform/router/index.ts';
import { pageMarketOrdersView, screenOrderView } from './screen_order/order_screen_views.tsx';
import type { ScreenShowcaseV2Props } from './showcase/screen_showcase_v2.tsx';

// Each market screen loads as its own chunk when it is first opened.
const ShowcaseScreen = lazyScreen(async () => (await import('./showcase/screen_showcase_v2.tsx')).ScreenShowcaseV2);
/**
 * The loader picks the named export out of the module, so it resolves to the component itself and
 * not to the module object.
 */
const StoreTabScreen = lazyScreen(async () => (await import('./store_tab.tsx')).StoreTab);
const CheckoutOrderScreen = lazyScreen(
  async () => (await import('./tunnel/v2/checkout/screen_checkout_order.tsx')).ScreenCheckoutOrder,
);
const GoodsDetailScreen = lazyScreen(async () => (await import('./goods/screen_goods_detail.tsx')).ScreenGoodsDetail);
const GoodsByIdScreen = lazyScreen(async () => (await import('./goods/screen_goods_by_id.tsx')).ScreenGoodsById);
const GoodsByVendorCodeScreen = lazyScreen(
  async () => (await import('./goods/screen_goods_by_vendor_code.tsx')).ScreenGoodsByVendorCode,
);

const MarketsScreen = lazyScreen(async () => (await import('./markets/screen_markets.tsx')).ScreenMarkets);
const MarketplaceCategoriesScreen = lazyScreen(
  async () => (await import('./marketplace/screen_marketplace_categories.tsx')).ScreenMarketplaceCategories,
);
const PaymentReturnScreen = lazyScreen(
  async () => (await import('./tunnel/screen_payment_return.tsx')).ScreenPaymentReturn,
);

/**
 * The shared type parameter ties the props to the screen, so a missing or misnamed prop is a
 * compile error in the function that calls this.
 */
function loaded<P extends object>(Screen: ComponentType<P>, props: P): ReactElement {
  return createElement(Screen, props);
}

/** A page that needs whole numbers it was not given. */
export function screenNoData(): ReactElement {
  return createScaffold({ title: '', body: <WidgetEmptyView text={tr('no_data')} /> });
}

/** One level of a store's showcase. */
export function screenShowcase(props: ScreenShowcaseV2Props): ReactElement {
  // The props type comes from a type-only import, which is erased on compiling, so naming it here
  // does not pull the showcase into this chunk.
  return loaded(ShowcaseScreen, props);
}

/** The store tab of the main screen. */
export function screenStoreTab(controller: DataLoaderController<DataDynamic>, leading: ReactNode): ReactElement {
  return loaded(StoreTabScreen, { controller, leading });
}

/** The checkout of a store's basket. */
export function screenCheckoutOrder(storeData: DataDynamic): ReactElement {
  return loaded(CheckoutOrderScreen, { store: storeData });
}

/** One goods the caller has, above its buy button (or `bottom`). */
export function screenGoodsDetail(goods: DataDynamic, storeData: DataDynamic, bottom?: ReactNode): ReactElement {
  // The bottom key is left out entirely when there is none, and the goods screen then makes its
  // own buy button.
  return loaded(GoodsDetailScreen, { goods, store: storeData, ...(bottom === undefined ? {} : { bottom }) });
}

export function screenGoodsById(storeId: number, goodsId: number): ReactElement {
  return loaded(GoodsByIdScreen, { storeId, goodsId });
}

export function screenGoodsByVendorCode(vendorCode: string, storeId?: number, goodsId?: number): ReactElement {
  // The two optional ids are passed on even when undefined; the screen uses them as a pair when
  // the code is not found.
  return loaded(GoodsByVendorCodeScreen, { vendorCode, storeId, goodsId });
}

/** The member's favourite stores. */
export function screenMarkets({
  controller,
  leading,
}: { readonly controller?: DataLoaderController<DataDynamic>; readonly leading?: ReactNode } = {}): ReactElement {
  // Called with no argument, as for the "/shop" route, both props are undefined.
  return loaded(MarketsScreen, { controller, leading });
}

export function screenMarketplaceCategories(): ReactElement {
  return loaded(MarketplaceCategoriesScreen, {});
}

/** A store's orders. */
export function pageMarketOrders(storeId: number, titleKey: string): ReactElement {
  return pageMarketOrdersView(storeId, titleKey);
}

/** One order of a store. */
export function screenOrder(storeId: number, orderId: number): ReactElement {
  return screenOrderView(storeId, orderId);
}

/**
 * Keeps a missing parameter undefined without parsing it, so absent and unparsable text meet the
 * same undefined checks below.
 */
const whole = (text: string | undefined) => (text === undefined ? undefined : toIntOrNull(text));

/** The screen of a market route; a path parameter that is no whole number gives the no-data view. */
export function marketRouteScreen(state: RouteState): ReactElement {
  const { pathParameters: path, queryParameters: query } = state;
  // All three are read up front, whatever the route; a parameter the pattern does not have just
  // stays undefined.
  const storeId = whole(path['storeId']);
  const orderId = whole(path['orderId']);
  const goodsId = whole(path['goodsId']);
  const { successPath, failPath } = appSettings.paymentReturn;
  // The payment return paths come from the settings, so they are compared before the fixed
  // patterns. Left to the switch, they would fall into its default branch and be taken for a goods
  // route.
  if (state.pattern === successPath || state.pattern === failPath) {
    // The ids of a payment return come from the query, not the path, and the screen is opened even
    // when they are missing.
    return loaded(PaymentReturnScreen, {
      outcome: state.pattern === successPath ? ('success' as const) : ('fail' as const),
      storeId: whole(query['store']),
      orderId: whole(query['order']),
    });
  }
  switch (state.pattern) {
    case '/shop':
      return screenMarkets();
    case '/marketplace/categories':
      return screenMarketplaceCategories();
    // Only this form of the store route reads putOrderToCart; the "/shop" form below opens the
    // same showcase without it. With "?putOrderToCart=34" the showcase receives the number 34, and
    // without the parameter it receives undefined.
    case '/store/:storeId':
      return storeId === undefined
        ? screenNoData()
        : screenShowcase({ storeId, putOrderToCart: whole(query['putOrderToCart']) });
    case '/shop/:storeId':
      return storeId === undefined ? screenNoData() : screenShowcase({ storeId });
    // Both prefixes lead to the same order screen, and both ids must be whole numbers.
    case '/store/:storeId/order/:orderId':
    case '/shop/:storeId/order/:orderId':
      return storeId === undefined || orderId === undefined ? screenNoData() : screenOrder(storeId, orderId);
    default:
      // The goods of a store: ":storeId/cart/:goodsId" and ":storeId/good/:goodsId" under "/shop".
      return storeId === undefined || goodsId === undefined ? screenNoData() : screenGoodsById(storeId, goodsId);
  }
}

/** "/goods": by vendor code, else by store and goods, both whole numbers; otherwise the no-data view. */
export function goodsScreenByParams({ queryParameters: query }: RouteState): ReactElement {
  const vendorCode = query['vendor_code'];
  const storeId = whole(query['store']);
  const goodsId = whole(query['goods']);
  // The vendor code is tested first and needs no valid ids beside it. For example,
  // "vendor_code=A1&store=x" still opens the vendor code screen, with the store undefined.
  if (vendorCode !== undefined) return screenGoodsByVendorCode(vendorCode, storeId, goodsId);
  if (storeId === undefined || goodsId === undefined) return screenNoData();
  return screenGoodsById(storeId, goodsId);
}
