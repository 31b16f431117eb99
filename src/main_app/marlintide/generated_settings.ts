/*
 * Builds the settings object of this edition and registers its thirty packages one after another.
 * The same object is passed to core, counters, sim, calendar, local notification and billing,
 * which may add their providers and wrappers to it, while the other packages register without it.
 * The finished object goes back to the caller, which renders the app from it. The sequence of
 * calls is therefore behaviour and not style: it sets both the module order and the provider
 * order.
 */
import { DataModulesSettings } from '../../core/app.tsx';
import { createCoreParts } from '../../core/core_parts.ts';
import { register as registerCore } from '../../core/module.ts';
import { ThemeSettings } from '../../core/utils/themes/theme_settings.ts';
import { marlintideAppConst } from '../../core/utils/themes/mlm/marlintide_app_const.ts';
import { register as registerApi } from '../../api/module.ts';
import { register as registerBilling } from '../../billing/module.ts';
import { CalendarModuleSettings, LineIndicatorType, register as registerCalendar } from '../../calendar/module.ts';
import { register as registerContacts } from '../../contacts/module.ts';
import { register as registerCounters } from '../../counters/module.ts';
import { register as registerCoreRegistration } from '../../core_registration/module.ts';
import { register as registerFirebase } from '../../firebase/module.ts';
import { register as registerFriends } from '../../friends/module.ts';
import { register as registerLocalNotification } from '../../local_notification/module.ts';
import { register as registerNotifications } from '../../notifications/module.ts';
import { register as registerGeetest } from '../../geetest/module.ts';
import { register as registerImagePicker } from '../../imagepicker/module.ts';
import { register as registerMarket } from '../../market/module.ts';
import { register as registerQrScan } from '../../qrscan/module.ts';
import { register as registerReports } from '../../reports/module.ts';
import { register as registerMlmMain } from '../../mlm_main/module.ts';
import { register as registerPosts } from '../../posts/module.ts';
import { register as registerPayout } from '../../payout/module.ts';
import { register as registerProfile } from '../../profile/module.ts';
import { register as registerRiveAdapter } from '../../rive_adapter/module.ts';
import { register as registerSettings } from '../../settings/module.ts';
import { register as registerSim } from '../../sim/module.ts';
import { register as registerSms } from '../../sms/module.ts';
import { register as registerSnake } from '../../snake/module.ts';
import { register as registerSupport } from '../../support/module.ts';
import { register as registerSocket } from '../../socket/module.ts';
import { register as registerUserInvitation } from '../../user_invitation/module.ts';
import { register as registerMap } from '../../map/module.ts';
import { register as registerApp } from '../module.ts';

/** The edition's settings, and every package registered in the one order all life-cycle passes follow. */
export function loadGeneratedSettings(): DataModulesSettings {
  const constants = marlintideAppConst;
  // The themes are given as functions, so each is read from the constants when asked for and not
  // while the settings are built. The constants object itself is passed directly.
  const settings = new DataModulesSettings({
    themeSettings: new ThemeSettings(
      () => constants.darkTheme,
      () => constants.whiteTheme,
    ),
    appConstants: constants.appConstants,
  });
  // Core goes first, so its four providers lead the list. Its parts are created from the settings
  // before the registration runs, so the settings must already exist here.
  registerCore(settings, createCoreParts(settings));
  registerImagePicker();
  // Counters comes before the other packages that receive the settings, which puts its provider
  // right after core's.
  registerCounters(settings);
  registerApi();
  registerCoreRegistration();
  registerSettings();
  registerGeetest();
  registerPosts();
  registerSim(settings);
  registerSupport();
  registerMarket();
  registerQrScan();
  registerContacts();
  registerSms();
  registerUserInvitation();
  registerMap();
  // The line indicator is this edition's choice for the calendar. The reminder test registers the
  // calendar with the same setting.
  registerCalendar(settings, new CalendarModuleSettings({ indicatorType: new LineIndicatorType() }));
  registerRiveAdapter();
  registerSnake();
  registerSocket();
  registerReports();
  registerNotifications();
  registerPayout();
  registerFriends();
  registerProfile();
  registerFirebase();
  // These two are the last to receive the settings, so their providers end the list, local
  // notification's before billing's.
  registerLocalNotification(settings);
  registerBilling(settings);
  registerMlmMain({ communityIdsKey: 'mt_mlm_community_ids' });
  // The app module stays last: it builds its answers from the API, registration and mlm_main
  // modules, all registered above.
  registerApp();
  return settings;
}
