/*
 * Declares the loaders for shared directories and for personal settings, all of one type and with
 * no argument builders beside them.
 */
import type { QuorixDataDynamicLoader } from '../../data_loader/quorix_data_dynamic_loader.ts';

/** The shared directories and the member's notification and privacy settings. */
export interface IDictionaryApi {
  readonly language: QuorixDataDynamicLoader;
  readonly translations: QuorixDataDynamicLoader;
  readonly locales: QuorixDataDynamicLoader;
  readonly currencies: QuorixDataDynamicLoader;
  readonly directoryAppResources: QuorixDataDynamicLoader;
  readonly countries: QuorixDataDynamicLoader;
  readonly cities: QuorixDataDynamicLoader;
  readonly notificationPushSettings: QuorixDataDynamicLoader;
  /**
   * The push settings have two separate loaders, as do the email and privacy settings; the privacy
   * pair ends in `Put` instead of `Post`.
   */
  readonly notificationPushSettingsPost: QuorixDataDynamicLoader;
  readonly notificationSettingsEmail: QuorixDataDynamicLoader;
  readonly notificationSettingsEmailPost: QuorixDataDynamicLoader;
  readonly privacySettings: QuorixDataDynamicLoader;
  readonly privacySettingsPut: QuorixDataDynamicLoader;
}
