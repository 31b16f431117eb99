/*
 * Plugs the notifications screen into the app: `register` files the module under
 * `INotificationsHelper`, and its route hook maps the address to the screen.
 */
import { createElement } from 'react';
import { Helper } from '../core/helper.ts';
import { INotificationsHelper } from '../core/interfaces/notifications.ts';
import { ModuleBase } from '../core/module_base.ts';
import { lazyScreen } from '../core/widget/lazy_view.tsx';
import type { ModuleRoutesSettings } from '../platform/router/index.ts';

/**
 * The screen's code is imported only when this loader runs, so a bundler can keep it out of the
 * start bundle.
 */
const LazyScreenNotifications = lazyScreen(
  async () => (await import('./screen_notifications.tsx')).ScreenNotifications,
);

function notificationsScreen() {
  return createElement(LazyScreenNotifications);
}

/** The notifications list; registered after core, whose "/notifications" it replaces. */
export class Module extends ModuleBase implements INotificationsHelper {
  override registerRoutes(settings: ModuleRoutesSettings): void {
    settings.registerUrlToScreen('/notifications', notificationsScreen);
  }
}

export function register(): void {
  Helper.register<INotificationsHelper>(INotificationsHelper, new Module());
}
