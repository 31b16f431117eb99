import { lazy, Suspense } from 'react';
import { LoaderProgress } from '../core/data_loader/view/loader_progress.tsx';

const ScreenTestNotifications = lazy(async () => ({
  default: (await import('./test_screen/screen_test_notifications.tsx')).ScreenTestNotifications,
}));

export function testNotificationsRoute() {
  return (
    <Suspense fallback={<LoaderProgress />}>
      <ScreenTestNotifications />
    </Suspense>
  );
}
