import { lazy, Suspense } from 'react';

const ScreenTestNotifications = lazy(async () => ({
  default: (await import('./test_screen/screen_test_notifications.tsx')).ScreenTestNotifications,
}));

/**
 * The developer screen, loaded on first use. The service worker loads this module too, so the fallback is a bare
 * element rather than the kit's progress view: the worker never takes in the view library.
 */
export function testNotificationsRoute() {
  return (
    <Suspense fallback={<div role="progressbar" aria-label="loading" />}>
      <ScreenTestNotifications />
    </Suspense>
  );
}
