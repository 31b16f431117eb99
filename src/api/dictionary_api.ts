import { CacheLoaderType } from '../core/data_loader/cache_loader.ts';
import { QuorixDataDynamicLoader } from '../core/data_loader/quorix_data_dynamic_loader.ts';
import { RequestMethod } from '../core/data_loader/request_method.ts';
import type { IDictionaryApi } from '../core/interfaces/api/index.ts';
import { LimitOffsetMerger } from './mergers/limit_offset_merger.ts';
import { TranslationsDataLoaderMerger } from './mergers/translations_merger.ts';

const { diskSolid, memory } = CacheLoaderType;

/** The directories every member shares are `diskSolid`: they survive the user clean-up. */
export class DictionaryApi implements IDictionaryApi {
  #language?: QuorixDataDynamicLoader;
  #translations?: QuorixDataDynamicLoader;
  #locales?: QuorixDataDynamicLoader;
  #currencies?: QuorixDataDynamicLoader;
  #directoryAppResources?: QuorixDataDynamicLoader;
  #countries?: QuorixDataDynamicLoader;
  #cities?: QuorixDataDynamicLoader;
  #notificationPushSettings?: QuorixDataDynamicLoader;
  #notificationPushSettingsPost?: QuorixDataDynamicLoader;
  #notificationSettingsEmail?: QuorixDataDynamicLoader;
  #notificationSettingsEmailPost?: QuorixDataDynamicLoader;
  #privacySettings?: QuorixDataDynamicLoader;
  #privacySettingsPut?: QuorixDataDynamicLoader;

  get language(): QuorixDataDynamicLoader {
    return (this.#language ??= new QuorixDataDynamicLoader('RequestLanguage', 'language', { cacheType: diskSolid }));
  }

  /** A full load first; `sendRequestUpdate` then asks only for the rows changed since the cached answer. */
  get translations(): QuorixDataDynamicLoader {
    return (this.#translations ??= new QuorixDataDynamicLoader(
      'RequestTranslations_v3',
      'directory/app-translations?type=android',
      { cacheType: diskSolid, merger: new TranslationsDataLoaderMerger() },
    ));
  }

  get locales(): QuorixDataDynamicLoader {
    return (this.#locales ??= new QuorixDataDynamicLoader('RequestLocales', 'directory/locales', {
      cacheType: diskSolid,
    }));
  }

  get currencies(): QuorixDataDynamicLoader {
    return (this.#currencies ??= new QuorixDataDynamicLoader('dictionaryApi_currencies', 'directory/currency', {
      cacheType: diskSolid,
    }));
  }

  get directoryAppResources(): QuorixDataDynamicLoader {
    return (this.#directoryAppResources ??= new QuorixDataDynamicLoader(
      'dictionaryApi_directoryAppResources',
      'directory/app-resources',
      { cacheType: diskSolid },
    ));
  }

  get countries(): QuorixDataDynamicLoader {
    return (this.#countries ??= new QuorixDataDynamicLoader(
      'RequestCountries',
      'directory/countries?version=v2&lang=%0',
      { cacheType: diskSolid, domain: 1 },
    ));
  }

  get cities(): QuorixDataDynamicLoader {
    return (this.#cities ??= new QuorixDataDynamicLoader('RequestCities', 'directory/cities/%0?lang=%1', {
      cacheType: diskSolid,
      domain: 2,
      merger: new LimitOffsetMerger(10),
    }));
  }

  get notificationPushSettings(): QuorixDataDynamicLoader {
    return (this.#notificationPushSettings ??= new QuorixDataDynamicLoader(
      'notificationPushSettingsApi_notificationSettingsPush',
      'notification-settings/push',
      { cacheType: memory },
    ));
  }

  get notificationPushSettingsPost(): QuorixDataDynamicLoader {
    return (this.#notificationPushSettingsPost ??= new QuorixDataDynamicLoader(
      'dictionaryApi_postNotificationSettingsPush',
      'notification-settings/push',
      { method: RequestMethod.POST, container: '%0' },
    ));
  }

  get notificationSettingsEmail(): QuorixDataDynamicLoader {
    return (this.#notificationSettingsEmail ??= new QuorixDataDynamicLoader(
      'dictionaryApi_postNotificationSettingsEmail',
      'notification-settings/email',
      { cacheType: memory },
    ));
  }

  /** Shares name, kind and key with `notificationSettingsEmail`: its answer replaces what that one holds. */
  get notificationSettingsEmailPost(): QuorixDataDynamicLoader {
    return (this.#notificationSettingsEmailPost ??= new QuorixDataDynamicLoader(
      'dictionaryApi_postNotificationSettingsEmail',
      'notification-settings/email',
      { method: RequestMethod.POST, container: '%0' },
    ));
  }

  get privacySettings(): QuorixDataDynamicLoader {
    return (this.#privacySettings ??= new QuorixDataDynamicLoader('privacyApi_privacySettings', 'privacy-settings'));
  }

  /** Shares its name with `privacySettings` but, being of the memory kind, not its cells. */
  get privacySettingsPut(): QuorixDataDynamicLoader {
    return (this.#privacySettingsPut ??= new QuorixDataDynamicLoader(
      'privacyApi_privacySettings',
      'privacy-settings/',
      {
        method: RequestMethod.PUT,
        container: '%0',
      },
    ));
  }
}
