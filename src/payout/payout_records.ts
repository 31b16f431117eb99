/*
 * Turns raw answer records into the read-only objects that the payout views work with. Readers
 * pick fields by their names in the answer and settle gaps at this point: some texts and prices
 * get a default, while other fields stay undefined for the views to test. They keep no state, so
 * the same record can be read again at will.
 */
import type { DataDynamic } from '../core/data_loader/data_dynamic.ts';
import { toColorOrNull, type Argb } from '../core/extensions/color_extensions.ts';
import { jsonDouble, JsonKind, type JsonValue } from '../core/json/index.ts';
import { isPriceNumber, type PriceNumber } from '../core/utils/currency/format_price.ts';
import { amount, type Money } from '../core/utils/currency/money.ts';
import { dateFromStr, type DateTimeValue } from '../core/utils/dates/index.ts';

/** A JSON number as it came, kind kept; anything else is 0. */
function priceOf(value: JsonValue | undefined): PriceNumber {
  // Falling back to 0 lets views format a price without checking for a missing one.
  return isPriceNumber(value) ? value : 0;
}

/** One reward balance of the payout options answer. */
export interface PayoutOption {
  readonly currencyId: number | undefined;
  readonly balanceAmount: PriceNumber;
  /** The balance in the display currency, for the total. */
  readonly convertedBalanceAmount: Money;
  readonly currencyShowCode: string | undefined;
  readonly currencyIsoCode: string | undefined;
  readonly currencyIcon: string;
  /** Nothing when the text is missing or no colour. */
  readonly placeholderColor: Argb | undefined;
}

/**
 * The two balances are read differently: the plain one keeps its number for display, the converted
 * one becomes Money so that a total stays exact, with 0.1 and 0.2 giving 0.3.
 */
export function readPayoutOption(item: DataDynamic): PayoutOption {
  return {
    currencyId: item.getInt('currencyId'),
    balanceAmount: priceOf(item.data.get('balanceAmount')),
    convertedBalanceAmount: amount(item.data.get('convertedBalanceAmount')),
    currencyShowCode: item.getString('currencyShowCode'),
    currencyIsoCode: item.getString('currencyIsoCode'),
    currencyIcon: item.getString('currencyIcon') ?? '',
    placeholderColor: toColorOrNull(item.getString('currencyPlaceholderColor')),
  };
}

/**
 * An answer without a list gives an empty array, so callers can map or sum it directly.
 */
export function readPayoutOptions(data: DataDynamic): PayoutOption[] {
  return data.createList('items')?.map(readPayoutOption) ?? [];
}

/** A currency of the directory: what the display currency cell holds. */
export interface CurrencyRecord {
  readonly id: number | undefined;
  readonly iso: string;
  readonly showCode: string;
}

export function readCurrency(item: DataDynamic): CurrencyRecord {
  return { id: item.getInt('id'), iso: item.getString('iso') ?? '', showCode: item.getString('showCode') ?? '' };
}

/** One reward or payout operation. */
export interface PayoutOperation {
  /**
   * A row whose date is undefined gets no day header, and the next dated row then opens one.
   */
  readonly date: DateTimeValue | undefined;
  readonly amount: PriceNumber;
  readonly currencyShowCode: string | undefined;
  readonly typeName: string;
  /**
   * Blank text is turned into undefined too, which keeps the hint button off the row.
   */
  readonly hint: string | undefined;
  readonly status: string;
  readonly statusId: number | undefined;
  readonly orderId: number | undefined;
  /**
   * Needed together with orderId to open the order.
   */
  readonly storeId: number | undefined;
  readonly postId: number | undefined;
  readonly customerUserId: number | undefined;
  readonly customerUserFio: string | undefined;
  readonly picture: string | undefined;
  /** The amount in the order's currency; nothing when the text holds no number. */
  readonly receivedInOrderCurrency: PriceNumber | undefined;
  readonly orderCurrencyShowCode: string | undefined;
  readonly rewardLevel: number | undefined;
}

/**
 * Accepts an optional sign, digits and an optional fraction. " +12.50 " becomes the double 12.5
 * and "12" the plain number 12, while "1,200", "1e3" and ".5" give undefined.
 */
function numberText(text: string | undefined): PriceNumber | undefined {
  const trimmed = text?.trim() ?? '';
  if (!/^[-+]?\d+(\.\d+)?$/.test(trimmed)) return undefined;
  const value = Number(trimmed);
  // The point decides the kind: without this step "12.0" would come out as the same plain 12 as
  // "12".
  return trimmed.includes('.') ? jsonDouble(value) : value;
}

/**
 * Most keys here use underscores, unlike the camel case of the options answer, so a new field has
 * to follow the spelling of its own record. The store logo stands in when there is no img.
 */
export function readPayoutOperation(item: DataDynamic): PayoutOperation {
  const hint = item.getString('hint');
  return {
    date: dateFromStr(item.getString('date')),
    amount: priceOf(item.data.get('amount')),
    currencyShowCode: item.getString('currency_show_code'),
    typeName: item.getString('type_name') ?? '',
    hint: hint === undefined || hint.trim() === '' ? undefined : hint,
    status: item.getString('status') ?? '',
    statusId: item.getInt('status_id'),
    orderId: item.getInt('order_id'),
    storeId: item.getInt('store_id'),
    postId: item.getInt('post_id'),
    customerUserId: item.getInt('customer_user_id'),
    customerUserFio: item.getString('customer_user_fio'),
    picture: item.getString('img') ?? item.getString('store_logo'),
    receivedInOrderCurrency: numberText(item.getString('user_received_in_order_currency')),
    orderCurrencyShowCode: item.getFromPath(JsonKind.string, ['order_currency', 'show_code']),
    rewardLevel: item.getInt('reward_dravo_level'),
  };
}
