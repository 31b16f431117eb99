import { lazyScreen } from '../core/widget/lazy_view.tsx';
import type { ScreenFriendsProps } from './screen_friends.tsx';

// One chunk for every friends screen, loaded when the first of them is shown.
const screens = () => import('./screens.ts');
export const FriendsRoute = lazyScreen<ScreenFriendsProps>(async () => (await screens()).ScreenFriends);
export const FriendRequestRoute = lazyScreen(async () => (await screens()).ScreenFriendRequest);
export const MutualFriendsRoute = lazyScreen<{ readonly userId: number }>(
  async () => (await screens()).ScreenMutualFriends,
);
export const BuyersByOrderRoute = lazyScreen<{ readonly storeId: number; readonly orderId: number }>(
  async () => (await screens()).ScreenBuyersByOrder,
);
