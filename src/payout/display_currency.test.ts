/*
 * Runs `checkCurrency` against storages filled beforehand and compares the settled record with the
 * expected one. A `Case` describes what is cached, `seed` writes it into the cells, and the result
 * is read twice: from memory, then again after memory is cleared.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { register as registerApi } from '../api/module.ts';
import { DataDynamic } from '../core/data_loader/data_dynamic.ts';
import { Helper } from '../core/helper.ts';
import { Api } from '../core/interfaces/api.ts';
import { Storage } from '../core/storage.ts';
import { installTestStore } from '../core/storage/storage_fixture.ts';
import { setStorageLogSink } from '../core/storage/storage_log.ts';
import { checkCurrency, currencyDataStorage } from './display_currency.ts';

const dynamic = (value: unknown) => DataDynamic.parse(JSON.stringify(value));
/**
 * The code "$$" differs from the "$" of the stored records, so a result shows whether the
 * directory's record or the stored one won.
 */
const directory = [
  { id: 3, iso: 'USD', showCode: '$$' },
  { id: 8, iso: 'EUR', showCode: '€' },
];

interface Case {
  stored?: object;
  countryDefault?: number | null;
  currencies?: object[] | null;
}

/**
 * Leaving `currencies` out gives the two-record directory, since a default replaces only
 * undefined; null means that no directory is saved.
 */
async function seed({ stored, countryDefault, currencies = directory }: Case) {
  const api = Api();
  await api.userApi.users.getStorage().save(dynamic({ id: 5, country: { id: 1 } }));
  // The loose comparison treats an absent and a null default alike: the country then has no
  // "default_currency".
  const country = countryDefault == null ? { id: 1 } : { id: 1, default_currency: { id: countryDefault, iso: 'X' } };
  // Another country stands first, so a lookup that just took the first item would fail.
  await api.dictionaryApi.countries.getStorage({ args: ['en'] }).save(dynamic({ items: [{ id: 2 }, country] }));
  if (currencies !== null) await api.dictionaryApi.currencies.getStorage().save(dynamic({ items: currencies }));
  if (stored !== undefined) await currencyDataStorage().save(dynamic(stored));
}

// State shared between tests is cleared first, and the api is registered after the helper reset so
// that `Api()` can find it.
beforeEach(() => {
  installTestStore();
  setStorageLogSink(() => undefined);
  Storage.mapStorages.clear();
  Helper.resetForTests();
  registerApi();
});

describe('checkCurrency', () => {
  it.each<[string, Case, object | undefined]>([
    ['stored 3 and listed: the directory record', { stored: { id: 3, showCode: '$' } }, directory[0]],
    [
      'stored 3, not listed: the stored record',
      { stored: { id: 3, showCode: '$' }, currencies: [directory[1] ?? {}] },
      { id: 3, showCode: '$' },
    ],
    ["nothing stored, the country's default 8 listed", { countryDefault: 8 }, directory[1]],
    ["the country's default not listed: nothing", { countryDefault: 99 }, undefined],
    ['no default: the euro', { countryDefault: null }, directory[1]],
    ['no directory cached: nothing', { countryDefault: 8, currencies: null }, undefined],
  ])('%s', async (_, world, expected) => {
    await seed(world);
    await checkCurrency();
    const cell = currencyDataStorage();
    expect(cell.value?.toJson()).toEqual(expected === undefined ? undefined : dynamic(expected).toJson());
    // What was settled is in the file too: a new run reads it back.
    cell.clearMemory();
    expect((await cell.get())?.getInt('id')).toBe(expected === undefined ? undefined : (expected as { id: number }).id);
  });
});
