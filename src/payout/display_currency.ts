import type { DataDynamic } from '../core/data_loader/data_dynamic.ts';
import { Api } from '../core/interfaces/api.ts';
import { JsonKind } from '../core/json/index.ts';
import { StorageDynamic, type Storage } from '../core/storage.ts';
import { currentLanguageCode } from '../core/utils/current_language.ts';

/** The member's display currency: one record of the currency directory, cleared with the user's other cells. */
export function currencyDataStorage(): Storage<DataDynamic> {
  return StorageDynamic.create('UIScreenPayoutV3CurrencyDC_v2');
}

/** The display currency held in memory; nothing before the cell was read or saved in this run. */
export function currentCurrency(): DataDynamic | undefined {
  return currencyDataStorage().value;
}

export function setCurrentCurrency(record: DataDynamic | undefined): Promise<unknown> {
  return currencyDataStorage().save(record);
}

/**
 * Settles the display currency from cached answers only, sending nothing: the stored one, refreshed from the
 * directory (kept as it is when the directory lacks it); else the default currency of the member's country when
 * the directory lists it; else, when the country names none, the euro; else nothing.
 */
export async function checkCurrency(): Promise<void> {
  const api = Api();
  const countryId = (await api.userApi.users.getData())?.getFromPath(JsonKind.int, ['country', 'id']);
  const countries = await api.dictionaryApi.countries.getData({ args: [currentLanguageCode()] });
  const currencies = (await api.dictionaryApi.currencies.getData())?.createList('items');
  const cell = currencyDataStorage();
  const stored = await cell.get();
  const chosenId =
    stored?.getInt('id') ??
    (countryId === undefined
      ? undefined
      : countries
          ?.firstOrNull('items', (country) => country.getInt('id') === countryId)
          ?.getFromPath(JsonKind.int, ['default_currency', 'id']));
  let record =
    chosenId === undefined
      ? currencies?.find((currency) => currency.getString('iso') === 'EUR')
      : currencies?.find((currency) => currency.getInt('id') === chosenId);
  if (record === undefined && stored !== undefined && stored.getInt('id') === chosenId) record = stored;
  await cell.save(record);
}
