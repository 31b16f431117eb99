import type { DataDynamic } from '../../../../core/data_loader/data_dynamic.ts';
import { JsonKind } from '../../../../core/json/index.ts';
import { add, amount, cmp, mul, sub, zero, type Money } from '../../../../core/utils/currency/money.ts';
import { Utils } from '../../../../core/utils/utils.ts';
import type { BasketWallet } from '../../../models/basket_records.ts';
import type { DeliveryState } from './delivery_state.ts';

/** Amounts at or below this are treated as nothing. */
export const moneyThreshold = amount(0.0001);

export const aboveThreshold = (value: Money) => cmp(value, moneyThreshold) > 0;

/** What the bonus wallets can pay, in the store's currency; a rate that is no number counts as 1. */
export function walletAmountAvailable(wallets: readonly BasketWallet[] | undefined): Money {
  return (wallets ?? []).reduce((sum, wallet) => {
    const rate = wallet.record.getDouble('rate_to_store_currency');
    const free = sub(sub(wallet.amount, wallet.lockedFunds), wallet.basketUse);
    return add(sum, mul(free, amount(rate ?? 1)));
  }, zero);
}

export interface BonusFigures {
  readonly wallet: Money;
  readonly payout: Money;
  /** Paid from the wallets by the last preview; 0 at or below the threshold. */
  readonly walletUsed: Money;
  readonly payoutUsed: Money;
}

const used = (preview: DataDynamic | undefined, key: string) => {
  const value = amount(preview?.data.get(key));
  return aboveThreshold(value) ? value : zero;
};

export function bonusFigures(
  wallets: readonly BasketWallet[] | undefined,
  payoutOptions: DataDynamic | undefined,
  preview: DataDynamic | undefined,
): BonusFigures {
  return {
    wallet: walletAmountAvailable(wallets),
    payout: amount(payoutOptions?.data.get('canPayout')),
    walletUsed: used(preview, 'sum_by_wallets'),
    payoutUsed: used(preview, 'sum_by_payout'),
  };
}

/** The basket's "pay_dates"; nothing without a basket or a list. */
export function payDatesOf(basket: DataDynamic | undefined): string[] | undefined {
  return basket?.getList(JsonKind.string, 'pay_dates');
}

/** A chosen date the basket no longer offers is dropped; a single offered date is taken by itself. */
export function correctPayDate(payDate: string | undefined, basket: DataDynamic | undefined): string | undefined {
  const dates = payDatesOf(basket);
  if (dates === undefined) return payDate;
  if (payDate !== undefined) return dates.includes(payDate) ? payDate : undefined;
  return dates.length === 1 ? dates[0] : undefined;
}

export interface StoreAgreements {
  /** The last item of the store's company. */
  readonly company: DataDynamic | undefined;
  readonly agreements: readonly DataDynamic[];
  /** No agreement says "signed" false. */
  readonly accepted: boolean;
}

/** The agreements of the store's company; a "company_id" that is no whole number matches nothing. */
export function storeAgreements(answer: DataDynamic | undefined, companyId: number | undefined): StoreAgreements {
  let company: DataDynamic | undefined;
  const agreements: DataDynamic[] = [];
  for (const item of answer?.createList('items') ?? []) {
    const id = item.getInt('company_id');
    if (id === undefined || id !== companyId) continue;
    company = item;
    agreements.push(...(item.createList('agreements') ?? []));
  }
  return { company, agreements, accepted: agreements.every((a) => a.getBool('signed') !== false) };
}

/** The methods of a delivery-cost answer that deliver to an address. */
export function deliveryMethodsOf(answer: DataDynamic | undefined): DataDynamic[] {
  return (answer?.createList('items') ?? []).filter(
    (item) => item.createDynamic('delivery_type')?.getBool('pickup') === false,
  );
}

/** The pickup points of a delivery-cost answer. */
export function pickupPointsOf(answer: DataDynamic | undefined): DataDynamic[] {
  return (answer?.createList('items') ?? []).filter(
    (item) => item.createDynamic('delivery_type')?.getBool('pickup') === true,
  );
}

/** Ids of the countries whose flag ("delivery" or "pickup") is true; nothing without "items". */
export function countryIdsWith(
  countries: DataDynamic | undefined,
  flag: 'delivery' | 'pickup',
): Set<number> | undefined {
  const items = countries?.createList('items');
  if (items === undefined) return undefined;
  return new Set(items.flatMap((item) => (item.getBool(flag) === true ? (item.getInt('id') ?? []) : [])));
}

export const countryIdOf = (record: DataDynamic | undefined) => record?.createDynamic('country')?.getInt('id');
export const cityIdOf = (record: DataDynamic | undefined) => record?.createDynamic('city')?.getInt('id');

/**
 * The default address: the first deliverable one in the member's own country, else the first deliverable one.
 */
export function defaultAddress(
  countries: DataDynamic | undefined,
  addresses: DataDynamic | undefined,
  userCountry: number | undefined,
): DataDynamic | undefined {
  const allowed = countryIdsWith(countries, 'delivery') ?? new Set();
  const items = addresses?.createList('items') ?? [];
  const deliverable = (a: DataDynamic) => {
    const id = countryIdOf(a);
    return id !== undefined && allowed.has(id);
  };
  const own =
    userCountry === undefined ? undefined : items.find((a) => countryIdOf(a) === userCountry && deliverable(a));
  return own ?? items.find(deliverable);
}

/**
 * Applies what the address book returned. A current address that was deleted or is no longer deliverable is
 * dropped with its method; an address in another place drops the method, so the new place's first is taken. An
 * address in the same place keeps the method: the place's methods are the same and are not asked for again.
 */
export function validateAddress(
  state: DeliveryState,
  countries: DataDynamic | undefined,
  addresses: DataDynamic | undefined,
  picked: DataDynamic | undefined,
): void {
  const allowed = countryIdsWith(countries, 'delivery') ?? new Set<number>();
  const items = addresses?.createList('items') ?? [];
  const current = state.selectedAddress;
  const currentId = current?.getInt('id');
  const fresh = currentId === undefined ? undefined : items.find((a) => a.getInt('id') === currentId);
  const isAllowed = (a: DataDynamic | undefined) => a !== undefined && allowed.has(countryIdOf(a) ?? 0);
  if (current !== undefined && !isAllowed(fresh)) {
    state.updateSelectedAddress(undefined);
    state.updateMethodForDelivery(undefined);
    return;
  }
  const candidate = picked ?? fresh;
  const hash = (a: DataDynamic | undefined) => (a === undefined ? undefined : Utils._hash(a.data));
  if (hash(current) === hash(candidate)) return;
  const samePlace =
    candidate !== undefined &&
    current !== undefined &&
    cityIdOf(candidate) === cityIdOf(current) &&
    countryIdOf(candidate) === countryIdOf(current);
  const method = samePlace ? state.methodForDelivery : undefined;
  state.updateSelectedAddress(candidate);
  state.updateMethodForDelivery(method);
}
