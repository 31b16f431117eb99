/*
 * Ties the addresses of several settings screens to components that load on demand. Loading takes
 * two steps: first the shared module of loaders, then, through one of its functions, the module of
 * the screen itself.
 */
import type { ModuleRoutesSettings } from '../../platform/router/index.ts';
import { lazyScreen } from './lazy_view.tsx';

/**
 * Every screen calls this, but a module is evaluated once, so later calls get the same one.
 */
const loaders = () => import('./core_screen_loaders.ts');
const Notifications = lazyScreen(async () => (await loaders()).notifications());
const Languages = lazyScreen(async () => (await loaders()).languages());
const Privacy = lazyScreen(async () => (await loaders()).privacy());
const Unsubscribes = lazyScreen(async () => (await loaders()).unsubscribes());

/** Core's own screens; the notifications module later takes "/notifications" over. */
export function registerCoreScreenRoutes(settings: ModuleRoutesSettings): void {
  // Shared by the two addresses that show the same screen.
  const notifications = () => <Notifications />;
  settings.registerUrlToScreen('/notifications', notifications);
  settings.registerUrlToScreen('/profile/settings/notifications', notifications);
  settings.registerUrlToScreen('/profile/settings/languages', () => <Languages />);
  settings.registerUrlToScreen('/profile/settings/privacy', () => <Privacy />);
  settings.registerUrlToScreen('/profile/blocked', () => <Unsubscribes />);
}
