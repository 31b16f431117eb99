import type { ReactNode } from 'react';
import { helperKey, optionalAccessor, requiredAccessor } from '../helper.ts';
import { isModule, type IModule } from '../module_base.ts';

/** Invitations, my QR code and the referral link. */
export interface IUserInvitationHelper extends IModule {
  /** The side menu's foot with the referral link and the member's small QR code. */
  createReferralLinkFooterWidget(): ReactNode;
}
export const IUserInvitationHelper = helperKey<IUserInvitationHelper>('IUserInvitationHelper', isModule);

export const UserInvitationHelperOpt = optionalAccessor(IUserInvitationHelper);
export const UserInvitationHelper = requiredAccessor(IUserInvitationHelper, UserInvitationHelperOpt);
