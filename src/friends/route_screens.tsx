import { lazy, Suspense, type ReactNode } from 'react';
import { LoaderProgress } from '../core/data_loader/view/loader_progress.tsx';
import type { ScreenFriendsProps } from './screen_friends.tsx';

const ScreenFriends = lazy(async () => ({ default: (await import('./screen_friends.tsx')).ScreenFriends }));
const ScreenFriendRequest = lazy(async () => ({
  default: (await import('./screen_friend_request.tsx')).ScreenFriendRequest,
}));
const ScreenMutualFriends = lazy(async () => ({
  default: (await import('./screen_mutual_friends.tsx')).ScreenMutualFriends,
}));
const ScreenBuyersByOrder = lazy(async () => ({
  default: (await import('./screen_buyers_by_order.tsx')).ScreenBuyersByOrder,
}));

function LazyScreen({ children }: { readonly children: ReactNode }) {
  return <Suspense fallback={<LoaderProgress />}>{children}</Suspense>;
}

export function FriendsRoute(props: ScreenFriendsProps) {
  return (
    <LazyScreen>
      <ScreenFriends {...props} />
    </LazyScreen>
  );
}

export function FriendRequestRoute() {
  return (
    <LazyScreen>
      <ScreenFriendRequest />
    </LazyScreen>
  );
}

export function MutualFriendsRoute({ userId }: { readonly userId: number }) {
  return (
    <LazyScreen>
      <ScreenMutualFriends userId={userId} />
    </LazyScreen>
  );
}

export function BuyersByOrderRoute({ storeId, orderId }: { readonly storeId: number; readonly orderId: number }) {
  return (
    <LazyScreen>
      <ScreenBuyersByOrder storeId={storeId} orderId={orderId} />
    </LazyScreen>
  );
}
