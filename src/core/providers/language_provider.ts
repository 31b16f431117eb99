import { locale } from '../../platform/locale/index.ts';
import { ChangeNotifier, useListenable } from '../../platform/kit/index.ts';
import type { DataDynamic } from '../data_loader/data_dynamic.ts';
import type { QuorixDataDynamicLoader } from '../data_loader/quorix_data_dynamic_loader.ts';
import { Api } from '../interfaces/api.ts';
import { StorageString, storageKeySuffix } from '../storage.ts';
import { setLanguageCodeSource } from '../utils/current_language.ts';
import { loadDateFnsLocale } from '../utils/dates/date_fns_locale.ts';
import { loadOrCached } from '../utils/load_or_cached.ts';
import { assetTranslations, assetTranslationsText } from '../utils/translations/asset_translations.ts';
import {
  anyListedKeyWithoutValue,
  listKeysWithoutValues,
  setMissingKeyHandler,
  trNull,
} from '../utils/translations/tr_lookup.ts';
import { notifyTranslationsChanged, setTranslator } from '../utils/tr_seam.ts';

const lastLanguage = () => StorageString.create('_storageLastLanguage' + storageKeySuffix);

type DateReader = typeof import('../utils/dates/iso8601.ts');

function dateMs({ dateFromWireStr }: DateReader, dictionary: DataDynamic): number | undefined {
  return dateFromWireStr(dictionary.getString('response_date'), { utc: true })?.epochMs;
}

/** The language of the platform's locale name, or "en" when it cannot be read or parsed. */
function platformLanguage(): string {
  try {
    const name = locale.get().platformLocale();
    return name === undefined ? 'en' : new Intl.Locale(name).language;
  } catch {
    return 'en';
  }
}

/** The current language and the dictionary's refresh; one instance for the process. */
export class LanguageProvider extends ChangeNotifier {
  static #instance: LanguageProvider | undefined;

  languageCode = 'en';
  isUpdatingTranslations = false;
  isTranslationsResetDone = false;
  readonly _assetTranslationsText = assetTranslationsText;
  isFirstLocaleSetup = true;
  /** Settles when the refresh in progress has ended. */
  #updateEnded: Promise<void> | undefined;
  #endUpdate: () => void = () => undefined;
  #missingKeyRefresh: 'none' | 'waiting' | 'done' = 'none';

  static get instance(): LanguageProvider {
    if (LanguageProvider.#instance === undefined) {
      const provider = new LanguageProvider();
      LanguageProvider.#instance = provider;
      setLanguageCodeSource(() => provider.languageCode);
      setMissingKeyHandler(() => {
        provider.#refreshForMissingKeys();
      });
      setTranslator(trNull);
    }
    return LanguageProvider.#instance;
  }

  /** Drops the instance; the next read makes a fresh one. */
  static resetForTests(): void {
    LanguageProvider.#instance?.dispose();
    LanguageProvider.#instance = undefined;
  }

  override notifyListeners(): void {
    super.notifyListeners();
    notifyTranslationsChanged();
  }

  /**
   * Missing keys lead to one refresh for the whole process, not one each: it runs once the refresh in flight has
   * ended (whose answer may hold them) and the keys of the same render have been listed, and only when some are
   * still missing. The reset from the asset dictionary may still follow many missing keys once.
   */
  #refreshForMissingKeys(): void {
    const resetDue = listKeysWithoutValues.length > 5 && !this.isTranslationsResetDone;
    if (this.#missingKeyRefresh === 'waiting' || (this.#missingKeyRefresh === 'done' && !resetDue)) return;
    this.#missingKeyRefresh = 'waiting';
    void (async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
      while (this.#updateEnded !== undefined) await this.#updateEnded;
      if (!anyListedKeyWithoutValue()) {
        this.#missingKeyRefresh = 'none';
        return;
      }
      this.#missingKeyRefresh = 'done';
      await this.updateTranslations(true, { afterNoKey: true });
    })();
  }

  async updateTranslations(notify: boolean, { afterNoKey = false }: { afterNoKey?: boolean } = {}): Promise<boolean> {
    if (this.isUpdatingTranslations) return true;
    this.isUpdatingTranslations = true;
    this.#updateEnded = new Promise((resolve) => {
      this.#endUpdate = () => {
        this.isUpdatingTranslations = false;
        this.#updateEnded = undefined;
        resolve();
      };
    });
    const loader = Api().dictionaryApi.translations;
    try {
      const current = await this.#currentDictionary(loader);
      if (afterNoKey && listKeysWithoutValues.length > 5 && !this.isTranslationsResetDone) {
        this.isTranslationsResetDone = true;
        listKeysWithoutValues.length = 0;
        await loader.clearData();
        await this.#storeAsset(loader);
        void this.#sendUpdate(loader, notify, current);
        return true;
      }
      if (current === undefined) await this.#storeAsset(loader);
      void this.#sendUpdate(loader, notify, undefined);
      return true;
    } catch {
      // A broken asset or store leaves the dictionary as it was; `tr` then answers the key.
      this.#endUpdate();
      return true;
    }
  }

  async #currentDictionary(loader: QuorixDataDynamicLoader): Promise<DataDynamic | undefined> {
    const inMemory = loader.getDataMemory();
    if (inMemory !== undefined) return inMemory;
    const stored = await loader.getData();
    if (stored === undefined) return undefined;
    // The date reader loads beside the shipped dictionary: only a warm start compares dates.
    const [asset, reader] = await Promise.all([assetTranslations(), import('../utils/dates/iso8601.ts')]);
    const assetDate = dateMs(reader, asset);
    const storedDate = dateMs(reader, stored);
    const assetIsNewer = assetDate !== undefined && (storedDate === undefined || assetDate > storedDate);
    return assetIsNewer ? asset : stored;
  }

  async #storeAsset(loader: QuorixDataDynamicLoader): Promise<void> {
    await loader.getStorage().save(await assetTranslations());
  }

  async #sendUpdate(loader: QuorixDataDynamicLoader, notify: boolean, restore: DataDynamic | undefined) {
    try {
      const response = await loader.sendRequestUpdate();
      if (!response.isHttpOk && restore !== undefined) {
        this.isTranslationsResetDone = false;
        await loader.getStorage().save(restore);
      }
      if (notify && response.isHttpOk) this.notifyListeners();
    } catch {
      // A store that cannot be written keeps what it holds; the next refresh tries again.
    } finally {
      this.#endUpdate();
    }
  }

  async setupLocale(): Promise<void> {
    const userApi = Api().userApi;
    if (this.isFirstLocaleSetup) {
      this.isFirstLocaleSetup = false;
      userApi.users.getStorage().addListener(() => void this.setupLocale());
    }
    const cell = lastLanguage();
    const user = await userApi.users.getData();
    const stored = await cell.get();
    const language =
      user?.createDynamic('language')?.getString('iso_code') ?? stored ?? (await this.#platformAppLanguage());
    if (language !== this.languageCode) {
      await loadDateFnsLocale(language);
      this.languageCode = language;
      this.notifyListeners();
    }
    if (stored !== language) void cell.save(language);
  }

  async #platformAppLanguage(): Promise<string> {
    const code = platformLanguage();
    const locales = await Api().dictionaryApi.locales.getData();
    return locales?.firstOrNull('items', (row) => row.getString('locale') === code)?.getString('applocale') ?? 'en';
  }

  /** False while the locale or the language list can be neither loaded nor read from the cache. */
  async ready(): Promise<boolean> {
    const dictionary = Api().dictionaryApi;
    // Neither list needs the other: both are asked for at once.
    const lists = await Promise.all([loadOrCached(dictionary.locales), loadOrCached(dictionary.language)]);
    if (lists.includes(false)) return false;
    if (!(await this.updateTranslations(false))) return false;
    await this.setupLocale();
    return true;
  }

  changeLanguage(row: DataDynamic): void {
    const language = row.getString('lang_short') ?? this.languageCode;
    this.languageCode = language;
    // The next start shows this language before anything answers, offline too.
    void lastLanguage().save(language);
    this.notifyListeners();
    void loadDateFnsLocale(language).then((changed) => {
      if (changed && this.languageCode === language) this.notifyListeners();
    });
  }

  getSelectLanguageData(): DataDynamic | undefined {
    const code = this.languageCode;
    return Api()
      .dictionaryApi.language.getDataMemory()
      ?.firstOrNull('items', (row) => row.getString('lang_short') === code || row.getString('iso_code') === code);
  }
}

/** For start-up and the live-event handler: brings the dictionary up to date. */
export function updateTranslations(notify: boolean): Promise<boolean> {
  return LanguageProvider.instance.updateTranslations(notify);
}

/** The current language code; the view re-renders when it changes. */
export function useLanguageCode(): string {
  const provider = LanguageProvider.instance;
  useListenable(provider);
  return provider.languageCode;
}
