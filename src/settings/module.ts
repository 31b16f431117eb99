/*
 * Makes the settings screen reachable: two paths are mapped to one builder, and `register` stores
 * the module under the `ISettingsHelper` key. The screen's own code sits behind a dynamic import,
 * so importing this module does not load it.
 */
import { createElement, type ReactElement } from 'react';
import { Helper } from '../core/helper.ts';
import { ISettingsHelper } from '../core/interfaces/settings.ts';
import { ModuleBase } from '../core/module_base.ts';
import { lazyScreen } from '../core/widget/lazy_view.tsx';
import type { ModuleRoutesSettings } from '../platform/router/index.ts';

const LazyScreenSettings = lazyScreen(async () => (await import('./screen_settings.tsx')).default);

export function createSettingsScreen(): ReactElement {
  return createElement(LazyScreenSettings);
}

/** The settings screen and its sub-screens. */
export class Module extends ModuleBase implements ISettingsHelper {
  /**
   * Both paths get the same function reference, which the module's test checks.
   */
  override registerRoutes(settings: ModuleRoutesSettings): void {
    settings.registerUrlToScreen('/profile/settings', createSettingsScreen);
    settings.registerUrlToScreen('/settings', createSettingsScreen);
  }
}

export function register(): void {
  Helper.register<ISettingsHelper>(ISettingsHelper, new Module());
}
