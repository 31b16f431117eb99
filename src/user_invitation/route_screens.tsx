import { lazy, Suspense, useEffect, type ReactNode } from 'react';
import { LoaderProgress } from '../core/data_loader/view/loader_progress.tsx';
import { useNavigator, useRouter } from '../platform/router/index.ts';

const UserInvitationScreen = lazy(async () => ({
  default: (await import('./invitation/user_invitation_screen.tsx')).UserInvitationScreen,
}));
const MyQrScreen = lazy(async () => ({ default: (await import('./my_qr/my_qr_screen.tsx')).MyQrScreen }));
const ReferralLinkFooterWidget = lazy(async () => ({
  default: (await import('./my_qr/referral_link_footer_widget.tsx')).ReferralLinkFooterWidget,
}));

function LazyScreen({ children }: { readonly children: ReactNode }) {
  return <Suspense fallback={<LoaderProgress />}>{children}</Suspense>;
}

export function UserInvitationRoute() {
  return (
    <LazyScreen>
      <UserInvitationScreen />
    </LazyScreen>
  );
}

export function MyQrRoute() {
  return (
    <LazyScreen>
      <MyQrScreen />
    </LazyScreen>
  );
}

/** Shows nothing until its chunk is there, as it shows nothing while its data loads. */
export function ReferralLinkFooter() {
  return (
    <Suspense fallback={null}>
      <ReferralLinkFooterWidget />
    </Suspense>
  );
}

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
