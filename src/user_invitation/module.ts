import { createElement, type ReactNode } from 'react';
import { Helper } from '../core/helper.ts';
import { Registration } from '../core/interfaces/core_registration.ts';
import { IUserInvitationHelper } from '../core/interfaces/user_invitation.ts';
import { ModuleBase } from '../core/module_base.ts';
import type { ModuleRoutesSettings, RouteState } from '../platform/router/index.ts';
import type { RegCodeData } from './invitation/user_invitation_cubit.ts';
import { LeaveRoute, MyQrRoute, ReferralLinkFooter, UserInvitationRoute } from './route_screens.tsx';

/** The four values of the code screen from a route's extra, a map or a plain object; nothing when one is missing. */
export function regCodeExtra(extra: unknown): RegCodeData | undefined {
  const read = (key: string): unknown => {
    if (extra instanceof Map) return (extra as Map<unknown, unknown>).get(key);
    return typeof extra === 'object' && extra !== null ? (extra as Record<string, unknown>)[key] : undefined;
  };
  const [phone, phoneFormatted, code, countryId] = ['phone', 'phoneFormatted', 'code', 'countryId'].map(read);
  if (typeof phone !== 'string' || typeof phoneFormatted !== 'string' || typeof code !== 'string') return undefined;
  if (typeof countryId !== 'number' || !Number.isInteger(countryId)) return undefined;
  return { phone, phoneFormatted, code, countryId };
}

export function regCodeScreen(state: RouteState): ReactNode {
  const extra = regCodeExtra(state.extra);
  return extra === undefined ? createElement(LeaveRoute) : Registration().createRegCodeScreen(extra);
}

/** Invitations, my QR code and the referral link. */
export class Module extends ModuleBase implements IUserInvitationHelper {
  override registerRoutes(settings: ModuleRoutesSettings): void {
    settings.registerUrlToScreen('/myqr', () => createElement(MyQrRoute));
    settings.registerUrlToScreen('/invite/partner', () => createElement(UserInvitationRoute));
    settings.registerUrlToScreen('/regCode', regCodeScreen);
  }

  createReferralLinkFooterWidget(): ReactNode {
    return createElement(ReferralLinkFooter);
  }
}

export function register(): void {
  Helper.register<IUserInvitationHelper>(IUserInvitationHelper, new Module());
}
