/*
 * Connects the notification provider to the app. Registration builds one provider with a link
 * opener, stores the module under its interface and pushes the provider to the views, so all of
 * them share the same state. From then on the module holds nothing of its own: the splash,
 * main-screen and clean-up hooks forward to that provider, and its list of sources decides how the
 * main screen is wrapped.
 */
import type { ReactElement, ReactNode } from 'react';
import { Helper } from '../core/helper.ts';
import { registerKitPage } from '../core/kit/register_kit_page.ts';
import { ILocalNotificationHelper, type LocalNotificationRequest } from '../core/interfaces/local_notification.ts';
import { ModuleBase, type IMainService, type ModuleContext } from '../core/module_base.ts';
import { viewProvider, type ModuleLoadSettings } from '../core/module_settings.ts';
import { globalRouter } from '../core/popup/popup_navigation.ts';
import { runUrlLater } from '../core/utils/route/run_url_later.ts';
import { devToolsAllowed } from '../core/utils/settings/app_settings.ts';
import type { ModuleRoutesSettings } from '../platform/router/module_routes_settings.ts';
import { ProviderNotification, ProviderNotificationKey } from './provider_notification.ts';
import { testNotificationsRoute } from './test_notifications_route.tsx';

/**
 * Only a declaration for the type checker: the build must supply the value, or reading it throws a
 * ReferenceError.
 */
declare const __BUILD_MODE__: string;

export { ProviderNotificationKey };

export const testNotificationsPath = '/test/local_notifications';

/** Local notifications: pushes shown on the device, the sources' reminders, and taps on both. */
export class Module extends ModuleBase implements ILocalNotificationHelper {
  constructor(readonly provider: ProviderNotification) {
    super();
  }

  /** Browsers need no time-zone database: their own zone is the local one. */
  onLoad(settings: ModuleLoadSettings): void {
    settings.providers.push(viewProvider(ProviderNotificationKey, this.provider));
  }

  showNotification(request: LocalNotificationRequest): Promise<void> {
    return this.provider.showNotification(request);
  }

  createCalendarNotifications(): void {
    // Not awaited, so the caller neither waits for the rebuild nor learns how it ended.
    void this.provider.createNotifications();
  }

  override registerRoutes(settings: ModuleRoutesSettings): void {
    if (devToolsAllowed) settings.registerUrlToScreen(testNotificationsPath, testNotificationsRoute);
  }

  override async onPreloadOnSplash(context: ModuleContext): Promise<boolean> {
    await this.provider.onPreloadOnSplash(context);
    return true;
  }

  override createMainServices(context: ModuleContext): readonly IMainService[] | undefined {
    // Called for its effect alone: a tap held since the splash can open from here on. No services
    // come out of it, hence the undefined below.
    this.provider.onMainScreen(context);
    return undefined;
  }

  override disposeMain(): void {
    this.provider.onMainScreenLeft();
  }

  /** Each source wraps the view the one before it made. */
  override wrapMainScreen(view: ReactNode): ReactElement | undefined {
    let wrapped: ReactElement | undefined;
    // The first source gets the plain view, each later one the result so far: sources a and b give
    // b around a around the view. Without sources the result stays undefined.
    for (const source of this.provider.sources) wrapped = source.createMainWrapper(wrapped ?? view);
    return wrapped;
  }

  override cleanUserCache(_context: ModuleContext): Promise<void> {
    return this.provider.cleanUserCache();
  }
}

/** A tapped notification's link opens over the root router, which stays valid while the app runs. */
async function openLink(url: string): Promise<void> {
  const router = globalRouter();
  // Without a root router the link is dropped quietly and the promise still resolves.
  if (router !== undefined) await runUrlLater(router, url);
}

export function register(settings: ModuleLoadSettings): Module {
  const module = new Module(new ProviderNotification({ openUrl: openLink }));
  Helper.register<ILocalNotificationHelper>(ILocalNotificationHelper, module);
  module.onLoad(settings);
  // A literal test, so that other builds drop the page.
  if (__BUILD_MODE__ === 'test') {
    registerKitPage('local_notifications', () => import('./kit/local_notifications_kit_page.tsx'));
  }
  return module;
}
