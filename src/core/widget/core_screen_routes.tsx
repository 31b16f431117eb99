import type { ModuleRoutesSettings } from '../../platform/router/index.ts';
import { lazyScreen } from './lazy_view.tsx';

const Notifications = lazyScreen(
  async () => (await import('./screen_notifications/screen_notification.tsx')).ScreenNotification,
);
const Languages = lazyScreen(async () => (await import('./screen_languages/screen_languages.tsx')).ScreenLanguages);
const Privacy = lazyScreen(async () => (await import('./screen_privacy/screen_privacy.tsx')).ScreenPrivacy);
const Unsubscribes = lazyScreen(
  async () => (await import('./screen_unsubscribes/screen_unsubscribes.tsx')).ScreenUnsubscribes,
);

/** Core's own screens; the notifications module later takes "/notifications" over. */
export function registerCoreScreenRoutes(settings: ModuleRoutesSettings): void {
  const notifications = () => <Notifications />;
  settings.registerUrlToScreen('/notifications', notifications);
  settings.registerUrlToScreen('/profile/settings/notifications', notifications);
  settings.registerUrlToScreen('/profile/settings/languages', () => <Languages />);
  settings.registerUrlToScreen('/profile/settings/privacy', () => <Privacy />);
  settings.registerUrlToScreen('/profile/blocked', () => <Unsubscribes />);
}
