import { Box, CircularProgress } from '@mui/material';
import { lazy, Suspense, type ReactNode } from 'react';
import { preloadableView } from '../core/widget/lazy_view.tsx';

const ScreenAgreementById = lazy(async () => ({
  default: (await import('./agreement/screen_agreement_by_id.tsx')).ScreenAgreementById,
}));
const ScreenEmailOAuth = lazy(async () => ({
  default: (await import('./email/screen_email_oauth.tsx')).ScreenEmailOAuth,
}));
const ScreenProfile = lazy(async () => ({
  default: (await import('./profile/screen_profile.tsx')).ScreenProfile,
}));
const ScreenRegCode = lazy(async () => ({
  default: (await import('./reg_code/screen_reg_code.tsx')).ScreenRegCode,
}));

function Loading() {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', p: 4 }}>
      <CircularProgress aria-label="Loading" />
    </Box>
  );
}

/** Screens load with their own chunk. */
export function LazyScreen({ children }: { readonly children: ReactNode }) {
  return <Suspense fallback={<Loading />}>{children}</Suspense>;
}

export function AgreementByIdRoute({ agreementId }: { readonly agreementId: number }) {
  return (
    <LazyScreen>
      <ScreenAgreementById agreementId={agreementId} />
    </LazyScreen>
  );
}

export interface ProfileRouteProps {
  /** The registration of a new member, as opposed to editing the profile. */
  readonly registration: boolean;
  readonly emailFocus: boolean;
}

export function ProfileRouteScreen({ registration, emailFocus }: ProfileRouteProps) {
  return (
    <LazyScreen>
      <ScreenProfile registration={registration} emailFocus={emailFocus} />
    </LazyScreen>
  );
}

export interface EmailOAuthRouteProps {
  readonly phone: string;
}

export function EmailOAuthRoute({ phone }: EmailOAuthRouteProps) {
  return (
    <LazyScreen>
      <ScreenEmailOAuth data={{ phone }} />
    </LazyScreen>
  );
}

// The signed-out start loads it during the splash, so the screen shows without a spinner in between.
const authorizationScreen = preloadableView(
  async () => (await import('./authorization/authorization_screen_view.tsx')).AuthorizationScreenView,
  <Loading />,
);

export const preloadAuthorizationScreen = (): Promise<void> => authorizationScreen.preload();

export function AuthorizationRoute() {
  return <authorizationScreen.View />;
}

export interface RegCodeRouteProps {
  readonly phone: string;
  readonly phoneFormatted: string;
  readonly code: string;
  readonly countryId: number;
}

export function RegCodeRoute(props: RegCodeRouteProps) {
  return (
    <LazyScreen>
      <ScreenRegCode {...props} />
    </LazyScreen>
  );
}
