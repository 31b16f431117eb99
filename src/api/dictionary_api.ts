/*
 * Gives access to the dictionary's requests: languages, translations, countries, cities and the
 * member's notification and privacy settings. Six directories are passed on from a
 * `DictionaryStart`, and the rest are built here on first read and kept in private fields. Request
 * names decide which loaders share stored answers, so they are part of the behaviour and not mere
 * labels. The area is registered as a late one and receives the start's part when it is built.
 */
import { CacheLoaderType } from '../core/data_loader/cache_loader.ts';
import { QuorixDataDynamicLoader } from '../core/data_loader/quorix_data_dynamic_loader.ts';
import { RequestMethod } from '../core/data_loader/request_method.ts';
import type { IDictionaryApi } from '../core/interfaces/api/index.ts';
import { LimitOffsetMerger } from './mergers/limit_offset_merger.ts';
import { DictionaryStart } from './dictionary_start.ts';
import { addLateArea } from './late_areas.ts';

const { diskSolid, memory } = CacheLoaderType;

/**
 * The whole dictionary around its first-page part (dictionary_start.ts). Cities are `diskSolid` like the start's
 * directories: every member shares them and they survive the user clean-up.
 */
export class DictionaryApi implements IDictionaryApi {
  /**
   * These fields stay undefined until their getter first runs. `??=` then stores the loader, so
   * later reads of one instance return the same object.
   */
  #cities?: QuorixDataDynamicLoader;
  #notificationPushSettings?: QuorixDataDynamicLoader;
  #notificationPushSettingsPost?: QuorixDataDynamicLoader;
  #notificationSettingsEmail?: QuorixDataDynamicLoader;
  #notificationSettingsEmailPost?: QuorixDataDynamicLoader;
  #privacySettings?: QuorixDataDynamicLoader;
  #privacySettingsPut?: QuorixDataDynamicLoader;

  readonly #start: DictionaryStart;

  /**
   * Passing the existing start keeps its loaders in use. The default builds a new one, which lets
   * the class stand alone, as in its tests.
   */
  constructor(start: DictionaryStart = new DictionaryStart()) {
    this.#start = start;
  }

  /**
   * Passed on and not declared again, so that this class and the start hand out the very same
   * loader; the next five getters do likewise.
   */
  get language(): QuorixDataDynamicLoader {
    return this.#start.language;
  }

  get translations(): QuorixDataDynamicLoader {
    return this.#start.translations;
  }

  get locales(): QuorixDataDynamicLoader {
    return this.#start.locales;
  }

  get currencies(): QuorixDataDynamicLoader {
    return this.#start.currencies;
  }

  get directoryAppResources(): QuorixDataDynamicLoader {
    return this.#start.directoryAppResources;
  }

  get countries(): QuorixDataDynamicLoader {
    return this.#start.countries;
  }

  /**
   * Arguments [1, "ru"] give `directory/cities/1?lang=ru`. Both values count in `domain`, so each
   * pair of place and language is kept apart.
   */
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

  /**
   * Has a request name of its own, so unlike the e-mail pair its answer does not replace what
   * `notificationPushSettings` holds.
   */
  get notificationPushSettingsPost(): QuorixDataDynamicLoader {
    return (this.#notificationPushSettingsPost ??= new QuorixDataDynamicLoader(
      'dictionaryApi_postNotificationSettingsPush',
      'notification-settings/push',
      { method: RequestMethod.POST, container: '%0' },
    ));
  }

  /**
   * This is the read, although its request name speaks of a post. The name must stay equal to that
   * of `notificationSettingsEmailPost`, or a saved change would no longer show up here.
   */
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

  /**
   * With no options given, the loader's defaults apply, and the answer is kept in a file as well
   * as in memory.
   */
  get privacySettings(): QuorixDataDynamicLoader {
    return (this.#privacySettings ??= new QuorixDataDynamicLoader('privacyApi_privacySettings', 'privacy-settings'));
  }

  /** Shares its name with `privacySettings` but, being of the memory kind, not its cells. */
  get privacySettingsPut(): QuorixDataDynamicLoader {
    // The change answers with a bare success flag, which would overwrite the settings if it landed
    // in their cells.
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

// The builder takes the start it is given, so answers the first page has already loaded are not
// held by a second set of loaders.
addLateArea('dictionaryApi', (start) => new DictionaryApi(start));
