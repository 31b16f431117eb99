import { CurrenciesHelper } from './currencies_helper.ts';
import { absOf, formatPrice, isNegative, isPriceNumber, type PriceValue } from './format_price.ts';

/** How an amount is shown; the defaults are the plain style. */
export class DataPriceStyle {
  /** Struck through, as an old price. */
  readonly lineThrough: boolean;
  readonly isBold: boolean;
  /** Overrides the currency's decimals. */
  readonly decimals: number | undefined;
  /** Keep the decimals the number has, without trailing zeros, instead of a fixed count. */
  readonly trimDecimals: boolean;
  readonly showPlus: boolean;
  /** When set, the decimals are split off and drawn at this font size. */
  readonly fractionSize: number | undefined;
  readonly currencyColor: string | undefined;

  constructor(
    style: {
      lineThrough?: boolean;
      isBold?: boolean;
      decimals?: number;
      trimDecimals?: boolean;
      showPlus?: boolean;
      fractionSize?: number;
      currencyColor?: string;
    } = {},
  ) {
    this.lineThrough = style.lineThrough ?? false;
    this.isBold = style.isBold ?? false;
    this.decimals = style.decimals;
    this.trimDecimals = style.trimDecimals ?? false;
    this.showPlus = style.showPlus ?? false;
    this.fractionSize = style.fractionSize;
    this.currencyColor = style.currencyColor;
  }

  static readonly plain = new DataPriceStyle();
}

export interface DataPriceFormatted {
  /** Texts in display order. */
  readonly parts: readonly string[];
  /** The currency text shown, if any. */
  readonly currency: string | undefined;
  /** The decimals with their point, when split off. */
  readonly fraction: string | undefined;
}

/** App currencies whose codes are shown shorter. */
const displayCodes: ReadonlyMap<string, string> = new Map([
  ['MORVAN_CV', 'CV'],
  ['DRAVO_QUORIX_PAYOUT', 'DRAVO'],
  ['QUORIX_PAYOUT', 'QUORIX'],
]);

export function _createPriceData(
  value: PriceValue,
  code: string | null | undefined,
  style: DataPriceStyle,
): DataPriceFormatted | undefined {
  if (value == null) return undefined;
  const currency = CurrenciesHelper.searchCurrency(code);
  const displayCode = code == null ? undefined : (displayCodes.get(code) ?? code);
  const count = Math.max(0, style.decimals ?? currency?.roundScale ?? 2);
  const format = (v: PriceValue) => (style.trimDecimals ? formatPrice(v, null, true) : formatPrice(v, count, false));

  let number: string;
  let sign: string | undefined;
  let fraction: string | undefined;
  if (!isPriceNumber(value)) {
    number = format(value);
  } else if (!isNegative(value) && !style.showPlus && style.fractionSize === undefined) {
    number = format(value);
  } else {
    number = format(absOf(value));
    sign = isNegative(value) ? '-' : style.showPlus && value.valueOf() > 0 ? '+' : undefined;
    if (style.fractionSize !== undefined) {
      const cut = number.search(/[.,]/);
      if (cut !== -1) {
        fraction = `.${number.slice(cut + 1)}`;
        number = number.slice(0, cut);
      }
    }
  }

  const currencyText = currency?.symbol ?? displayCode;
  const parts: string[] = [];
  if (sign !== undefined) parts.push(sign);
  if (currencyText !== undefined && currency?.leftCurrencySymbolPlacement === true) {
    parts.push(currencyText, number);
    if (fraction !== undefined) parts.push(fraction);
  } else {
    parts.push(number);
    if (fraction !== undefined) parts.push(fraction);
    if (currencyText !== undefined) parts.push(' ', currencyText);
  }
  return { parts, currency: currencyText, fraction };
}

/** The parts of an amount with its currency under the plain style; none for nothing. */
export function createPriceStrParts(value: PriceValue, code: string | null | undefined): readonly string[] {
  return _createPriceData(value, code, DataPriceStyle.plain)?.parts ?? [];
}

/** "1 234.50 €", "$12.00". */
export function createPriceStr(value: PriceValue, code: string | null | undefined): string {
  return createPriceStrParts(value, code).join('');
}
