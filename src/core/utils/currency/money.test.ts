/*
 * Checks money arithmetic for exact decimals and for the integer or real kind of each result. Most
 * cases build amounts, combine them and compare the JSON text of the result, because that text
 * shows both at once: "10" is an integer, "500.0" a real. The last test follows the kind into
 * formatPrice.
 */
import { describe, expect, it } from 'vitest';
import { jsonDouble, stringifyJson, type JsonValue } from '../../json/index.ts';
import { formatPrice } from './format_price.ts';
import { add, amount, cmp, mul, sub, toJson, trunc } from './money.ts';

const text = (value: JsonValue) => stringifyJson(value);

describe('money', () => {
  // 9007199254740993 is 2^53 + 1, which a double cannot hold. Its sum with 1 lies beyond the safe
  // integers, so toJson returns a bigint.
  it.each([
    ['0.1 + 0.2', add(amount(0.1), amount(0.2)), '0.3'],
    ['70.1 + 0.3 stays real', add(amount(70.1), amount(0.3)), '70.4'],
    ['3 × 0.1', mul(amount(3), amount(0.1)), '0.3'],
    ['2 × 5 is an integer', mul(amount(2), amount(5)), '10'],
    ['an integral real times an integer is real', mul(amount(jsonDouble(250)), amount(2)), '500.0'],
    ['70.6 − 0.2 − 70.1', sub(sub(amount(70.6), amount(0.2)), amount(70.1)), '0.3'],
    ['a big integer keeps its digits', add(amount(9007199254740993n), amount(1)), '9007199254740994'],
    ['49.9 truncated is the integer 49', trunc(amount(49.9)), '49'],
    ['-1.5 truncated is -1', trunc(amount(-1.5)), '-1'],
  ])('%s', (_, result, written) => {
    expect(text(toJson(result))).toBe(written);
  });

  it.each([
    ['nothing', undefined],
    ['a word', 'twelve'],
    ['a boolean', true],
    ['null', null],
  ])('reads %s as the integer 0', (_, value) => {
    const read = amount(value);
    expect([read.real, text(toJson(read))]).toEqual([false, '0']);
  });

  it.each([
    ['an integer', '12', false, '12'],
    ['a real, exactly', ' 0.10 ', true, '0.1'],
    ['a negative real', '-15.5', true, '-15.5'],
  ])('reads %s sent as text as that number', (_, value, real, written) => {
    // For " 0.10 " the blanks are trimmed, the point makes it real, and the closing zero is not
    // kept.
    const read = amount(value);
    expect([read.real, text(toJson(read))]).toEqual([real, written]);
  });

  it('compares exactly: 9.99 is 0.01 above 9.98, which floats miss', () => {
    expect(9.99 - 9.98 < 0.01).toBe(true);
    expect(cmp(sub(amount(9.99), amount(9.98)), amount(0.01))).toBe(0);
    expect(cmp(amount(80.005), amount(80))).toBe(1);
    expect(cmp(amount(jsonDouble(5)), amount(5))).toBe(0);
  });

  it('keeps the kind formatPrice shows: 500 as "500", 500.0 as "500.00"', () => {
    // Adding the integer 0 leaves the kind alone. An integer below 1000 skips the precision, while
    // a real gets its two decimals.
    expect(formatPrice(toJson(add(amount(500), amount(0))), 2, false)).toBe('500');
    expect(formatPrice(toJson(add(amount(jsonDouble(500)), amount(0))), 2, false)).toBe('500.00');
  });
});
