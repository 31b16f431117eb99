/*
 * Registers the shared price tables, then checks currency lookup against directory sources the
 * tests install themselves. Source and found currencies outlive a test, so order matters.
 */
import { describe, expect, it } from 'vitest';
import { DataDynamic } from '../../data_loader/data_dynamic.ts';
import { CurrenciesHelper } from './currencies_helper.ts';
import { describePriceTables } from './price_cases_fixture.ts';

describePriceTables();

describe('searchCurrency', () => {
  it('keeps a found currency for the process, and nothing for a code it did not find', () => {
    let items = [{ iso: 'KZT', showCode: '₸', roundScale: 1 }];
    CurrenciesHelper.setDirectorySource(() => DataDynamic.parse(JSON.stringify({ items })));
    expect(CurrenciesHelper.searchCurrency('GEL')).toBeUndefined();
    expect(CurrenciesHelper.searchCurrency('KZT')?.symbol).toBe('₸');
    items = [{ iso: 'GEL', showCode: '₾', roundScale: 2 }];
    // The new directory has no KZT, so the scale of 1 comes from the kept entry.
    expect(CurrenciesHelper.searchCurrency('KZT')?.roundScale).toBe(1);
    expect(CurrenciesHelper.searchCurrency('GEL')?.symbol).toBe('₾');
    expect(CurrenciesHelper._mapCurrencies.has('AMD')).toBe(false);
  });

  it('finds nothing before the directory is in memory', () => {
    CurrenciesHelper.setDirectorySource(() => undefined);
    // AMD is used because KZT and GEL stay kept from the test above.
    expect(CurrenciesHelper.searchCurrency('AMD')).toBeUndefined();
    expect(CurrenciesHelper.searchCurrency(null)).toBeUndefined();
  });
});
