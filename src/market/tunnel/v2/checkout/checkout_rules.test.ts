/*
 * Checks the checkout's calculations and choices as plain functions, without rendering. Small JSON
 * records stand in for server answers and go straight into the rules, whose results are compared
 * by id or as decimal text. The address tests also use a real DeliveryState, which validateAddress
 * changes in place, so they look at the state and its listener instead of a return value.
 */
import { describe, expect, it, vi } from 'vitest';
import { DataDynamic } from '../../../../core/data_loader/data_dynamic.ts';
import { readBasketWallet } from '../../../models/basket_records.ts';
import {
  bonusFigures,
  correctPayDate,
  defaultAddress,
  deliveryMethodsOf,
  storeAgreements,
  validateAddress,
} from './checkout_rules.ts';
import { DeliveryState } from './delivery_state.ts';

const record = (json: object) => DataDynamic.parse(JSON.stringify(json));
/**
 * The given fields follow the default, so a test can also override applying.
 */
const wallet = (fields: object) => readBasketWallet(record({ applying: 2, ...fields }));

describe('bonusFigures', () => {
  it('sums the free wallet money exactly at each rate', () => {
    // Binary floating point would give 0.30000000000000004 here, so the sum must be made with
    // decimals. The second wallet has no rate and counts at 1.
    const wallets = [wallet({ amount: 0.1, rate_to_store_currency: 1 }), wallet({ amount: 0.2 })];
    expect(bonusFigures(wallets, undefined, undefined).wallet.value.toString()).toBe('0.3');
    // Locked and already used money is taken off before the rate applies: (10 - 2 - 3) * 0.5 =
    // 2.5.
    const spent = [wallet({ amount: 10, locked_funds: 2, basket_use: 3, rate_to_store_currency: 0.5 })];
    expect(bonusFigures(spent, undefined, undefined).wallet.value.toString()).toBe('2.5');
  });

  // A rate that is no number must not turn the sum into zero or NaN: (40 - 10) * 1 = 30.
  it.each([null, 'rate', true])('reads a rate of %j as 1', (rate) => {
    const wallets = [wallet({ amount: 40, locked_funds: 10, rate_to_store_currency: rate })];
    expect(bonusFigures(wallets, undefined, undefined).wallet.value.toString()).toBe('30');
  });

  it('reads a rate sent as text as that number', () => {
    const wallets = [wallet({ amount: 40, locked_funds: 10, rate_to_store_currency: '0.5' })];
    expect(bonusFigures(wallets, undefined, undefined).wallet.value.toString()).toBe('15');
  });

  // The threshold applies to the used sums, so 0.00005 becomes 0 there while the free wallet
  // amount keeps it. The used payout of 40 is reported even though canPayout is 0.
  it('counts amounts at or below 0.0001 as nothing used', () => {
    const figures = bonusFigures(
      [wallet({ amount: 0.00005 })],
      record({ canPayout: 0 }),
      record({ sum_by_wallets: 0.00005, sum_by_payout: 40 }),
    );
    expect(figures.wallet.value.toString()).toBe('0.00005');
    expect(figures.payout.value.toString()).toBe('0');
    expect(figures.walletUsed.value.toString()).toBe('0');
    expect(figures.payoutUsed.value.toString()).toBe('40');
  });
});

describe('correctPayDate', () => {
  // Without dates the key is left out altogether, which differs from an empty list.
  const basket = (dates?: string[]) => record(dates === undefined ? {} : { pay_dates: dates });
  // A single offered date is taken when nothing was chosen, while two leave the choice open. A
  // chosen date missing from the list is dropped, but a basket without a list leaves it alone.
  it.each([
    [undefined, ['2024-06-01'], '2024-06-01'],
    [undefined, ['2024-06-01', '2024-07-01'], undefined],
    ['2024-07-01', ['2024-06-01', '2024-07-01'], '2024-07-01'],
    ['2024-07-01', ['2024-06-01'], undefined],
    ['2024-07-01', undefined, '2024-07-01'],
  ])('chosen %s with %j gives %s', (chosen, dates, expected) => {
    expect(correctPayDate(chosen, basket(dates))).toBe(expected);
  });
});

describe('storeAgreements', () => {
  const answer = record({
    items: [
      { company_id: 5, company_name: 'A', agreements: [{ id: 1, signed: true }, { id: 2 }] },
      { company_id: 5.5, agreements: [{ id: 3, signed: false }] },
      { company_id: 7, agreements: 'none' },
    ],
  });
  // Agreement 2 has no signed field and does not block acceptance; an explicit false does.
  it('reads the company of the store; only "signed" false blocks', () => {
    const found = storeAgreements(answer, 5);
    expect(found.agreements.map((a) => a.getInt('id'))).toEqual([1, 2]);
    expect(found.accepted).toBe(true);
    expect(storeAgreements(record({ items: [{ company_id: 5, agreements: [{ signed: false }] }] }), 5).accepted).toBe(
      false,
    );
  });
  // Company 7 has text where its list should be, which reads as no agreements and therefore as
  // accepted. Company 5.5 is not rounded to match 6.
  it('matches no company for a fractional id or a list that is none', () => {
    expect(storeAgreements(answer, 7)).toMatchObject({ agreements: [], accepted: true });
    expect(storeAgreements(answer, 6).company).toBeUndefined();
  });
});

describe('deliveryMethodsOf', () => {
  // Entry 3 has no delivery_type and is dropped: a method must state pickup false to be kept.
  it('keeps only methods that say they are no pickup', () => {
    const answer = record({
      items: [{ id: 1, delivery_type: { pickup: false } }, { id: 2, delivery_type: { pickup: true } }, { id: 3 }],
    });
    expect(deliveryMethodsOf(answer).map((m) => m.getInt('id'))).toEqual([1]);
  });
});

const countries = record({
  items: [
    { id: 1, delivery: true },
    { id: 2, delivery: false },
    { id: 3, delivery: true },
  ],
});
const address = (id: number, country: number | undefined, city = 10) =>
  ({ id, ...(country === undefined ? {} : { country: { id: country } }), city: { id: city } }) as const;
const book = (...items: object[]) => record({ items });

describe('defaultAddress', () => {
  // Address 1 is in country 2, which does not deliver. A member from country 1 gets address 3, the
  // match; one from country 2 or from none gets address 2, the first deliverable in the book.
  const addresses = book(address(1, 2), address(2, 3), address(3, 1));
  it.each([
    [1, 3],
    [2, 2],
    [undefined, 2],
  ])('member country %s gives address %s', (country, expected) => {
    expect(defaultAddress(countries, addresses, country)?.getInt('id')).toBe(expected);
  });
});

describe('validateAddress', () => {
  // The listener is added after the starting address and method are set, so it counts changes made
  // by validateAddress alone.
  const start = (current: object, method = { id: 9 }) => {
    const state = new DeliveryState();
    state.updateSelectedAddress(record(current));
    state.updateMethodForDelivery(record(method));
    const listener = vi.fn();
    state.addListener(listener);
    return { state, listener };
  };

  it('changes nothing when the same address comes back', () => {
    const { state, listener } = start(address(1, 1));
    validateAddress(state, countries, book(address(1, 1)), record(address(1, 1)));
    expect(listener).not.toHaveBeenCalled();
    expect(state.methodForDelivery?.getInt('id')).toBe(9);
  });

  it('takes an address in another city without the method', () => {
    const { state } = start(address(1, 1));
    validateAddress(state, countries, book(address(1, 1), address(2, 1, 11)), record(address(2, 1, 11)));
    expect(state.selectedAddress?.getInt('id')).toBe(2);
    expect(state.methodForDelivery).toBeUndefined();
  });

  // The city decides whether a method survives, not the address id: both addresses are in city 10,
  // so method 9 stays.
  it('keeps the method for another address in the same city, whose methods are not asked for again', () => {
    const { state } = start(address(1, 1));
    validateAddress(state, countries, book(address(1, 1), address(2, 1)), record(address(2, 1)));
    expect(state.selectedAddress?.getInt('id')).toBe(2);
    expect(state.methodForDelivery?.getInt('id')).toBe(9);
  });

  // The current address is checked before the pick is considered. In the first case address 2 is
  // in the book and deliverable, yet it is still not selected.
  it.each([
    ['deleted', book(address(2, 1))],
    ['undeliverable', book(address(1, 2))],
  ])('drops a %s address with its method, ignoring the pick', (_, addresses) => {
    const { state } = start(address(1, 1));
    validateAddress(state, countries, addresses, record(address(2, 1)));
    expect(state.selectedAddress).toBeUndefined();
    expect(state.methodForDelivery).toBeUndefined();
  });

  // Nothing is picked here. The book's copy of address 1 now has city 11 and replaces the held
  // one, and the method chosen for city 10 goes with the old city.
  it('drops the method of an address edited into another city', () => {
    const { state } = start(address(1, 1));
    validateAddress(state, countries, book(address(1, 1, 11)), undefined);
    expect(state.selectedAddress?.createDynamic('city')?.getInt('id')).toBe(11);
    expect(state.methodForDelivery).toBeUndefined();
  });
});
