/*
 * Pins down the pure text helpers behind the receipt and the order list: dividers, dates, titles,
 * QR text, sums, statuses and pictures. Each case builds a small order from plain fields, passes
 * it to one helper and compares the result. Many cases are about incomplete or unreadable server
 * data, which must end in an empty text, a zero or a default instead of an exception.
 */
import { describe, expect, it } from 'vitest';
import { DataDynamic } from '../../core/data_loader/data_dynamic.ts';
import { amount } from '../../core/utils/currency/money.ts';
import {
  formatOrderDate,
  orderPictures,
  orderTitle,
  qrText,
  rowStatus,
  ruleLine,
  starLine,
  statusColor,
  sumOf,
} from './order_texts.ts';

/**
 * Goes through JSON text so that the helpers get a parsed record, as they would from a server
 * response.
 */
const order = (fields: object) => DataDynamic.parse(JSON.stringify(fields));

describe('order texts', () => {
  it('draws the receipt dividers at their lengths', () => {
    // A set of size 1 shows that the line repeats a single character.
    expect([ruleLine.length, new Set(ruleLine).size, starLine.length, new Set(starLine).size]).toEqual([144, 1, 96, 1]);
    expect(ruleLine[0]).toBe('-');
    expect(starLine[0]).toBe('*');
  });

  // The payment date wins over the creation date, with or without brackets. The "T" form does not
  // fit the pattern and gives an empty text. 10:00 at +0300 is 07:00 UTC, so local zones from
  // UTC-7 eastwards agree on the day.
  it.each([
    [{ server_payment_date: '(2024-05-01 10:00 GMT+0300)' }, '2024-05-01'],
    [{ server_create_date: '(2024-05-01 10:00 GMT+0300)' }, '2024-05-01'],
    [
      { server_payment_date: '2024-05-03 10:00 GMT+0300', server_create_date: '(2024-05-01 10:00 GMT+0300)' },
      '2024-05-03',
    ],
    [{ server_create_date: '2024-06-01T10:00:00+0300' }, ''],
    [{ server_create_date: 'yesterday' }, ''],
    [{ server_create_date: 20240501 }, ''],
    [{}, ''],
  ])('reads the date of %j as %j', (fields, shown) => {
    expect(formatOrderDate(order(fields))).toBe(shown);
  });

  it('fills the first or every "%d" and "%s" of the title', () => {
    const template = 'Order %d of %s (%d, %s)';
    expect(orderTitle(template, 9, '2024-05-01')).toBe('Order 9 of 2024-05-01 (%d, %s)');
    expect(orderTitle(template, 9, '2024-05-01', { every: true })).toBe('Order 9 of 2024-05-01 (9, 2024-05-01)');
    // As a plain replacement string "$&" would stand for the matched text and give back "%s".
    expect(orderTitle('%s', 1, '$&')).toBe('$&');
  });

  it.each([
    [12, '42 12.0'],
    [12.5, '42 12.5'],
    [0.1, '42 0.1'],
    ['12', '42 12.0'],
    ['twelve', '42 0.0'],
  ])('writes a total of %j into the QR text as %j', (total, text) => {
    expect(qrText('42', amount(total))).toBe(text);
  });

  it('counts sums that are no numbers as 0', () => {
    expect(sumOf(order({ order_sum: 'a lot' }), 'order_sum').value.toNumber()).toBe(0);
    // A missing member id leaves its place empty, but the separating space stays.
    expect(qrText(undefined, sumOf(order({}), 'bank_transaction_sum'))).toBe(' 0.0');
  });

  // A payment status of 2 overrides both fields: code 40 becomes 20 and "Awaiting" becomes the
  // given text. Codes 0, 10 and 100 are the hidden ones.
  it.each([
    [{ payment_status: 2, market_order_status_id: 40, market_order_status_name: 'Awaiting' }, 20, 'failed', true],
    [{ market_order_status_id: 10, market_order_status_name: 'New' }, 10, 'New', false],
    [{ market_order_status_id: 100, market_order_status_name: 'Done' }, 100, 'Done', false],
    [{}, 0, '', false],
    [{ market_order_status_id: 35, market_order_status_name: 'Assembling' }, 35, 'Assembling', true],
  ])('gives the list row of %j the code %d, text %j, shown %j', (fields, code, text, shown) => {
    expect(rowStatus(order(fields), 'failed')).toEqual({ code, text, shown });
  });

  // 35 has no colour of its own and falls back to grey.
  it.each([
    [20, 0xffff4e1f],
    [30, 0xffd2a318],
    [40, 0xff4386ea],
    [50, 0xff7d85a4],
    [60, 0xff6ab110],
    [35, 0xff9e9e9e],
  ])('colours status %d as %s', (code, colour) => {
    expect(statusColor(code)).toBe(colour);
  });

  it("takes the first picture of each row's goods, skipping rows without one", () => {
    const content = [
      { goods: { images: [{ path: '/a.png' }, { path: '/b.png' }] } },
      { goods: { images: [] } },
      { goods: {} },
      { goods: { images: [{ path: '/c.png' }] } },
    ];
    expect(orderPictures(order({ content }))).toEqual(['/a.png', '/c.png']);
    // Content that is not a list counts as no rows.
    expect(orderPictures(order({ content: 'none' }))).toEqual([]);
  });
});
