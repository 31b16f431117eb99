import { helperKey, optionalAccessor, requiredAccessor } from '../helper.ts';
import { isModule, type IModule } from '../module_base.ts';

/** Friends and friend requests. */
export type IFriendsHelper = IModule;
export const IFriendsHelper = helperKey<IFriendsHelper>('IFriendsHelper', isModule);

export const FriendsOpt = optionalAccessor(IFriendsHelper);
export const Friends = requiredAccessor(IFriendsHelper, FriendsOpt);
