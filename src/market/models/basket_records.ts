import type { DataDynamic } from '../../core/data_loader/data_dynamic.ts';
import type { JsonValue } from '../../core/json/index.ts';
import { isPriceNumber } from '../../core/utils/currency/format_price.ts';
import { amount, type Money } from '../../core/utils/currency/money.ts';
import { Utils } from '../../core/utils/utils.ts';

/** A number given as an amount; nothing when the value is missing or no number. */
export function amountOrNone(value: JsonValue | undefined): Money | undefined {
  return isPriceNumber(value) ? amount(value) : undefined;
}

/** A goods record as basket views and the basket provider read it. */
export interface BasketGoods {
  readonly id: number | undefined;
  readonly name: string;
  readonly imagePath: string | undefined;
  /** 0 when missing or no number. */
  readonly price: Money;
  readonly retailPrice: Money | undefined;
  /** 0 when missing or no number. */
  readonly priceCV: Money;
  readonly quantityLimit: number | undefined;
  readonly landingLink: string | undefined;
  readonly isDeliverable: boolean;
  /** The record itself, handed on to the basket's changes and to the goods screen. */
  readonly record: DataDynamic;
}

export function readBasketGoods(record: DataDynamic): BasketGoods {
  const path = record.createFirst('images')?.getString('path');
  const link = record.getString('landing_link');
  return {
    id: record.getInt('id'),
    name: record.getString('name') ?? '',
    imagePath: path === undefined || path === '' ? undefined : path,
    price: amount(record.data.get('price')),
    retailPrice: amountOrNone(record.data.get('retail_price')),
    priceCV: amount(record.data.get('price_cv')),
    quantityLimit: record.getInt('quantity_limit_for_sale'),
    landingLink: link === undefined || link === '' ? undefined : link,
    isDeliverable: record.getBool('is_deliverable') === true,
    record,
  };
}

/** Rows of one goods are told apart by the mode they are paid in: money, or CV points. */
export function basketRowKey(goodsId: number | undefined, isCV: boolean): number {
  return Utils._hash([goodsId ?? 0, isCV]);
}

/** One entry of a basket's "content". */
export interface BasketRow {
  readonly key: number;
  readonly goods: BasketGoods;
  /** The server's count; 0 when missing. */
  readonly quantity: number;
  /** Paid with the CV wallet: the entry carries a "custom_currency" text. */
  readonly isCV: boolean;
  readonly customCurrency: string | undefined;
  readonly customPrice: Money | undefined;
  readonly entry: DataDynamic;
}

/** The entries of "content" that hold a goods record; none without a list. */
/** The count of one row of the basket, 0 for none; reads only the entries' ids, modes and counts. */
export function readBasketCount(basket: DataDynamic, goodsId: number, isCV: boolean): number {
  for (const entry of basket.createList('content') ?? []) {
    const record = entry.createDynamic('goods');
    if (record === undefined || record.getInt('id') !== goodsId) continue;
    if ((entry.getString('custom_currency') !== undefined) === isCV) return entry.getInt('quantity') ?? 0;
  }
  return 0;
}

export function readBasketRows(basket: DataDynamic): BasketRow[] {
  const rows: BasketRow[] = [];
  for (const entry of basket.createList('content') ?? []) {
    const record = entry.createDynamic('goods');
    if (record === undefined) continue;
    const goods = readBasketGoods(record);
    const customCurrency = entry.getString('custom_currency');
    const isCV = customCurrency !== undefined;
    rows.push({
      key: basketRowKey(goods.id, isCV),
      goods,
      quantity: entry.getInt('quantity') ?? 0,
      isCV,
      customCurrency,
      customPrice: amountOrNone(entry.data.get('custom_price')),
      entry,
    });
  }
  return rows;
}

/** One wallet of "market_wallet_list": 1 the store's CV wallet, 2 a bonus wallet. */
export interface BasketWallet {
  readonly applying: number | undefined;
  readonly code: string | undefined;
  /** How the wallet's points are named to the member. */
  readonly showCode: string | undefined;
  readonly amount: Money;
  readonly lockedFunds: Money;
  readonly basketUse: Money;
  readonly hasBasketUse: boolean;
  readonly record: DataDynamic;
}

export function readBasketWallet(record: DataDynamic): BasketWallet {
  const use = record.data.get('basket_use');
  const code = record.getString('code');
  return {
    applying: record.getInt('applying'),
    code: code === '' ? undefined : code,
    showCode: record.getString('show_code'),
    amount: amount(record.data.get('amount')),
    lockedFunds: amount(record.data.get('locked_funds')),
    basketUse: amount(use),
    hasBasketUse: isPriceNumber(use),
    record,
  };
}

export interface BasketServiceMessage {
  readonly type: string | undefined;
  /** Empty when the entry has none. */
  readonly description: string;
}

/** The basket's sums and messages that its summary views show. */
export interface BasketSummary {
  readonly paidSum: Money | undefined;
  readonly contentSum: Money | undefined;
  readonly contentCvSum: Money | undefined;
  readonly serviceMessages: readonly BasketServiceMessage[];
  /** The first "error" message: the basket cannot go to checkout while it stands. */
  readonly errorText: string | undefined;
}

export function readBasketSummary(basket: DataDynamic): BasketSummary {
  const serviceMessages = (basket.createList('service_message_list') ?? []).map((message) => ({
    type: message.getString('type'),
    description: message.getString('description') ?? '',
  }));
  return {
    paidSum: amountOrNone(basket.data.get('paid_sum')),
    contentSum: amountOrNone(basket.data.get('content_sum')),
    contentCvSum: amountOrNone(basket.data.get('content_cv_sum')),
    serviceMessages,
    errorText: serviceMessages.find((message) => message.type === 'error')?.description,
  };
}
