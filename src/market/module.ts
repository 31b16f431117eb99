import { Helper } from '../core/helper.ts';
import { IMarketHelper } from '../core/interfaces/market.ts';
import { registerKitPage } from '../core/kit/register_kit_page.ts';
import { ModuleBase, type ModuleContext } from '../core/module_base.ts';

declare const __BUILD_MODE__: string;

// The baskets (and the exact money they count in) load with the first market screen, not with the first page.
const baskets = async () => (await import('./providers/basket_provider.ts')).BasketProvider;

/** The market's state lives in the basket providers, one per store. */
export class Module extends ModuleBase implements IMarketHelper {
  override async onPreloadOnSplash(_context: ModuleContext): Promise<boolean> {
    await (await baskets()).cleanCache();
    return true;
  }

  override async cleanUserCache(_context: ModuleContext): Promise<void> {
    await (await baskets()).cleanUserCache();
  }
}

export function register(): void {
  Helper.register<IMarketHelper>(IMarketHelper, new Module());
  // A literal test, so that other builds drop the page.
  if (__BUILD_MODE__ === 'test') registerKitPage('basket', () => import('./kit/basket_kit_page.tsx'));
}
