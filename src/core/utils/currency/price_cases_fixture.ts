/*
 * Holds tables of inputs and expected texts for the price formatters, and registers them as tests
 * when its function is called. The currency lookup is first pointed at a small directory whose
 * rows differ in symbol side and decimals, some with values missing or out of range. The tables go
 * from plain number formatting to whole prices, their separate parts and the symbols of currency
 * codes.
 */
import { beforeAll, expect, it } from 'vitest';
import { DataDynamic } from '../../data_loader/data_dynamic.ts';
import { jsonDouble } from '../../json/index.ts';
import {
  _createPriceData,
  createPriceStr,
  createPriceStrParts,
  CurrenciesHelper,
  DataPriceStyle,
  formatCounter,
  formatPrice,
  type PriceValue,
} from './index.ts';

/**
 * ODD and NEG have no "showCode", so their symbol falls back to the iso. A scale of 2.5 is not an
 * integer and counts as 2; -3 ends up as no decimals.
 */
const directory = DataDynamic.parse(
  JSON.stringify({
    items: [
      { iso: 'RUB', showCode: '₽', roundScale: 2, left_currency_symbol_placement: false },
      { iso: 'USD', showCode: '$', roundScale: 2, left_currency_symbol_placement: true },
      { iso: 'JPY', showCode: '¥', roundScale: 0 },
      { iso: 'ODD', roundScale: 2.5 },
      { iso: 'NEG', roundScale: -3 },
    ],
  }),
);

/** The price tables, registered by the Node tests and again by the browser tests. */
export function describePriceTables(): void {
  beforeAll(() => {
    // Set before the first lookup, because found rows are cached by code and a later source would
    // not reach them.
    CurrenciesHelper.setDirectorySource(() => directory);
  });

  // The integer -5000 is below 1000 and so prints ungrouped, while the real -123456.5 is grouped.
  // Precision is clamped to 0 to 100: -1 rounds 1234.5 to "1 235", and 150 gives a hundred
  // decimals whose zeros are then trimmed.
  it.each<[PriceValue, (number | null)?, boolean?, string?]>([
    // [value, precision, trimZeros, text]
    [999, 2, true, '999'],
    [1000, 2, true, '1 000'],
    [10000n, 2, true, '10 000'],
    [1234.5, 2, true, '1 234.5'],
    [1234.5, 2, false, '1 234.50'],
    [1234567.891, 0, true, '1 234 568'],
    [0.5, 2, true, '0.5'],
    [jsonDouble(100), 2, true, '100'],
    [jsonDouble(100), null, false, '100.0'],
    [10.05, 2, true, '10.05'],
    [-5000, 2, true, '-5000'],
    [-123456.5, 2, true, '-123 456.5'],
    [-123456.5, null, true, '-123 456.5'],
    [2.5, 0, true, '3'],
    [1234.5, -1, true, '1 235'],
    [1234.5, 150, true, '1 234.5'],
    ['n/a', 2, true, 'n/a'],
    [null, 2, true, ''],
  ])('formatPrice(%s, %s, %s) is %j', (value, precision, trimZeros, text) => {
    expect(formatPrice(value, precision, trimZeros)).toBe(text);
  });

  // 999999 is not above the limit for M, so it becomes 999.999, rounds to 1000.0 and reads "1
  // 000K". The limit looks at the signed value, which keeps -5000000 in K.
  it.each<[number | null, string]>([
    [999, '999'],
    [999.9, '999'],
    [1000, '1K'],
    [1500, '1.5K'],
    [2000, '2K'],
    [-1500, '-1.5K'],
    [-123456, '-123.5K'],
    [999999, '1 000K'],
    [1000000, '1M'],
    [2500000, '2.5M'],
    [-5000000, '-5 000K'],
    [null, ''],
  ])('formatCounter(%j) is %j', (value, text) => {
    expect(formatCounter(value)).toBe(text);
  });

  // The row is found by iso or by symbol. A minus goes before a left-hand symbol, and a null value
  // drops the currency too, while other text keeps it.
  it.each<[PriceValue, string | null, string]>([
    [500, 'RUB', '500 ₽'],
    [jsonDouble(500), 'RUB', '500.00 ₽'],
    [1500, 'RUB', '1 500.00 ₽'],
    [jsonDouble(500), '₽', '500.00 ₽'],
    [jsonDouble(12), 'USD', '$12.00'],
    [-5, 'USD', '-$5'],
    [1234.5, 'JPY', '1 235 ¥'],
    [1.5, 'ODD', '1.50 ODD'],
    [1.5, 'NEG', '2 NEG'],
    [1234.5, 'MORVAN_CV', '1 234.50 CV'],
    [12.5, 'QUORIX_PAYOUT', '12.50 QUORIX'],
    [12.5, null, '12.50'],
    ['n/a', 'RUB', 'n/a ₽'],
    [null, 'RUB', ''],
  ])('createPriceStr(%j, %j) is %j', (value, code, text) => {
    expect(createPriceStr(value, code)).toBe(text);
  });

  it('keeps the sign apart from the number and the currency', () => {
    expect(createPriceStrParts(-12.5, 'QUORIX')).toEqual(['-', '12.50', ' ', 'QUORIX']);
    expect(createPriceStrParts(jsonDouble(12), 'USD')).toEqual(['$', '12.00']);
  });

  // Zero takes no plus. With `fractionSize` the decimals become a part of their own, point
  // included, and are repeated in `fraction`. Where the table omits `fraction` it is undefined,
  // which toEqual treats like a missing property.
  it.each<[PriceValue, ConstructorParameters<typeof DataPriceStyle>[0], string[], string?]>([
    // [value, style, parts, fraction]
    [5, { showPlus: true }, ['+', '5', ' ', '₽']],
    [0, { showPlus: true }, ['0', ' ', '₽']],
    [1234.56, { fractionSize: 14 }, ['1 234', '.56', ' ', '₽'], '.56'],
    [-1234.56, { fractionSize: 14 }, ['-', '1 234', '.56', ' ', '₽'], '.56'],
    [jsonDouble(12), { trimDecimals: true }, ['12', ' ', '₽']],
    [12.5, { trimDecimals: true }, ['12.5', ' ', '₽']],
    [1.5, { decimals: 3 }, ['1.500', ' ', '₽']],
  ])('_createPriceData(%j, RUB, %j)', (value, style, parts, fraction) => {
    expect(_createPriceData(value, 'RUB', new DataPriceStyle(style))).toEqual({ parts, currency: '₽', fraction });
  });

  // These symbols come from Intl, not from the directory. A code that is not three letters makes
  // Intl throw, and the code itself is returned.
  it.each<[string | null, string]>([
    ['EUR', '€'],
    ['USD', '$'],
    ['RUB', '₽'],
    ['MORVAN_CV', 'MORVAN_CV'],
    [null, ''],
  ])('getCurrency(%j) is %j', (code, symbol) => {
    expect(CurrenciesHelper.getCurrency(code)).toBe(symbol);
  });
}
