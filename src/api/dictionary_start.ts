import { CacheLoaderType } from '../core/data_loader/cache_loader.ts';
import { QuorixDataDynamicLoader } from '../core/data_loader/quorix_data_dynamic_loader.ts';
import { TranslationsDataLoaderMerger } from './mergers/translations_merger.ts';

const { diskSolid } = CacheLoaderType;

/**
 * The directories the start reads (language, sign-in, the preload tunnels): the dictionary's first-page part. The
 * directories every member shares are `diskSolid`: they survive the user clean-up.
 */
export class DictionaryStart {
  #language?: QuorixDataDynamicLoader;
  #translations?: QuorixDataDynamicLoader;
  #locales?: QuorixDataDynamicLoader;
  #currencies?: QuorixDataDynamicLoader;
  #directoryAppResources?: QuorixDataDynamicLoader;
  #countries?: QuorixDataDynamicLoader;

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
}
