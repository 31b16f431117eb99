import { createElement, lazy, Suspense, type ReactElement } from 'react';
import { LoaderProgress } from '../core/data_loader/view/loader_progress.tsx';
import { Helper } from '../core/helper.ts';
import { ISettingsHelper } from '../core/interfaces/settings.ts';
import { ModuleBase } from '../core/module_base.ts';
import type { ModuleRoutesSettings } from '../platform/router/index.ts';

const LazyScreenSettings = lazy(() => import('./screen_settings.tsx'));

export function createSettingsScreen(): ReactElement {
  return createElement(Suspense, { fallback: createElement(LoaderProgress) }, createElement(LazyScreenSettings));
}

/** The settings screen and its sub-screens. */
export class Module extends ModuleBase implements ISettingsHelper {
  override registerRoutes(settings: ModuleRoutesSettings): void {
    settings.registerUrlToScreen('/profile/settings', createSettingsScreen);
    settings.registerUrlToScreen('/settings', createSettingsScreen);
  }
}

export function register(): void {
  Helper.register<ISettingsHelper>(ISettingsHelper, new Module());
}
