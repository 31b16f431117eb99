import type { ReactNode } from 'react';
import type { DataDynamic } from '../core/data_loader/data_dynamic.ts';
import type { DataLoaderController } from '../core/data_loader/view/data_loader_controller.ts';
import { toIntOrNull } from '../core/extensions/string_extensions.ts';
import { Helper } from '../core/helper.ts';
import { IMarketHelper } from '../core/interfaces/market.ts';
import { registerKitPage } from '../core/kit/register_kit_page.ts';
import { ModuleBase, type ModuleContext } from '../core/module_base.ts';
import type { ModuleRoutesSettings, RouteState } from '../platform/router/index.ts';
import { defaultStore } from './default_store.ts';
import {
  screenGoodsById,
  screenGoodsByVendorCode,
  screenMarketplaceCategories,
  screenMarkets,
  screenNoData,
  screenOrder,
  screenShowcase,
  screenStoreTab,
} from './market_screens.tsx';

declare const __BUILD_MODE__: string;

// The baskets (and the exact money they count in) load with the first market screen, not with the first page.
const baskets = async () => (await import('./providers/basket_provider.ts')).BasketProvider;

const whole = (text: string | undefined) => (text === undefined ? undefined : toIntOrNull(text));

/** A screen of whole-number path parameters; the no-data view when one is not. */
function withIds(state: RouteState, names: readonly string[], screen: (...ids: number[]) => ReactNode): ReactNode {
  const ids = names.map((name) => whole(state.pathParameters[name]));
  if (ids.some((id) => id === undefined)) return screenNoData();
  return screen(...(ids as number[]));
}

/** The market's state lives in the basket providers, one per store. */
export class Module extends ModuleBase implements IMarketHelper {
  /** The partner network's own store, once the store tab has shown it. */
  get defaultStoreId(): number | undefined {
    return defaultStore.id;
  }

  override registerRoutes(settings: ModuleRoutesSettings): void {
    settings.registerUrlToScreen('/store/:storeId', (state) =>
      withIds(state, ['storeId'], (storeId) =>
        screenShowcase({ storeId, putOrderToCart: whole(state.queryParameters['putOrderToCart']) }),
      ),
    );
    settings.registerUrlToScreen('/store/:storeId/order/:orderId', (state) =>
      withIds(state, ['storeId', 'orderId'], screenOrder),
    );
    settings.registerUrlToScreen('/shop', () => screenMarkets());
    settings.registerUrlToScreen(
      ':storeId',
      (state) => withIds(state, ['storeId'], (storeId) => screenShowcase({ storeId })),
      '/shop',
    );
    settings.registerUrlToScreen(
      ':storeId/order/:orderId',
      (state) => withIds(state, ['storeId', 'orderId'], screenOrder),
      '/shop',
    );
    for (const path of [':storeId/cart/:goodsId', ':storeId/good/:goodsId']) {
      settings.registerUrlToScreen(path, (state) => withIds(state, ['storeId', 'goodsId'], screenGoodsById), '/shop');
    }
    settings.registerUrlToScreen('/marketplace/categories', () => screenMarketplaceCategories());
    settings.registerUrlToScreen('/goods', (state) => this._createGoodsScreenByParams(state));
  }

  override async onPreloadOnSplash(_context: ModuleContext): Promise<boolean> {
    await (await baskets()).cleanCache();
    return true;
  }

  override async cleanUserCache(_context: ModuleContext): Promise<void> {
    await (await baskets()).cleanUserCache();
  }

  createMlmMarketScreen(controller: DataLoaderController<DataDynamic>, leading: ReactNode): ReactNode {
    return screenStoreTab(controller, leading);
  }

  createMarketScreen(orderId: number | undefined, storeId: number): ReactNode {
    return screenShowcase({ storeId, putOrderToCart: orderId });
  }

  /** "/goods": by vendor code, else by store and goods, both whole numbers; otherwise the no-data view. */
  _createGoodsScreenByParams(state: RouteState): ReactNode {
    const query = state.queryParameters;
    const vendorCode = query['vendor_code'];
    if (vendorCode !== undefined) {
      return screenGoodsByVendorCode(vendorCode, whole(query['store']), whole(query['goods']));
    }
    const storeId = whole(query['store']);
    const goodsId = whole(query['goods']);
    if (storeId === undefined || goodsId === undefined) return screenNoData();
    return screenGoodsById(storeId, goodsId);
  }
}

export function register(): void {
  Helper.register<IMarketHelper>(IMarketHelper, new Module());
  // A literal test, so that other builds drop the page.
  if (__BUILD_MODE__ === 'test') registerKitPage('basket', () => import('./kit/basket_kit_page.tsx'));
}
