import { createElement, type ReactElement } from 'react';
import { toInt } from '../core/extensions/string_extensions.ts';
import { Helper } from '../core/helper.ts';
import { IFriendsHelper } from '../core/interfaces/friends.ts';
import { ModuleBase } from '../core/module_base.ts';
import { getProfileId } from '../core/utils/user_facts_base.ts';
import type { ModuleRoutesSettings, RouteState } from '../platform/router/index.ts';
import { BuyersByOrderRoute, FriendRequestRoute, FriendsRoute, MutualFriendsRoute } from './route_screens.tsx';

/** A path id; anything but a decimal integer throws, and the router shows its error screen. */
function idOf(state: RouteState, name: string): number {
  return toInt(state.pathParameters[name] ?? '');
}

/** Friends, friend requests, mutual friends, an order's buyers and the people search. */
export class Module extends ModuleBase implements IFriendsHelper {
  // "requests" and "mutual/:userId" come before ":userId", which takes any single segment.
  override registerRoutes(settings: ModuleRoutesSettings): void {
    settings.registerUrlToScreen('/friends', () => createElement(FriendsRoute, { userId: getProfileId() ?? 0 }));
    settings.registerUrlToScreen('requests', () => createElement(FriendRequestRoute), '/friends');
    settings.registerUrlToScreen('/buyers/:storeId/order/:orderId', (state) =>
      createElement(BuyersByOrderRoute, { storeId: idOf(state, 'storeId'), orderId: idOf(state, 'orderId') }),
    );
    settings.registerUrlToScreen(
      'mutual/:userId',
      (state) => createElement(MutualFriendsRoute, { userId: idOf(state, 'userId') }),
      '/friends',
    );
    settings.registerUrlToScreen(
      ':userId',
      (state) => createElement(FriendsRoute, { userId: idOf(state, 'userId') }),
      '/friends',
    );
  }

  createFriendScreen(userId: number): ReactElement {
    return createElement(FriendsRoute, { userId, noScaffold: true });
  }
}

export function register(): void {
  Helper.register<IFriendsHelper>(IFriendsHelper, new Module());
}
