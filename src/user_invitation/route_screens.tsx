import { useEffect } from 'react';
import { LoaderProgress } from '../core/data_loader/view/loader_progress.tsx';
import { lazyScreen } from '../core/widget/lazy_view.tsx';
import { useNavigator, useRouter } from '../platform/router/index.ts';

export const UserInvitationRoute = lazyScreen(
  async () => (await import('./invitation/user_invitation_screen.tsx')).UserInvitationScreen,
);
export const MyQrRoute = lazyScreen(async () => (await import('./my_qr/my_qr_screen.tsx')).MyQrScreen);
/** Shows nothing until its chunk is there, as it shows nothing while its data loads. */
export const ReferralLinkFooter = lazyScreen(
  async () => (await import('./my_qr/referral_link_footer_widget.tsx')).ReferralLinkFooterWidget,
  null,
);

/** "/regCode" opened without its values: back to where the member came from. */
export function LeaveRoute() {
  const navigator = useNavigator();
  const router = useRouter();
  useEffect(() => {
    if (navigator.canPop()) navigator.pop();
    else router.go('/');
  }, [navigator, router]);
  return <LoaderProgress />;
}
