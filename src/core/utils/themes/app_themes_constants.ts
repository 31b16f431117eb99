/*
 * Holds an edition's pictures, their sizes and the sign-up link keys, together with the key and
 * accessor through which other code reads the registered instance. The constructor settles the
 * defaults once, and the two methods that take a theme choose between the normal and dark pictures
 * at each call.
 */
import type { Theme } from '@mui/material/styles';
import { helperKey, requiredAccessor } from '../../helper.ts';
import { isDarkTheme } from './theme_accessors.ts';

/** The translation keys of the sign-up links. */
export class RegistrationConst {
  /**
   * One shared instance built from the constructor's defaults; every `AppThemesConstants` refers
   * to it.
   */
  static readonly byDefault = new RegistrationConst();

  constructor(
    readonly privacyPolicyLinkKey = 'privacy_policy_link',
    readonly userAgreementLinkKey = 'user_agreement_link',
    readonly phoneSendInfoKey = 'phone_send_info',
  ) {}
}

export interface AppThemesConstantsArgs {
  readonly assetLogoMessage?: string;
  readonly assetLogoDialogSize?: number;
  readonly assetLogoEmpty?: string;
  readonly assetLogoEmptySize?: number;
  readonly assetPrivilegeNavigationIcon?: string;
  /** Dark-theme variants; no edition sets them. */
  readonly assetLogoMessageDark?: string;
  readonly assetLogoEmptyDark?: string;
}

/** The edition's logo and empty-state pictures. */
export class AppThemesConstants {
  readonly assetLogoMessage: string;
  readonly assetLogoDialogSize: number;
  readonly assetLogoEmpty: string;
  readonly assetLogoEmptySize: number;
  readonly assetPrivilegeNavigationIcon: string | undefined;
  readonly registration = RegistrationConst.byDefault;
  /**
   * The dark variants are private, so a reader gets them only through the methods that check the
   * theme.
   */
  readonly #assetLogoMessageDark: string | undefined;
  readonly #assetLogoEmptyDark: string | undefined;

  constructor(args: AppThemesConstantsArgs = {}) {
    this.assetLogoMessage = args.assetLogoMessage ?? '';
    // `??` replaces only a missing size, so an explicit 0 stays 0.
    this.assetLogoDialogSize = args.assetLogoDialogSize ?? 160;
    this.assetLogoEmpty = args.assetLogoEmpty ?? '';
    this.assetLogoEmptySize = args.assetLogoEmptySize ?? 200;
    this.assetPrivilegeNavigationIcon = args.assetPrivilegeNavigationIcon;
    this.#assetLogoMessageDark = args.assetLogoMessageDark;
    this.#assetLogoEmptyDark = args.assetLogoEmptyDark;
  }

  assetLogoMessageWithTheme(theme: Theme): string {
    // The dark picture needs both a dark theme and a variant that was set; in any other case the
    // normal one is used.
    return (isDarkTheme(theme) ? this.#assetLogoMessageDark : undefined) ?? this.assetLogoMessage;
  }

  assetLogoEmptyWithTheme(theme: Theme): string {
    return (isDarkTheme(theme) ? this.#assetLogoEmptyDark : undefined) ?? this.assetLogoEmpty;
  }
}

/**
 * The check goes by class, so a plain object with the same fields does not pass it.
 */
export const AppThemesConstantsKey = helperKey<AppThemesConstants>(
  'AppThemesConstants',
  (value) => value instanceof AppThemesConstants,
);

/** The registered `AppThemesConstants`; reading it before the edition's settings registered one fails. */
export const appConfig = requiredAccessor(AppThemesConstantsKey);
