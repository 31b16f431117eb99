import type { DataDynamic } from '../core/data_loader/data_dynamic.ts';
import { dateFromStr, type DateTimeValue } from '../core/utils/dates/index.ts';

/** The wallet's balance: "budget_amount", any number; nothing when the answer has none. */
export function readBalance(data: DataDynamic | undefined): number | undefined {
  return data?.getDouble('budget_amount');
}

/** A wallet amount as its shortest text: 1500, 49.9, -2.5. */
export function amountText(amount: number): string {
  return String(amount);
}

/** One operation of the wallet's history. */
export interface HistoryEntry {
  readonly type: string;
  /** Negative for a debit; 0 when missing. */
  readonly amount: number;
  readonly date: DateTimeValue | undefined;
}

export function readHistoryEntry(item: DataDynamic): HistoryEntry {
  return {
    type: item.getString('type') ?? '',
    amount: item.getDouble('amount') ?? 0,
    date: dateFromStr(item.getString('date')),
  };
}

/** The history's "items"; none when missing. */
export function readHistory(data: DataDynamic): HistoryEntry[] {
  return data.createList('items')?.map(readHistoryEntry) ?? [];
}

/** The recipient a transfer preview names. */
export interface TransferPreview {
  readonly fio: string;
  readonly memberId: string;
}

export function readTransferPreview(data: DataDynamic): TransferPreview {
  return { fio: data.getString('fio') ?? '', memberId: data.getString('member_id') ?? '' };
}

/** The server's own words for a failed wallet request; nothing when it gave none. */
export function readWalletError(data: DataDynamic): string | undefined {
  const error = data.getString('error');
  return error === undefined || error.trim() === '' ? undefined : error;
}

export const CardMark = { BestBuy: 1, Hit: 2 } as const;

/** A recharge card the server offers. */
export interface RechargeCard {
  /** The product id in the phone's store; a card without one cannot be bought. */
  readonly inShopId: string | undefined;
  readonly icon: string;
  readonly amount: number;
  readonly isBasic: boolean;
  readonly mark: number;
}

export function readRechargeCards(data: DataDynamic): RechargeCard[] {
  return (
    data.createList('items')?.map((item) => ({
      inShopId: item.getString('in_shop_id'),
      icon: item.getString('icon') ?? '',
      amount: item.getDouble('amount') ?? 0,
      isBasic: item.getBool('is_basic') ?? false,
      mark: item.getInt('mark') ?? 0,
    })) ?? []
  );
}

/** One row of the price list. */
export interface PriceRow {
  readonly key: string;
  readonly pictureKey: string;
  readonly titleKey: string;
  readonly price: number;
}

const priceTable: readonly (readonly [key: string, picture: string, title: string])[] = [
  ['stickers', 'market_quorix_price_stickers_img', 'market_quorix_price_stickers'],
  ['call', 'market_quorix_price_call_img', 'market_quorix_price_call'],
  ['sms', 'market_quorix_price_sms_img', 'market_quorix_price_sms'],
  ['lesson', 'market_quorix_price_lesson_img', 'market_quorix_price_lesson'],
  ['lesson_test', 'market_quorix_price_lesson_new_img', 'market_quorix_price_lesson_test'],
];

/** The rows of the price table, in its order, whose key holds a whole number (5.5 or 5.0 shows none). */
export function readPriceList(data: DataDynamic): PriceRow[] {
  return priceTable.flatMap(([key, pictureKey, titleKey]) => {
    const price = data.getInt(key);
    return price === undefined ? [] : [{ key, pictureKey, titleKey, price }];
  });
}
