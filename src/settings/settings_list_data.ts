/*
 * Describes the settings list as data: which rows and headers each edition has, in what order, and
 * what a tap on a row does. Getters build a translated model on each read, and `getSettingsList`
 * joins them according to the edition code. A row leads somewhere through its route or does
 * something through its action, and the screen hands that action its context only at tap time.
 * `routeOfRow` later turns a stored route into the path or address to open.
 */
import { AppType } from '../core/app_type.ts';
import { getAppVersionCode, getAppVersionName } from '../core/device.ts';
import { Helper } from '../core/helper.ts';
import { Registration } from '../core/interfaces/core_registration.ts';
import type { ThemeProvider } from '../core/providers/theme_provider.ts';
import { RegistrationConst } from '../core/utils/themes/app_themes_constants.ts';
import { AppThemesConstantsKey } from '../core/utils/themes/index.ts';
import { tr } from '../core/utils/tr_seam.ts';
import { reportUncaughtError } from '../platform/kit/index.ts';
import type { Navigator } from '../platform/router/index.ts';

/** What a row's action gets from the screen. */
export interface SettingsRowContext {
  readonly navigator: Navigator;
  readonly themeProvider: ThemeProvider | undefined;
}

/** An entry of the settings list; its title is stored translated. */
export abstract class IWidgetSettingsListItemDataModel {
  constructor(readonly title: string) {}
}

/**
 * Adds no members: the class itself is the mark, since the screen tells headers from rows, and
 * places dividers, with `instanceof`.
 */
export class WidgetSettingsListSectionHeaderModel extends IWidgetSettingsListItemDataModel {}

export class WidgetSettingsListRowDataModel extends IWidgetSettingsListItemDataModel {
  /**
   * A row normally has either a route or an action. If both were given, the view would follow the
   * route and ignore the action; with neither, as in the version row, a tap does nothing.
   */
  constructor(
    title: string,
    readonly icon: string,
    readonly action?: ((context: SettingsRowContext) => void) | undefined,
    /** An app path, an address, or a translation key whose text is one. */
    readonly route?: string | undefined,
    /** For a row that switches something on and off: whether it is on now. */
    readonly pressed?: ((context: SettingsRowContext) => boolean) | undefined,
  ) {
    super(title);
  }
}

const header = (key: string) => new WidgetSettingsListSectionHeaderModel(tr(key));
const row = (key: string, icon: string, route?: string) =>
  new WidgetSettingsListRowDataModel(tr(key), icon, undefined, route);

/**
 * For work that needs nothing from the screen. A tap has no caller to await the promise, so a
 * rejection is passed to `reportUncaughtError`.
 */
const action = (key: string, icon: string, run: () => Promise<void>) =>
  new WidgetSettingsListRowDataModel(tr(key), icon, () => {
    run().catch(reportUncaughtError);
  });

/**
 * Link keys come from the registered theme constants, and from the defaults when there are no
 * constants or they lack a registration part.
 */
function registrationLinks(): RegistrationConst {
  return Helper.get(AppThemesConstantsKey)?.registration ?? RegistrationConst.byDefault;
}

/** The rows, each by its own getter; the list depends only on the edition. */
export const SettingsListData = {
  get profile() {
    return row('my_profile', 'ic_profile2_svg', '/profile');
  },
  get language() {
    return row('select_language', 'ic_language2_svg', '/profile/settings/languages');
  },
  get blockedUsers() {
    return row('unsubscribes_title', 'ic_baned2_svg', '/profile/blocked');
  },
  // Both callbacks take the provider from the context they are given, so the model holds no theme
  // state and `pressed` gives the current value at each render. Without a provider the toggle is
  // skipped and the row counts as off.
  get theme() {
    return new WidgetSettingsListRowDataModel(
      tr('theme'),
      'ic_theme2_svg',
      ({ themeProvider }) => {
        void themeProvider?.toggleTheme();
      },
      undefined,
      ({ themeProvider }) => themeProvider?.isDark ?? false,
    );
  },
  get notificationSettings() {
    return row('notification_settings_title', 'ic_notification3_svg', '/profile/settings/notifications');
  },
  get privacy() {
    return row('privacy', 'ic_privacy2_svg', '/profile/settings/privacy');
  },
  // `Registration()` is looked up inside the callback, at tap time, so building the list does not
  // need the registration module.
  get logoutOnAllDevices() {
    return action('logout_on_all_devices', 'ic_logout2_svg', () => Registration().logoutFromAllDevices());
  },
  get removeAccount() {
    return action('remove_account', 'ic_remove_account2_svg', () => Registration().openRemoveAccountPopup());
  },
  get support() {
    return row('support', 'ic_support_v2_svg', '/support');
  },
  get appVersion() {
    // Name '1.0.0' and code 1 give '1.0.0 (1)'.
    const version = `${getAppVersionName()} (${String(getAppVersionCode())})`;
    // Each placeholder gets the same full text: 'Version %@ — %@' becomes 'Version 1.0.0 (1) —
    // 1.0.0 (1)'.
    return new WidgetSettingsListRowDataModel(tr('app_version').replaceAll('%@', version), 'ic_app_version2_svg');
  },
  // The route here is a translation key, not an address; `routeOfRow` resolves it when the row is
  // tapped.
  get privacyPolicy() {
    return row('privacy_policy_title', 'ic_privacy_policy2_svg', registrationLinks().privacyPolicyLinkKey);
  },
  get userAgreement() {
    return row('user_agreement_title', 'ic_agreement2_svg', registrationLinks().userAgreementLinkKey);
  },
  get exit() {
    return action('exit', 'ic_appexit_svg', () => Registration().logout());
  },

  /** The current edition's list, made anew on every build of the screen. */
  getSettingsList(): IWidgetSettingsListItemDataModel[] {
    // Named directly instead of through `this`, so the method also works when it is passed around
    // detached from the object.
    const d = SettingsListData;
    const tail = [header('about_app'), d.appVersion, d.privacyPolicy, d.userAgreement];
    const exit = [header('exit'), d.exit];
    // The header must stay first: one group of editions drops it with `slice(1)` to put its own
    // row beneath a new header.
    const security = [header('security'), d.logoutOnAllDevices, d.removeAccount];
    switch (AppType.current.code) {
      case 'startUp_demo':
        return [header('settings'), d.language, d.theme, ...security, ...tail, ...exit];
      case 'lite_demo':
        return [
          d.profile,
          header('settings'),
          d.language,
          d.theme,
          ...security,
          header('support'),
          d.support,
          ...tail,
          ...exit,
        ];
      case 'plus_demo':
      case 'pro_demo':
      case 'ultra_demo':
        // The blocked users row goes between the security header and the two account rows, so the
        // header is made separately and `slice(1)` takes just those rows. That makes 14 entries: 4
        // general, 4 security, 4 about and 2 exit.
        return [
          d.profile,
          header('settings'),
          d.language,
          d.theme,
          header('security'),
          d.blockedUsers,
          ...security.slice(1),
          ...tail,
          ...exit,
        ];
      // Any code not named above lands here. This list has no general header and no exit row, and
      // is the one with the notification and privacy rows.
      default:
        return [
          d.profile,
          d.language,
          d.blockedUsers,
          d.theme,
          d.notificationSettings,
          d.privacy,
          ...security,
          ...tail,
        ];
    }
  },
};

/** A route is a translation key only when it is neither a path nor an address. */
export function routeOfRow(route: string): string {
  return route.startsWith('/') || route.includes('://') ? route : tr(route);
}
