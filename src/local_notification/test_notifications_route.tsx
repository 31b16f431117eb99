/*
 * Loads the test screen's code through a dynamic import, apart from the route itself.
 */
import { lazyScreen } from '../core/widget/lazy_view.tsx';

const ScreenTestNotifications = lazyScreen(
  async () => (await import('./test_screen/screen_test_notifications.tsx')).ScreenTestNotifications,
);

export function testNotificationsRoute() {
  return <ScreenTestNotifications />;
}
