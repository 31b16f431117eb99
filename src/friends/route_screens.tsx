import { lazy, Suspense, type ReactNode } from 'react';
import { LoaderProgress } from '../core/data_loader/view/loader_progress.tsx';
import type { ScreenFriendsProps } from './screen_friends.tsx';

// One chunk for every friends screen, loaded when the first of them is shown.
const screens = () => import('./screens.ts');
const ScreenFriends = lazy(async () => ({ default: (await screens()).ScreenFriends }));
const ScreenFriendRequest = lazy(async () => ({ default: (await screens()).ScreenFriendRequest }));
const ScreenMutualFriends = lazy(async () => ({ default: (await screens()).ScreenMutualFriends }));
const ScreenBuyersByOrder = lazy(async () => ({ default: (await screens()).ScreenBuyersByOrder }));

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
