import { createElement, type ReactNode } from 'react';
import type { DataDynamic } from '../core/data_loader/data_dynamic.ts';
import type { DataLoaderController } from '../core/data_loader/view/data_loader_controller.ts';
import { Helper } from '../core/helper.ts';
import { IMarketHelper } from '../core/interfaces/market.ts';
import type { SelectProductItem } from '../core/interfaces/records/select_product_item.ts';
import { registerKitPage } from '../core/kit/register_kit_page.ts';
import { appSettings } from '../core/utils/settings/app_settings.ts';
import { ModuleBase, type ModuleContext } from '../core/module_base.ts';
import { lazyScreen } from '../core/widget/lazy_view.tsx';
import type { ModuleRoutesSettings, RouteState } from '../platform/router/index.ts';
import { defaultStore } from './default_store.ts';
import { basketPresence } from './providers/basket_presence.ts';

declare const __BUILD_MODE__: string;

// The baskets (and the exact money they count in) load with the first market screen, not with the first page.
const baskets = async () => (await import('./providers/basket_provider.ts')).BasketProvider;

type MarketScreens = typeof import('./market_screens.tsx');
type Make = (screens: MarketScreens) => ReactNode;

// The market's screens, and what they need, load with the first of them, not with the first page.
const loaders = () => import('./screen_loaders.ts');
const Loaded = lazyScreen(async () => {
  const screens = await (await loaders()).screens();
  return ({ make }: { readonly make: Make }) => make(screens);
}, null);

function withScreens(make: Make): ReactNode {
  return createElement(Loaded, { make });
}

/** The market's paths, under "/shop" where a parent is named; the screens read their parameters in that chunk. */
const marketRoutes: readonly (readonly [path: string, parent?: string])[] = [
  ['/store/:storeId'],
  ['/store/:storeId/order/:orderId'],
  ['/shop'],
  [':storeId', '/shop'],
  [':storeId/order/:orderId', '/shop'],
  [':storeId/cart/:goodsId', '/shop'],
  [':storeId/good/:goodsId', '/shop'],
  ['/marketplace/categories'],
  // Where payment gateways send the member back.
  [appSettings.paymentReturn.successPath],
  [appSettings.paymentReturn.failPath],
];

/** The market's state lives in the basket providers, one per store. */
export class Module extends ModuleBase implements IMarketHelper {
  /** The partner network's own store, once the store tab has shown it. */
  get defaultStoreId(): number | undefined {
    return defaultStore.id;
  }

  override registerRoutes(settings: ModuleRoutesSettings): void {
    for (const [path, parent] of marketRoutes) {
      settings.registerUrlToScreen(path, (state) => withScreens((screens) => screens.marketRouteScreen(state)), parent);
    }
    settings.registerUrlToScreen('/goods', (state) => this._createGoodsScreenByParams(state));
  }

  override async onPreloadOnSplash(_context: ModuleContext): Promise<boolean> {
    // Without a basket made in this process there is nothing to clean, and the baskets' code stays unloaded.
    if (basketPresence.anyMade) await (await baskets()).cleanCache();
    // Not waited for: the splash goes on while a payment left pending is asked about.
    void import('./tunnel/pending_start.ts').then((m) => m.checkPendingAtStart());
    return true;
  }

  override async cleanUserCache(_context: ModuleContext): Promise<void> {
    if (basketPresence.anyMade) await (await baskets()).cleanUserCache();
  }

  createMlmMarketScreen(controller: DataLoaderController<DataDynamic>, leading: ReactNode): ReactNode {
    return withScreens((screens) => screens.screenStoreTab(controller, leading));
  }

  createMarketScreen(orderId: number | undefined, storeId: number): ReactNode {
    return withScreens((screens) => screens.screenShowcase({ storeId, putOrderToCart: orderId }));
  }

  async openProductSelectorFromStore(): Promise<SelectProductItem | undefined> {
    return (await (await loaders()).productSelector()).openProductSelectorFromStore();
  }

  /** "/goods": by vendor code, else by store and goods, both whole numbers; otherwise the no-data view. */
  _createGoodsScreenByParams(state: RouteState): ReactNode {
    return withScreens((screens) => screens.goodsScreenByParams(state));
  }
}

export function register(): void {
  Helper.register<IMarketHelper>(IMarketHelper, new Module());
  // A literal test, so that other builds drop the page.
  if (__BUILD_MODE__ === 'test') {
    registerKitPage('basket', () => import('./kit/basket_kit_page.tsx'));
    registerKitPage('product_selector', () => import('./kit/product_selector_kit_page.tsx'));
  }
}
