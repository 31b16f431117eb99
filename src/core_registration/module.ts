import { createElement, type ReactNode } from 'react';
import type { DataDynamic } from '../core/data_loader/data_dynamic.ts';
import { getDeviceIDAsync } from '../core/device.ts';
import { Helper } from '../core/helper.ts';
import { Api } from '../core/interfaces/api.ts';
import {
  IRegistrationHelper,
  type SplashScreenValues,
  type SwitchToTokenOptions,
} from '../core/interfaces/core_registration.ts';
import { App, type IAppUserPreloadTunnel } from '../core/interfaces/main_app.ts';
import { ModuleBase, type ModuleContext } from '../core/module_base.ts';
import { storageToken } from '../core/providers/app_provider.ts';
import { LanguageProvider } from '../core/providers/language_provider.ts';
import { addNoPendingStartPaths } from '../core/utils/route/start_location.ts';
import { carriesUser } from '../core/utils/user_facts_base.ts';
import { reportUncaughtError } from '../platform/kit/index.ts';
import type { ModuleRoutesSettings, RouteState } from '../platform/router/index.ts';
import {
  AgreementByIdRoute,
  AuthorizationRoute,
  preloadAuthorizationScreen,
  EmailOAuthRoute,
  ProfileRouteScreen,
  RegCodeRoute,
  type EmailOAuthRouteProps,
  type ProfileRouteProps,
  type RegCodeRouteProps,
} from './route_screens.tsx';
import { ProfilePreloadTunnel } from './splash/profile_preload_tunnel.ts';
import { ScreenSplash } from './splash/screen_splash.tsx';
import { prepareSignInAhead } from './splash/splash_preload.ts';

// Loaded on the first log-out: the first screen does not need it.
const logoutFamily = () => import('./logout/logout_family.ts');

/** Starts loading what the signed-out start shows; a chunk that fails here loads again when it is used. */
function loadSignInCode(): void {
  import('./authorization/sign_in_start_deps.ts').catch(() => undefined);
  preloadAuthorizationScreen().catch(() => undefined);
}

/** The same for a signed-in start: the tunnels' run and the saved accounts it reads, beside the other modules. */
function loadTunnelCode(): void {
  import('./splash/prepare_to_main.ts').catch(() => undefined);
  import('./saved_accounts.ts').catch(() => undefined);
}

function isRegistrationExtra(extra: unknown): boolean {
  return extra instanceof Map
    ? extra.get('registration') === true
    : typeof extra === 'object' && extra !== null && (extra as { registration?: unknown }).registration === true;
}

/** "/profile": registration mode only for an extra map whose "registration" is true. */
export function profileRouteProps(state: RouteState, emailFocus: boolean): ProfileRouteProps {
  return { registration: !emailFocus && isRegistrationExtra(state.extra), emailFocus };
}

export function emailOAuthRouteProps(state: RouteState): EmailOAuthRouteProps {
  return { phone: state.pathParameters.phone ?? '' };
}

/** The sign-in and registration package in the module life cycle. */
export class Module extends ModuleBase implements IRegistrationHelper {
  #onLoaded = false;

  /** Keeps the saved account's "profile" in step with the user answer, for the life of the process. */
  onLoad(): void {
    if (this.#onLoaded) return;
    this.#onLoaded = true;
    const users = Api().userApi.users;
    users.getStorage().addListener(() => {
      const answer = users.getDataMemory();
      // The saved accounts' code comes with the first user answer; a signed-out start has none.
      if (answer !== undefined && carriesUser(answer)) {
        import('./saved_accounts.ts')
          .then(({ saveProfileForCurrentUser }) => saveProfileForCurrentUser(answer))
          .catch(reportUncaughtError);
      }
    });
  }

  override async onPreloadOnSplash(_context: ModuleContext): Promise<boolean> {
    await getDeviceIDAsync();
    const signedOut = (await storageToken().get()) === undefined;
    // Signed out: the sign-in screen's code loads beside the dictionaries, its answers beside the other modules.
    if (signedOut) loadSignInCode();
    else loadTunnelCode();
    const ready = await LanguageProvider.instance.ready();
    if (ready && signedOut) prepareSignInAhead();
    return ready;
  }

  override registerRoutes(settings: ModuleRoutesSettings): void {
    settings.registerUrlToScreen('/authorize', () => App().createAuthorizationScreen());
    settings.registerUrlToScreen('/profile', (state) =>
      createElement(ProfileRouteScreen, profileRouteProps(state, false)),
    );
    settings.registerUrlToScreen('/profile/email', (state) =>
      createElement(ProfileRouteScreen, profileRouteProps(state, true)),
    );
    settings.registerUrlToScreen('/login/by_credentials/:phone', (state) =>
      createElement(EmailOAuthRoute, emailOAuthRouteProps(state)),
    );
    // A link without a phone still opens the screen, whose button then does nothing.
    settings.registerUrlToScreen('/login/by_credentials', (state) =>
      createElement(EmailOAuthRoute, emailOAuthRouteProps(state)),
    );
  }

  createSplashScreen(values: SplashScreenValues, entry: object): ReactNode {
    return createElement(ScreenSplash, { ...values, entry });
  }

  createAuthorizationScreen(): ReactNode {
    return createElement(AuthorizationRoute);
  }

  createRegCodeScreen(data: RegCodeRouteProps): ReactNode {
    return createElement(RegCodeRoute, data);
  }

  createAgreementByIdScreen(agreementId: number): ReactNode {
    return createElement(AgreementByIdRoute, { agreementId });
  }

  // Its code comes with the first sign-in that another module asks for.
  async switchToToken(token: DataDynamic, options?: SwitchToTokenOptions): Promise<void> {
    await (await import('./switch_to_token.ts')).switchToToken(token, options);
  }

  createUserPreloadTunnels(): IAppUserPreloadTunnel[] {
    return [new ProfilePreloadTunnel()];
  }

  async logout(): Promise<void> {
    await (await logoutFamily()).logout();
  }

  async logoutFromAllDevices(): Promise<void> {
    await (await logoutFamily()).logoutFromAllDevices();
  }

  async openRemoveAccountPopup(): Promise<void> {
    await (await logoutFamily()).openRemoveAccountPopup();
  }

  async logoutFromDevice(): Promise<void> {
    await (await logoutFamily()).logoutFromDevice();
  }

  async showChangeUserPopup(): Promise<void> {
    await (await logoutFamily()).showChangeUserPopup();
  }
}

/** Registers the package and loads it at once. */
export function register(): Module {
  const module = new Module();
  Helper.register<IRegistrationHelper>(IRegistrationHelper, module);
  addNoPendingStartPaths(['/authorize', '/login/by_credentials']);
  module.onLoad();
  return module;
}
