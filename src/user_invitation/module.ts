/*
 * Connects the invitation screens to the rest of the app. `register` puts a `Module` under the
 * `IUserInvitationHelper` key, and whoever looks that helper up can then add its routes or ask for
 * the footer.
 */
import { createElement, type ReactNode } from 'react';
import { Helper } from '../core/helper.ts';
import { IUserInvitationHelper } from '../core/interfaces/user_invitation.ts';
import { ModuleBase } from '../core/module_base.ts';
import type { ModuleRoutesSettings } from '../platform/router/index.ts';
import { MyQrRoute, ReferralLinkFooter, RegCodeRoute, UserInvitationRoute } from './route_screens.tsx';

/** Invitations, my QR code and the referral link. */
export class Module extends ModuleBase implements IUserInvitationHelper {
  override registerRoutes(settings: ModuleRoutesSettings): void {
    settings.registerUrlToScreen('/myqr', () => createElement(MyQrRoute));
    settings.registerUrlToScreen('/invite/partner', () => createElement(UserInvitationRoute));
    // The extra is passed on as it came; its values are checked later, by the code that reads
    // them.
    settings.registerUrlToScreen('/regCode', (state) => createElement(RegCodeRoute, { extra: state.extra }));
  }

  createReferralLinkFooterWidget(): ReactNode {
    return createElement(ReferralLinkFooter);
  }
}

export function register(): void {
  Helper.register<IUserInvitationHelper>(IUserInvitationHelper, new Module());
}
