export { CurrenciesHelper } from './currencies_helper.ts';
export { DataCurrency } from './data_currency.ts';
export { formatCounter, formatPrice, type PriceNumber, type PriceValue } from './format_price.ts';
export { _createPriceData, createPriceStr, createPriceStrParts, DataPriceStyle } from './price_data.ts';
export type { DataPriceFormatted } from './price_data.ts';
