import { useState } from 'react';
import { add, amount, mul, zero, type Money } from '../../core/utils/currency/money.ts';
import type { BasketRow, BasketSummary } from '../models/basket_records.ts';
import type { BasketProvider } from '../providers/basket_provider.ts';

/** What the basket's summary views add up; CV rows count as products but add to no sum. */
export interface BasketTotals {
  readonly products: number;
  /** The basket's "paid_sum". */
  readonly paid: Money | undefined;
  readonly price: Money;
  readonly retail: Money;
  readonly cv: Money;
}

/** Counts include the changes not yet confirmed; the basket's "content_cv_sum" wins over the rows' CV. */
export function basketTotals(
  provider: BasketProvider,
  items: readonly BasketRow[],
  summary: BasketSummary,
): BasketTotals {
  let products = 0;
  let price = zero;
  let retail = zero;
  let cv = zero;
  for (const { goods, isCV } of items) {
    const count = provider.getCount(goods.id, isCV) ?? 0;
    products += count;
    if (isCV) continue;
    const n = amount(count);
    price = add(price, mul(n, goods.price));
    retail = add(retail, mul(n, goods.retailPrice ?? goods.price));
    cv = add(cv, mul(n, goods.priceCV));
  }
  return { products, paid: summary.paidSum, price, retail, cv: summary.contentCvSum ?? cv };
}

export function sameTotals(a: BasketTotals | undefined, b: BasketTotals | undefined): boolean {
  if (a === undefined || b === undefined) return a === b;
  const same = (x: Money | undefined, y: Money | undefined) =>
    x === undefined || y === undefined ? x === y : x.real === y.real && x.value.eq(y.value);
  return (
    a.products === b.products &&
    same(a.paid, b.paid) &&
    same(a.price, b.price) &&
    same(a.retail, b.retail) &&
    same(a.cv, b.cv)
  );
}

/** The totals of the last render without a pending change: while changes are sent, the confirmed ones stay. */
export function useConfirmedTotals(fresh: BasketTotals | undefined): BasketTotals | undefined {
  const [kept, setKept] = useState(fresh);
  if (fresh !== undefined && !sameTotals(fresh, kept)) setKept(fresh);
  return fresh ?? kept;
}
