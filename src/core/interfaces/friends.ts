import type { ReactElement } from 'react';
import { helperKey, optionalAccessor, requiredAccessor } from '../helper.ts';
import { isModule, type IModule } from '../module_base.ts';

/** Friends and friend requests. */
export interface IFriendsHelper extends IModule {
  /** The friends page of a member without the screen's frame, for a screen that holds it. */
  createFriendScreen(userId: number): ReactElement;
}
export const IFriendsHelper = helperKey<IFriendsHelper>('IFriendsHelper', isModule);

export const FriendsOpt = optionalAccessor(IFriendsHelper);
export const Friends = requiredAccessor(IFriendsHelper, FriendsOpt);
