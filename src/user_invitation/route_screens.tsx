import { lazyScreen } from '../core/widget/lazy_view.tsx';

export const UserInvitationRoute = lazyScreen(
  async () => (await import('./invitation/user_invitation_screen.tsx')).UserInvitationScreen,
);
export const MyQrRoute = lazyScreen(async () => (await import('./my_qr/my_qr_screen.tsx')).MyQrScreen);
/** Shows nothing until its chunk is there, as it shows nothing while its data loads. */
export const ReferralLinkFooter = lazyScreen(
  async () => (await import('./my_qr/referral_link_footer_widget.tsx')).ReferralLinkFooterWidget,
  null,
);
export const RegCodeRoute = lazyScreen<{ readonly extra: unknown }>(
  async () => (await import('./reg_code_route.tsx')).RegCodeRoute,
);
