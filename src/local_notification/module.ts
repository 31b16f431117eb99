import { registerKitPage } from '../core/kit/register_kit_page.ts';
import type { ModuleLoadSettings } from '../core/module_settings.ts';
import { devToolsAllowed } from '../core/utils/settings/app_settings.ts';
import type { ModuleRoutesSettings } from '../platform/router/module_routes_settings.ts';
import { LocalNotificationModule, registerModule } from './local_notification_module.ts';
import { ProviderNotificationKey } from './provider_notification.ts';
import { testNotificationsRoute } from './test_notifications_route.tsx';

declare const __BUILD_MODE__: string;

export { ProviderNotificationKey };

export const testNotificationsPath = '/test/local_notifications';

/** The page's module: the worker's, with the developer screen. */
export class Module extends LocalNotificationModule {
  override registerRoutes(settings: ModuleRoutesSettings): void {
    if (devToolsAllowed) settings.registerUrlToScreen(testNotificationsPath, testNotificationsRoute);
  }
}

export function register(settings: ModuleLoadSettings): Module {
  const module = registerModule(new Module(), settings);
  // A literal test, so that other builds drop the page.
  if (__BUILD_MODE__ === 'test') {
    registerKitPage('local_notifications', () => import('./kit/local_notifications_kit_page.tsx'));
  }
  return module;
}
