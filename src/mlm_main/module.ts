import { createElement } from 'react';
import { Helper } from '../core/helper.ts';
import { Registration } from '../core/interfaces/core_registration.ts';
import { IMlmMainHelper } from '../core/interfaces/mlm_main.ts';
import { ModuleBase } from '../core/module_base.ts';
import { has5Company } from '../core/utils/user_facts_base.ts';
import type { ModuleRoutesSettings } from '../platform/router/index.ts';
import { LazyAppScreenMain, LazyEmptyTabScreen, LazyFeedTab, LazyPayoutTab, LazyReportTab } from './lazy_views.tsx';
import { initialPath, tabPaths } from './main_tabs.ts';

export interface MlmModuleSettings {
  /** The settings key of the member's community ids, for the feed. */
  readonly communityIdsKey: string;
}

/** The exit row's action: the registration module's exit dialog. */
function logoutOfRegistration(): Promise<void> {
  return Registration().logout();
}

export class Module extends ModuleBase implements IMlmMainHelper {
  constructor(readonly settings: MlmModuleSettings) {
    super();
  }

  getInitialPath(): string {
    return initialPath(has5Company());
  }

  // The feed is the posts module's, the report and privilege tabs the reports module's, the payout tab the payout
  // module's, and "/shop" the market's store tab (it replaces the market's stores list and keeps its children), an
  // empty page without the market.
  override registerRoutes(settings: ModuleRoutesSettings): void {
    const { communityIdsKey } = this.settings;
    for (const path of tabPaths) {
      const report = path === '/hardcodeReport' || path === '/privilege';
      settings.registerUrlToScreen(path, () => {
        if (path === '/feed') return createElement(LazyFeedTab, { communityIdsKey });
        if (report) return createElement(LazyReportTab, { privilege: path === '/privilege' });
        if (path === '/payout') return createElement(LazyPayoutTab);
        return createElement(LazyEmptyTabScreen, { shop: true });
      });
    }
  }

  override registerMainScreen(settings: ModuleRoutesSettings): void {
    settings.registerMainScreen(tabPaths, (_state, navigationShell) =>
      createElement(LazyAppScreenMain, { navigationShell, logout: logoutOfRegistration }),
    );
  }
}

export function register(settings: MlmModuleSettings): void {
  Helper.register<IMlmMainHelper>(IMlmMainHelper, new Module(settings));
}
