/*
 * Compares the whole serialized body as one string, so the order of keys, a missing key and an
 * extra key all count. The second case spreads its changes over the inputs of the first, which
 * leaves the delivery method and the payout flag as they were.
 */
import { describe, expect, it } from 'vitest';
import { DataDynamic } from '../../core/data_loader/data_dynamic.ts';
import { createOrderBody, type OrderInputs } from './order_body.ts';

const record = (json: object) => DataDynamic.parse(JSON.stringify(json));

const basket = record({
  content: [
    { goods: { id: 5, name: 'Tea' }, quantity: 2 },
    { goods: { id: 6 }, quantity: 1, custom_currency: 'MORVAN_CV', custom_price: 5 },
  ],
});

const inputs: OrderInputs = {
  storeId: 12,
  method: record({ id: 1 }),
  address: record({ id: 7 }),
  payDate: undefined,
  paymentByPayout: false,
  paymentByWallet: false,
  buyer: undefined,
  pet: undefined,
  comment: '',
};

describe('createOrderBody', () => {
  it('writes the keys in order, leaving out what is not chosen', () => {
    // The goods' name and custom_price are dropped. The empty comment is still written, because it
    // is set directly, while the undefined pay date, buyer and pet go through a helper that skips
    // undefined and null.
    expect(createOrderBody(inputs, basket, 0).toString()).toBe(
      '{"delivery_method":1,"delivery_address":7,"payment_service":0,"payment_by_wallet":false,' +
        '"payment_by_payout":false,"comment":"","products":[{"goods":5,"quantity":2},' +
        '{"goods":6,"quantity":1,"payment_by":"MORVAN_CV"}]}',
    );
  });

  it('puts the pay date, buyer and pet between the flags and the comment', () => {
    const body = createOrderBody(
      {
        ...inputs,
        address: undefined,
        payDate: '2024-06-01',
        buyer: record({ id: 3 }),
        pet: record({ id: 12 }),
        paymentByWallet: true,
        comment: 'ring twice',
      },
      undefined,
      1,
    );
    // An undefined basket leaves "products" out instead of sending an empty list.
    expect(body.toString()).toBe(
      '{"delivery_method":1,"payment_service":1,"payment_by_wallet":true,"payment_by_payout":false,' +
        '"pay_date":"2024-06-01","buyer_account_id":3,"buyer_user_id":12,"comment":"ring twice"}',
    );
  });
});
