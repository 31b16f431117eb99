import { Box, CircularProgress } from '@mui/material';
import { lazyScreen, preloadableView } from '../core/widget/lazy_view.tsx';

function Loading() {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', p: 4 }}>
      <CircularProgress />
    </Box>
  );
}

// Screens load with their own chunk.
export const AgreementByIdRoute = lazyScreen(
  async () => (await import('./agreement/screen_agreement_by_id.tsx')).ScreenAgreementById,
  <Loading />,
);

export interface ProfileRouteProps {
  /** The registration of a new member, as opposed to editing the profile. */
  readonly registration: boolean;
  readonly emailFocus: boolean;
}

export const ProfileRouteScreen = lazyScreen<ProfileRouteProps>(
  async () => (await import('./profile/screen_profile.tsx')).ScreenProfile,
  <Loading />,
);

export interface EmailOAuthRouteProps {
  readonly phone: string;
}

const EmailOAuthScreen = lazyScreen(
  async () => (await import('./email/screen_email_oauth.tsx')).ScreenEmailOAuth,
  <Loading />,
);

export function EmailOAuthRoute({ phone }: EmailOAuthRouteProps) {
  return <EmailOAuthScreen data={{ phone }} />;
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

export const RegCodeRoute = lazyScreen<RegCodeRouteProps>(
  async () => (await import('./reg_code/screen_reg_code.tsx')).ScreenRegCode,
  <Loading />,
);
