/*
 * Ties billing into the app: `register` creates the module, makes it reachable as `IBillingHelper`
 * and publishes its purchase provider to the views. Later the module adds its two routes and
 * starts or stops the store listener as the main screen comes and goes. One provider instance
 * serves all of this, so the views and the listener share the same object.
 */
import { createElement, type ReactElement } from 'react';
import { Helper } from '../core/helper.ts';
import { IBillingHelper } from '../core/interfaces/billing.ts';
import { ModuleBase, type IMainService, type ModuleContext } from '../core/module_base.ts';
import { viewProvider, type ModuleLoadSettings } from '../core/module_settings.ts';
import type { ModuleRoutesSettings } from '../platform/router/index.ts';
import { storePurchase } from '../platform/store_purchase/index.ts';
import { InAppPurchaseProviderKey } from './in_app_purchase_key.ts';

export { InAppPurchaseProviderKey };
import { InAppPurchaseProvider } from './in_app_purchase_provider.ts';
import { LazyItemBalanceSideMenu, ScreenBudgetHistoryRoute, ScreenQuorixStoreRoute } from './ui/lazy_screens.tsx';

/** The wallet, its top-up store and the purchase listener. */
export class Module extends ModuleBase implements IBillingHelper {
  #provider: InAppPurchaseProvider | undefined;

  /** Made on first use, over the platform's one store service. */
  get inAppPurchaseProvider(): InAppPurchaseProvider {
    // The store service is read once, on the first access, and kept from then on. Replacing the
    // platform's service afterwards does not reach a provider that already exists.
    return (this.#provider ??= new InAppPurchaseProvider(storePurchase.get()));
  }

  onLoad(settings: ModuleLoadSettings): void {
    // This read of the getter creates the provider during registration, so the store service must
    // be set up before `register` runs.
    settings.providers.push(viewProvider(InAppPurchaseProviderKey, this.inAppPurchaseProvider));
  }

  override registerRoutes(settings: ModuleRoutesSettings): void {
    // The element is created inside the callback, so registering a route does not build its
    // screen.
    settings.registerUrlToScreen('/balance', () => createElement(ScreenBudgetHistoryRoute));
    settings.registerUrlToScreen('/shop/quorix', () => createElement(ScreenQuorixStoreRoute));
  }

  override createMainServices(_context: ModuleContext): readonly IMainService[] | undefined {
    this.inAppPurchaseProvider.onMainScreen();
    // The provider holds its own subscription, so there is no service to hand back; `disposeMain`
    // is what ends the listening.
    return undefined;
  }

  override disposeMain(): void {
    // Harmless without a preceding start: with no subscription there is nothing to cancel.
    this.inAppPurchaseProvider.disposeMainScreen();
  }

  createItemBalanceSideMenu(): ReactElement {
    return createElement(LazyItemBalanceSideMenu);
  }
}

/** Registered right before the main screen's module; its provider joins the root view's. */
export function register(settings: ModuleLoadSettings): Module {
  const module = new Module();
  Helper.register<IBillingHelper>(IBillingHelper, module);
  module.onLoad(settings);
  return module;
}
