import { helperKey, optionalAccessor, requiredAccessor } from '../helper.ts';
import { isModule, type IModule } from '../module_base.ts';

/** Invitations, my QR code and the referral link. */
export type IUserInvitationHelper = IModule;
export const IUserInvitationHelper = helperKey<IUserInvitationHelper>('IUserInvitationHelper', isModule);

export const UserInvitationHelperOpt = optionalAccessor(IUserInvitationHelper);
export const UserInvitationHelper = requiredAccessor(IUserInvitationHelper, UserInvitationHelperOpt);
