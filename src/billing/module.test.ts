/*
 * Registers the billing module against fresh settings and a fake store, then checks its wiring:
 * the provider it publishes, the screens behind its two locations, and the start and stop of store
 * listening. The purchase handling itself is not exercised here.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DataModulesSettings } from '../core/app.tsx';
import { Helper } from '../core/helper.ts';
import { BillingHelperOpt } from '../core/interfaces/billing.ts';
import { ThemeSettings } from '../core/utils/themes/theme_settings.ts';
import { marlintideAppConst } from '../core/utils/themes/index.ts';
import { matchLocation, ModuleRoutesSettings } from '../platform/router/index.ts';
import { FakeStorePurchase } from '../platform/store_purchase/fake.ts';
import { storePurchase } from '../platform/store_purchase/index.ts';
import { InAppPurchaseProviderKey, register } from './module.ts';
import { ScreenBudgetHistoryRoute, ScreenQuorixStoreRoute } from './ui/lazy_screens.tsx';

let store: FakeStorePurchase;

function load() {
  const settings = new DataModulesSettings({
    themeSettings: new ThemeSettings(marlintideAppConst.darkTheme, marlintideAppConst.whiteTheme),
    appConstants: marlintideAppConst.appConstants,
  });
  const module = register(settings);
  return { module, settings };
}

beforeEach(() => {
  // The helper registry and the store are shared by the whole process, so both are replaced before
  // each test. The fake has to be in place before `load`, because registering already creates the
  // provider, which reads the store at that moment.
  Helper.resetForTests();
  store = new FakeStorePurchase();
  storePurchase.use(store);
});

describe('the billing module', () => {
  it('provides its purchase provider to the views and is reached through its interface', () => {
    const { module, settings } = load();
    // Comparing the whole list also fails when the module publishes a second provider.
    expect(settings.providers.map((p) => [p.key, p.value])).toEqual([
      [InAppPurchaseProviderKey, module.inAppPurchaseProvider],
    ]);
    expect(module.inAppPurchaseProvider.service).toBe(store);
    expect(BillingHelperOpt()).toBe(module);
  });

  it.each([
    ['/balance', ScreenBudgetHistoryRoute],
    ['/shop/quorix', ScreenQuorixStoreRoute],
  ])('opens %s', (location, screen) => {
    const routes = new ModuleRoutesSettings();
    load().module.registerRoutes(routes);
    // The last link of the chain is the innermost matched route, the one whose builder makes the
    // screen.
    const last = matchLocation(routes.routes, location)?.chain.at(-1);
    // Only the type of the built element is compared, so the lazy screen is neither rendered nor
    // loaded.
    expect((last?.route.builder(last.state) as { type: unknown } | undefined)?.type).toBe(screen);
  });

  it('listens to the store while the main screen is shown, once however often it is entered', () => {
    const { module } = load();
    const context = { find: () => undefined };
    expect(module.createMainServices(context)).toBeUndefined();
    module.createMainServices(context);
    // Two entries without a leave keep one listener but ask for a restore each time.
    expect([store.listenerCount, store.restoreCount]).toEqual([1, 2]);
    module.disposeMain();
    expect(store.listenerCount).toBe(0);
  });
});
