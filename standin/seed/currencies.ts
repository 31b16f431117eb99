/** A row of the currency directory. */
export interface SeedCurrency {
  iso: string;
  showCode: string;
  roundScale: number;
  left_currency_symbol_placement: boolean;
}

export function seedCurrencies(): SeedCurrency[] {
  return [
    { iso: 'RUB', showCode: '₽', roundScale: 2, left_currency_symbol_placement: false },
    { iso: 'USD', showCode: '$', roundScale: 2, left_currency_symbol_placement: true },
    { iso: 'EUR', showCode: '€', roundScale: 2, left_currency_symbol_placement: false },
    { iso: 'MORVAN_CV', showCode: 'CV', roundScale: 0, left_currency_symbol_placement: false },
  ];
}
