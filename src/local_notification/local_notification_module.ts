import type { ReactElement, ReactNode } from 'react';
import { Helper } from '../core/helper.ts';
import { ILocalNotificationHelper, type LocalNotificationRequest } from '../core/interfaces/local_notification.ts';
import { ModuleBase, type IMainService, type ModuleContext } from '../core/module_base.ts';
import { viewProvider, type ModuleLoadSettings } from '../core/module_settings.ts';
import { ProviderNotification, ProviderNotificationKey } from './provider_notification.ts';

/**
 * Local notifications: pushes shown on the device, the sources' reminders, and taps on both. Everything but the
 * page's routes, so that the service worker can run it without the views.
 */
export class LocalNotificationModule extends ModuleBase implements ILocalNotificationHelper {
  constructor(readonly provider: ProviderNotification = new ProviderNotification()) {
    super();
  }

  /** Browsers need no time-zone database: their own zone is the local one. */
  onLoad(settings: ModuleLoadSettings | undefined): void {
    settings?.providers.push(viewProvider(ProviderNotificationKey, this.provider));
  }

  showNotification(request: LocalNotificationRequest): Promise<void> {
    return this.provider.showNotification(request);
  }

  createCalendarNotifications(): void {
    void this.provider.createNotifications();
  }

  override async onPreloadOnSplash(context: ModuleContext): Promise<boolean> {
    await this.provider.onPreloadOnSplash(context);
    return true;
  }

  override createMainServices(context: ModuleContext): readonly IMainService[] | undefined {
    this.provider.onMainScreen(context);
    return undefined;
  }

  override disposeMain(): void {
    this.provider.onMainScreenLeft();
  }

  /** Each source wraps the view the one before it made. */
  override wrapMainScreen(view: ReactNode): ReactElement | undefined {
    let wrapped: ReactElement | undefined;
    for (const source of this.provider.sources) wrapped = source.createMainWrapper(wrapped ?? view);
    return wrapped;
  }

  override cleanUserCache(_context: ModuleContext): Promise<void> {
    return this.provider.cleanUserCache();
  }
}

/** Stores the module under its interface and runs its `onLoad`. */
export function registerModule<M extends LocalNotificationModule>(module: M, settings?: ModuleLoadSettings): M {
  Helper.register<ILocalNotificationHelper>(ILocalNotificationHelper, module);
  module.onLoad(settings);
  return module;
}
