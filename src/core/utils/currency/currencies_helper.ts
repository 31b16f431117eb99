import type { DataDynamic } from '../../data_loader/data_dynamic.ts';
import { DataCurrency } from './data_currency.ts';

let readDirectory: () => DataDynamic | undefined = () => undefined;
const symbols = new Map<string, string>();

export class CurrenciesHelper {
  /** Found currencies by the code asked for; kept for the process, also when the directory reloads. */
  static readonly _mapCurrencies = new Map<string, DataCurrency>();

  /** Where the in-memory currency directory (its "items" rows) is read; nothing until it is loaded. */
  static setDirectorySource(read: () => DataDynamic | undefined): void {
    readDirectory = read;
  }

  /** The directory row whose "showCode" or "iso" is `code`. */
  static searchCurrency(code: string | null | undefined): DataCurrency | undefined {
    if (code == null) return undefined;
    const known = CurrenciesHelper._mapCurrencies.get(code);
    if (known !== undefined) return known;
    const row = readDirectory()?.firstOrNull(
      'items',
      (item) => item.getString('showCode') === code || item.getString('iso') === code,
    );
    if (row === undefined) return undefined;
    const currency = new DataCurrency(row);
    CurrenciesHelper._mapCurrencies.set(code, currency);
    return currency;
  }

  /** The short symbol of an ISO 4217 code ("EUR" → "€"); any other code stands for itself. */
  static getCurrency(code: string | null | undefined): string {
    if (code == null) return '';
    let symbol = symbols.get(code);
    if (symbol === undefined) {
      symbol = narrowSymbol(code);
      symbols.set(code, symbol);
    }
    return symbol;
  }
}

function narrowSymbol(code: string): string {
  try {
    const parts = new Intl.NumberFormat('en', {
      style: 'currency',
      currency: code,
      currencyDisplay: 'narrowSymbol',
    }).formatToParts(0);
    return parts.find((p) => p.type === 'currency')?.value ?? code;
  } catch {
    return code;
  }
}
