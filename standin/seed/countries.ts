/*
 * Builds the seeded countries in two passes over a literal table. The first pass derives each
 * flag's address from the country's ISO code, and the second adds a default currency to the few
 * countries listed for one. Both passes copy a row when they add to it, so the rows they are given
 * stay unchanged.
 */
import { defaultCurrencyOf, type SeedDefaultCurrency } from './currencies.ts';

export interface SeedCountry {
  id: number;
  name: string;
  /**
   * Not unique: Россия and Казахстан both have "+7", so a country cannot be told from its code
   * alone.
   */
  code: string;
  isoCode: string;
  /**
   * Each underscore stands for one digit after the code: "(___) ___-__-__" takes 10, the mask of
   * Германия 11.
   */
  mask: string;
  lang: string;
  /** The flag's address, served by the stand-in. */
  icon: string;
  /** Only some countries name one. */
  default_currency?: SeedDefaultCurrency;
}

/**
 * Rows come in without `icon`, so the address cannot be typed by hand and drift from the code:
 * 'RU' gives "/api/directory/flags/ru.svg".
 */
function withFlags(rows: Omit<SeedCountry, 'icon'>[]): SeedCountry[] {
  return rows.map((row) => ({ ...row, icon: `/api/directory/flags/${row.isoCode.toLowerCase()}.svg` }));
}

/**
 * Keyed by country `id`, not by ISO code, so renumbering the countries would move the currencies:
 * 11 is Германия, 12 is США.
 */
const defaultCurrencies: Readonly<Record<number, string>> = { 1: 'RUB', 11: 'EUR', 12: 'USD' };

function withDefaultCurrencies(rows: SeedCountry[]): SeedCountry[] {
  return rows.map((row) => {
    // An id without an entry gives undefined, and the row then passes through with no
    // `default_currency` key at all. Казахстан (2) stays as it is, while США (12) gets what
    // `defaultCurrencyOf('USD')` returns.
    const iso = defaultCurrencies[row.id];
    return iso === undefined ? row : { ...row, default_currency: defaultCurrencyOf(iso) };
  });
}

export function seedCountries(): SeedCountry[] {
  // Flags go first, because `withDefaultCurrencies` takes complete rows, `icon` included.
  return withDefaultCurrencies(
    withFlags([
      { id: 1, name: 'Россия', code: '+7', isoCode: 'RU', mask: '(___) ___-__-__', lang: 'ru' },
      { id: 2, name: 'Казахстан', code: '+7', isoCode: 'KZ', mask: '(___) ___-__-__', lang: 'ru' },
      { id: 3, name: 'Беларусь', code: '+375', isoCode: 'BY', mask: '(__) ___-__-__', lang: 'ru' },
      { id: 4, name: 'Кыргызстан', code: '+996', isoCode: 'KG', mask: '(___) ___-___', lang: 'ru' },
      { id: 5, name: 'Узбекистан', code: '+998', isoCode: 'UZ', mask: '(__) ___-__-__', lang: 'ru' },
      { id: 6, name: 'Армения', code: '+374', isoCode: 'AM', mask: '(__) ___-___', lang: 'ru' },
      { id: 7, name: 'Азербайджан', code: '+994', isoCode: 'AZ', mask: '(__) ___-__-__', lang: 'ru' },
      { id: 8, name: 'Грузия', code: '+995', isoCode: 'GE', mask: '(___) __-__-__', lang: 'ru' },
      { id: 9, name: 'Молдова', code: '+373', isoCode: 'MD', mask: '(___) __-___', lang: 'ru' },
      { id: 10, name: 'Таджикистан', code: '+992', isoCode: 'TJ', mask: '(__) ___-__-__', lang: 'ru' },
      { id: 11, name: 'Германия', code: '+49', isoCode: 'DE', mask: '(___) ________', lang: 'en' },
      { id: 12, name: 'США', code: '+1', isoCode: 'US', mask: '(___) ___-____', lang: 'en' },
      { id: 13, name: 'Китай', code: '+86', isoCode: 'CN', mask: '(___) ____-____', lang: 'cn' },
      { id: 14, name: 'Турция', code: '+90', isoCode: 'TR', mask: '(___) ___-__-__', lang: 'en' },
    ]),
  );
}
