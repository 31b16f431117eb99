import { Helper } from '../core/helper.ts';
import { IMarketHelper } from '../core/interfaces/market.ts';
import { ModuleBase, type ModuleContext } from '../core/module_base.ts';
import { BasketProvider } from './providers/basket_provider.ts';

/** The market's state lives in the basket providers, one per store. */
export class Module extends ModuleBase implements IMarketHelper {
  override async onPreloadOnSplash(_context: ModuleContext): Promise<boolean> {
    await BasketProvider.cleanCache();
    return true;
  }

  override cleanUserCache(_context: ModuleContext): Promise<void> {
    return BasketProvider.cleanUserCache();
  }
}

export function register(): void {
  Helper.register<IMarketHelper>(IMarketHelper, new Module());
}
