/** A row of the currency directory. */
export interface SeedCurrency {
  id: number;
  iso: string;
  showCode: string;
  roundScale: number;
  left_currency_symbol_placement: boolean;
}

export function seedCurrencies(): SeedCurrency[] {
  return [
    { id: 1, iso: 'RUB', showCode: '₽', roundScale: 2, left_currency_symbol_placement: false },
    { id: 2, iso: 'USD', showCode: '$', roundScale: 2, left_currency_symbol_placement: true },
    { id: 8, iso: 'EUR', showCode: '€', roundScale: 2, left_currency_symbol_placement: false },
    { id: 4, iso: 'MORVAN_CV', showCode: 'CV', roundScale: 0, left_currency_symbol_placement: false },
  ];
}

/** What a country names as its default currency. */
export interface SeedDefaultCurrency {
  id: number;
  code: string;
  iso: string;
}

/** The directory row of `iso` in the form a country carries it. */
export function defaultCurrencyOf(iso: string): SeedDefaultCurrency {
  const row = seedCurrencies().find((c) => c.iso === iso);
  if (row === undefined) throw new Error(`No seeded currency ${iso}`);
  return { id: row.id, code: row.iso, iso: row.iso };
}
