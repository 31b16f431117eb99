import { lazy, Suspense, type ComponentType } from 'react';
import type { ModuleRoutesSettings } from '../../platform/router/index.ts';
import { LoaderProgress } from '../data_loader/view/loader_progress.tsx';

function lazyScreen(load: () => Promise<ComponentType>) {
  const Screen = lazy(async () => ({ default: await load() }));
  return () => (
    <Suspense fallback={<LoaderProgress />}>
      <Screen />
    </Suspense>
  );
}

const notifications = lazyScreen(
  async () => (await import('./screen_notifications/screen_notification.tsx')).ScreenNotification,
);
const languages = lazyScreen(async () => (await import('./screen_languages/screen_languages.tsx')).ScreenLanguages);
const privacy = lazyScreen(async () => (await import('./screen_privacy/screen_privacy.tsx')).ScreenPrivacy);
const unsubscribes = lazyScreen(
  async () => (await import('./screen_unsubscribes/screen_unsubscribes.tsx')).ScreenUnsubscribes,
);

/** Core's own screens; the notifications module later takes "/notifications" over. */
export function registerCoreScreenRoutes(settings: ModuleRoutesSettings): void {
  settings.registerUrlToScreen('/notifications', notifications);
  settings.registerUrlToScreen('/profile/settings/notifications', notifications);
  settings.registerUrlToScreen('/profile/settings/languages', languages);
  settings.registerUrlToScreen('/profile/settings/privacy', privacy);
  settings.registerUrlToScreen('/profile/blocked', unsubscribes);
}
