import type { ReactNode } from 'react';
import type { DataDynamic } from '../data_loader/data_dynamic.ts';
import { helperKey, requiredAccessor } from '../helper.ts';
import { isModule, type IModule, type ModuleContext } from '../module_base.ts';
import type { IAppUserPreloadTunnel } from './main_app.ts';

/** What "/splash" does before its preload; read from the route's extras, which stay in memory. */
export interface SplashScreenValues {
  readonly cleanUser: boolean;
  readonly cleanUserToken: boolean;
  /** A whole token object, stored before the modules' splash steps. */
  readonly newToken: DataDynamic | undefined;
}

export interface SwitchToTokenOptions {
  /** The dialling code and the national number of an SMS-code sign-in. */
  readonly phone?: { readonly code: string; readonly phone: string };
  /** The record of an external sign-in, kept for the profile screen. */
  readonly externalLogin?: DataDynamic;
  /** What the modules' clean-up is handed; by default an empty lookup. */
  readonly context?: ModuleContext;
}

/** Splash, sign-in, registration and log-out. */
export interface IRegistrationHelper extends IModule {
  /** `entry` stands for the splash's page: one preload runs per page. */
  createSplashScreen(values: SplashScreenValues, entry: object): ReactNode;
  /** The sign-in screen. */
  createAuthorizationScreen(): ReactNode;
  /** The SMS code screen of a phone sign-in: national digits, the masked number, the dialling code, the country. */
  createRegCodeScreen(data: {
    readonly phone: string;
    readonly phoneFormatted: string;
    readonly code: string;
    readonly countryId: number;
  }): ReactNode;
  /** The agreement of that id, to read and sign; pops with the signed agreement. */
  createAgreementByIdScreen(agreementId: number): ReactNode;
  /** Every sign-in: the previous user's data goes, the token is stored, then the preload tunnels run. */
  switchToToken(token: DataDynamic, options?: SwitchToTokenOptions): Promise<void>;
  /** The registration's preload tunnels, first in the app's list. */
  createUserPreloadTunnels(): IAppUserPreloadTunnel[];
  /** The exit dialog: change user, log out, or cancel. */
  logout(): Promise<void>;
  /** Asks, then ends every session of the member. */
  logoutFromAllDevices(): Promise<void>;
  /** Asks, then deletes the member's account. */
  openRemoveAccountPopup(): Promise<void>;
  /** Signs out on this device only: no request, no dialog. */
  logoutFromDevice(): Promise<void>;
  /** The saved accounts to switch to, and a row that signs out. */
  showChangeUserPopup(): Promise<void>;
}
export const IRegistrationHelper = helperKey<IRegistrationHelper>('IRegistrationHelper', isModule);

export const Registration = requiredAccessor(IRegistrationHelper);
