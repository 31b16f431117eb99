import type { DataDynamic } from '../../core/data_loader/data_dynamic.ts';
import { amount, type Money } from '../../core/utils/currency/money.ts';
import { dateFromStr, strFromDate } from '../../core/utils/dates/index.ts';
import type { Color } from '../../core/utils/themes/argb.ts';

/** The receipt's dividers: long enough for any width, cut at the card's edge. */
export const ruleLine = '-'.repeat(144);
export const starLine = '*'.repeat(96);

/** A text with something left after trimming, else nothing. */
export function notEmpty(text: string | undefined): string | undefined {
  const trimmed = text?.trim() ?? '';
  return trimmed === '' ? undefined : trimmed;
}

/** The date the server sent: of payment, else of creation, else an empty text. */
export function rawOrderDate(order: DataDynamic): string {
  return order.getString('server_payment_date') ?? order.getString('server_create_date') ?? '';
}

// "(2024-05-01 10:00 GMT+0300)": the brackets go, the offset is a four-digit one.
const serverDatePattern = "yyyy-MM-dd HH:mm 'GMT'xx";

/** The order's date as "yyyy-MM-dd" in local time; an empty text when there is none or it does not read. */
export function formatOrderDate(order: DataDynamic): string {
  const text = rawOrderDate(order).replace(/[()]/g, '').trim();
  if (text === '') return '';
  const parsed = dateFromStr(text, { formatter: serverDatePattern });
  return parsed === undefined ? '' : (strFromDate(parsed, { formatter: 'yyyy-MM-dd' }) ?? '');
}

/** The short title: the id for "%d" and the date for "%s", the first of each or (with `every`) all of them. */
export function orderTitle(template: string, id: number, date: string, { every = false } = {}): string {
  if (every) return template.replaceAll('%d', String(id)).replaceAll('%s', date);
  // A function keeps "$" in the date from acting as a replacement pattern.
  return template.replace('%d', () => String(id)).replace('%s', () => date);
}

/** The text the receipt's QR code holds: the member id and the amount with at least one fraction digit. */
export function qrText(memberId: string | undefined, total: Money): string {
  const fixed = total.value.toFixed();
  return `${memberId ?? ''} ${fixed.includes('.') ? fixed : `${fixed}.0`}`;
}

/** A sum of the order; anything but a number or its text counts as 0. */
export function sumOf(order: DataDynamic, key: string): Money {
  return amount(order.data.get(key));
}

const grey: Color = 0xff9e9e9e;
const statusColors = new Map<number, Color>([
  [20, 0xffff4e1f],
  [30, 0xffd2a318],
  [40, 0xff4386ea],
  [50, 0xff7d85a4],
  [60, 0xff6ab110],
]);

export function statusColor(code: number): Color {
  return statusColors.get(code) ?? grey;
}

export interface OrderStatus {
  readonly code: number;
  readonly text: string;
  /** Codes 0, 10 and 100 show no status line. */
  readonly shown: boolean;
}

/** A list row's status: a failed payment ("payment_status" 2) reads as "buy_fail" with the code 20. */
export function rowStatus(order: DataDynamic, failedText: string): OrderStatus {
  const failed = order.getInt('payment_status') === 2;
  const code = failed ? 20 : (order.getInt('market_order_status_id') ?? 0);
  const text = failed ? failedText : (order.getString('market_order_status_name') ?? '');
  return { code, text, shown: code !== 0 && code !== 10 && code !== 100 };
}

/** The first picture of each row's goods; rows without one are skipped. */
export function orderPictures(order: DataDynamic): string[] {
  return (order.createList('content') ?? []).flatMap((row) => {
    const path = row.createDynamic('goods')?.createFirst('images')?.getString('path');
    return path === undefined || path === '' ? [] : [path];
  });
}
