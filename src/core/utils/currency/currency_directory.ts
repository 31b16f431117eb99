import { Api } from '../../interfaces/api.ts';
import { loadOrCached } from '../load_or_cached.ts';
import { CurrenciesHelper } from './currencies_helper.ts';

/** The price formatters read the currency directory the preload keeps in memory. */
export function installCurrencyDirectory(): void {
  CurrenciesHelper.setDirectorySource(() => Api().dictionaryApi.currencies.getDataMemory());
}

/** Loads the directory unless it is cached; false when it can be neither. */
export function loadCurrencyDirectory(): Promise<boolean> {
  return loadOrCached(Api().dictionaryApi.currencies);
}
