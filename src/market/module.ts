import { createElement, lazy, Suspense, type ReactNode } from 'react';
import type { DataDynamic } from '../core/data_loader/data_dynamic.ts';
import type { DataLoaderController } from '../core/data_loader/view/data_loader_controller.ts';
import { toIntOrNull } from '../core/extensions/string_extensions.ts';
import { Helper } from '../core/helper.ts';
import { IMarketHelper } from '../core/interfaces/market.ts';
import { registerKitPage } from '../core/kit/register_kit_page.ts';
import { ModuleBase, type ModuleContext } from '../core/module_base.ts';
import type { ModuleRoutesSettings, RouteState } from '../platform/router/index.ts';
import { defaultStore } from './default_store.ts';

declare const __BUILD_MODE__: string;

// The baskets (and the exact money they count in) load with the first market screen, not with the first page.
const baskets = async () => (await import('./providers/basket_provider.ts')).BasketProvider;

type MarketScreens = typeof import('./market_screens.tsx');
type Make = (screens: MarketScreens) => ReactNode;

// The market's screens, and what they need, load with the first of them, not with the first page.
const Loaded = lazy(async () => {
  const screens = await import('./market_screens.tsx');
  return { default: ({ make }: { readonly make: Make }) => make(screens) };
});

function withScreens(make: Make): ReactNode {
  return createElement(Suspense, { fallback: null }, createElement(Loaded, { make }));
}

const whole = (text: string | undefined) => (text === undefined ? undefined : toIntOrNull(text));

/** A screen of whole-number path parameters; the no-data view when one is not. */
function withIds(
  state: RouteState,
  names: readonly string[],
  screen: (screens: MarketScreens, ids: readonly number[]) => ReactNode,
): ReactNode {
  const ids = names.map((name) => whole(state.pathParameters[name]));
  const known = ids.filter((id) => id !== undefined);
  return withScreens((screens) => (known.length < ids.length ? screens.screenNoData() : screen(screens, known)));
}

/** The market's state lives in the basket providers, one per store. */
export class Module extends ModuleBase implements IMarketHelper {
  /** The partner network's own store, once the store tab has shown it. */
  get defaultStoreId(): number | undefined {
    return defaultStore.id;
  }

  override registerRoutes(settings: ModuleRoutesSettings): void {
    settings.registerUrlToScreen('/store/:storeId', (state) =>
      withIds(state, ['storeId'], (screens, [storeId = 0]) =>
        screens.screenShowcase({ storeId, putOrderToCart: whole(state.queryParameters['putOrderToCart']) }),
      ),
    );
    settings.registerUrlToScreen('/store/:storeId/order/:orderId', (state) =>
      withIds(state, ['storeId', 'orderId'], (screens, [storeId = 0, orderId = 0]) =>
        screens.screenOrder(storeId, orderId),
      ),
    );
    settings.registerUrlToScreen('/shop', () => withScreens((screens) => screens.screenMarkets()));
    settings.registerUrlToScreen(
      ':storeId',
      (state) => withIds(state, ['storeId'], (screens, [storeId = 0]) => screens.screenShowcase({ storeId })),
      '/shop',
    );
    settings.registerUrlToScreen(
      ':storeId/order/:orderId',
      (state) =>
        withIds(state, ['storeId', 'orderId'], (screens, [storeId = 0, orderId = 0]) =>
          screens.screenOrder(storeId, orderId),
        ),
      '/shop',
    );
    for (const path of [':storeId/cart/:goodsId', ':storeId/good/:goodsId']) {
      settings.registerUrlToScreen(
        path,
        (state) =>
          withIds(state, ['storeId', 'goodsId'], (screens, [storeId = 0, goodsId = 0]) =>
            screens.screenGoodsById(storeId, goodsId),
          ),
        '/shop',
      );
    }
    settings.registerUrlToScreen('/marketplace/categories', () =>
      withScreens((screens) => screens.screenMarketplaceCategories()),
    );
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
    return withScreens((screens) => screens.screenStoreTab(controller, leading));
  }

  createMarketScreen(orderId: number | undefined, storeId: number): ReactNode {
    return withScreens((screens) => screens.screenShowcase({ storeId, putOrderToCart: orderId }));
  }

  /** "/goods": by vendor code, else by store and goods, both whole numbers; otherwise the no-data view. */
  _createGoodsScreenByParams(state: RouteState): ReactNode {
    const query = state.queryParameters;
    const vendorCode = query['vendor_code'];
    const storeId = whole(query['store']);
    const goodsId = whole(query['goods']);
    return withScreens((screens) => {
      if (vendorCode !== undefined) return screens.screenGoodsByVendorCode(vendorCode, storeId, goodsId);
      if (storeId === undefined || goodsId === undefined) return screens.screenNoData();
      return screens.screenGoodsById(storeId, goodsId);
    });
  }
}

export function register(): void {
  Helper.register<IMarketHelper>(IMarketHelper, new Module());
  // A literal test, so that other builds drop the page.
  if (__BUILD_MODE__ === 'test') registerKitPage('basket', () => import('./kit/basket_kit_page.tsx'));
}
