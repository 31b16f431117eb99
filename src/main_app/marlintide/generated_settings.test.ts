/*
 * Pins what loading the edition's settings leaves behind: which modules are registered and in what
 * order, and which constants, themes, providers and wrappers the returned settings hold. The tests
 * call the real loader and then read both the global Helper registry and the settings object.
 * Since the registry and the theme and language providers are shared by the whole process, they
 * are reset before each test. A package added, removed or moved in the loader has to be changed
 * here too.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppProvider, AppProviderKey } from '../../core/providers/app_provider.ts';
import { LanguageProviderKey } from '../../core/core_parts.ts';
import { Helper, type HelperKey } from '../../core/helper.ts';
import { IApiHelper } from '../../core/interfaces/api.ts';
import { IBillingHelper } from '../../core/interfaces/billing.ts';
import { ICalendarHelper } from '../../core/interfaces/calendar.ts';
import { IContactsHelper } from '../../core/interfaces/contacts.ts';
import { ICountersHelper } from '../../core/interfaces/counters.ts';
import { ICoreHelper } from '../../core/interfaces/core.ts';
import { IRegistrationHelper } from '../../core/interfaces/core_registration.ts';
import { IFirebaseHelper } from '../../core/interfaces/firebase.ts';
import { IFriendsHelper } from '../../core/interfaces/friends.ts';
import { ILocalNotificationHelper } from '../../core/interfaces/local_notification.ts';
import { INotificationsHelper } from '../../core/interfaces/notifications.ts';
import { IGeetestHelper } from '../../core/interfaces/geetest.ts';
import { IMediaPickerHelper } from '../../core/interfaces/imagepicker.ts';
import { IAppHelper } from '../../core/interfaces/main_app.ts';
import { IMarketHelper } from '../../core/interfaces/market.ts';
import { IMlmMainHelper } from '../../core/interfaces/mlm_main.ts';
import { IPostsHelper } from '../../core/interfaces/posts.ts';
import { IPayoutHelper } from '../../core/interfaces/payout.ts';
import { IProfileHelper } from '../../core/interfaces/profile.ts';
import { IQRScanHelper } from '../../core/interfaces/qrscan.ts';
import { IReportsHelper } from '../../core/interfaces/reports.ts';
import { IRiveAdapterHelper } from '../../core/interfaces/rive_adapter.ts';
import { ISettingsHelper } from '../../core/interfaces/settings.ts';
import { ISimHelper } from '../../core/interfaces/sim.ts';
import { ISupportHelper } from '../../core/interfaces/support.ts';
import { ISmsHelper } from '../../core/interfaces/sms.ts';
import { ISnakeHelper } from '../../core/interfaces/snake.ts';
import { ISocketHelper } from '../../core/interfaces/socket.ts';
import { IUserInvitationHelper } from '../../core/interfaces/user_invitation.ts';
import { IMapHelper } from '../../core/interfaces/map.ts';
import { LanguageProvider } from '../../core/providers/language_provider.ts';
import { ThemeProvider, ThemeProviderKey } from '../../core/providers/theme_provider.ts';
import { AppThemesConstantsKey } from '../../core/utils/themes/app_themes_constants.ts';
import { marlintideAppConst } from '../../core/utils/themes/index.ts';
import { HodgePodgeProviderKey } from '../../core/widget/hodgepodge/hodgepodge_provider.ts';
import { ProviderEventsKey } from '../../calendar/module.ts';
import { CountersProviderKey } from '../../counters/module.ts';
import { ProviderNotificationKey } from '../../local_notification/module.ts';
import { MessageSocketProviderKey } from '../../sim/module.ts';
import { InAppPurchaseProviderKey } from '../../billing/module.ts';
import { loadGeneratedSettings } from './generated_settings.ts';

// Each test runs the full loader again, so modules and provider instances from the previous test
// have to go first. Otherwise the order and identity checks could see leftovers.
beforeEach(() => {
  Helper.resetForTests();
  ThemeProvider.resetForTests();
  LanguageProvider.resetForTests();
});

describe('loadGeneratedSettings', () => {
  it('registers the packages of the build in the fixed order', () => {
    loadGeneratedSettings();
    // Pairs a readable name with the key each module is registered under. The sequence of this
    // table is the expected registration order, so a failure shows package names instead of module
    // objects.
    const order: [string, HelperKey<unknown>][] = [
      ['core', ICoreHelper],
      ['imagepicker', IMediaPickerHelper],
      ['counters', ICountersHelper],
      ['api', IApiHelper],
      ['core_registration', IRegistrationHelper],
      ['settings', ISettingsHelper],
      ['geetest', IGeetestHelper],
      ['posts', IPostsHelper],
      ['sim', ISimHelper],
      ['support', ISupportHelper],
      ['market', IMarketHelper],
      ['qrscan', IQRScanHelper],
      ['contacts', IContactsHelper],
      ['sms', ISmsHelper],
      ['user_invitation', IUserInvitationHelper],
      ['map', IMapHelper],
      ['calendar', ICalendarHelper],
      ['rive_adapter', IRiveAdapterHelper],
      ['snake', ISnakeHelper],
      ['socket', ISocketHelper],
      ['reports', IReportsHelper],
      ['notifications', INotificationsHelper],
      ['payout', IPayoutHelper],
      ['friends', IFriendsHelper],
      ['profile', IProfileHelper],
      ['firebase', IFirebaseHelper],
      ['local_notification', ILocalNotificationHelper],
      ['billing', IBillingHelper],
      ['mlm_main', IMlmMainHelper],
      ['app', IAppHelper],
    ];
    const registered = Helper.modules;
    // Each registered module is named by finding the key that Helper resolves to that very object.
    // A module without a row here becomes undefined, and a missing, extra or moved one changes the
    // list, so all of these fail the comparison.
    expect(registered.map((module) => order.find(([, key]) => Helper.get(key) === module)?.[0])).toEqual(
      order.map(([name]) => name),
    );
  });

  // Nothing here runs the later pass over all loaded modules, so what is found in Helper must have
  // been put there during registration itself.
  it("writes the edition's constants and themes and runs core's onLoad at once", () => {
    const settings = loadGeneratedSettings();
    // Checks identity: code that asks Helper for the constants must get the same object the
    // settings carry, not an equal one.
    expect(Helper.get(AppThemesConstantsKey)).toBe(settings.appConstants);
    expect(settings.appConstants).toEqual(marlintideAppConst.appConstants);
    // Reading the two themes calls the getters given to ThemeSettings, so this also catches light
    // and dark being swapped.
    expect([settings.themeSettings.lightTheme, settings.themeSettings.darkTheme]).toEqual([
      marlintideAppConst.whiteTheme,
      marlintideAppConst.darkTheme,
    ]);
    // Typed as unknown because the keys stand for providers of different types and are only
    // compared here.
    const coreKeys: unknown[] = [AppProviderKey, LanguageProviderKey, HodgePodgeProviderKey, ThemeProviderKey];
    // Core's first, then the counters', which registers right after it, then the messenger's, the calendar's, the
    // local notifications' and billing's.
    expect(settings.providers.map(({ key }) => key)).toEqual([
      ...coreKeys,
      CountersProviderKey,
      MessageSocketProviderKey,
      ProviderEventsKey,
      ProviderNotificationKey,
      InAppPurchaseProviderKey,
    ]);
    // Positions 0 and 3 are those of AppProviderKey and ThemeProviderKey in the list above. The
    // values must be the shared instances, since code elsewhere reaches the same providers through
    // their static instance.
    expect(settings.providers[0]?.value).toBe(AppProvider.instance);
    expect(settings.providers[3]?.value).toBe(ThemeProvider.instance);
    // Only the number of wrappers is pinned, not which module added them.
    expect(settings.wrappers).toHaveLength(2);
  });
});
