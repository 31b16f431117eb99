/*
 * Checks the text helpers against literal results, with a table for strict integer parsing and
 * another for the remaining helpers. Missing and empty inputs are covered beside ordinary ones,
 * since several helpers accept null or undefined.
 */
import { describe, expect, it } from 'vitest';
import {
  capitalize,
  containsIgnoreCase,
  last,
  notEmptyText,
  startWithAnyOf,
  toBoolean,
  toInt,
  toIntOrNull,
  withMaxLength,
} from './string_extensions.ts';

describe('string extensions', () => {
  // 9007199254740992 is 2 to the power 53, one past the safe-integer limit, so it is refused
  // although its digits match the pattern. "-0" must give plain 0, as `toBe` tells it from -0; `n
  // || 0` does that.
  it.each<[string | null, number | undefined]>([
    ['12', 12],
    ['-7', -7],
    ['+3', 3],
    ['-0', 0],
    ['9007199254740991', 9007199254740991],
    ['9007199254740992', undefined],
    ['12abc', undefined],
    [' 12', undefined],
    ['1e3', undefined],
    ['0x1F', undefined],
    ['1.0', undefined],
    ['', undefined],
    [null, undefined],
  ])('toIntOrNull(%j) is %j', (text, n) => {
    expect(toIntOrNull(text)).toBe(n);
  });

  it('toInt fails on what toIntOrNull rejects', () => {
    expect(toInt('42')).toBe(42);
    expect(() => toInt('12abc')).toThrow(RangeError);
  });

  // The helper calls run while the table is built, so one that throws fails during collection, not
  // inside its own case.
  it.each<[string, unknown, unknown]>([
    ['toBoolean("TRUE")', toBoolean('TRUE'), true],
    ['toBoolean("yes")', toBoolean('yes'), false],
    ['toBoolean(nothing)', toBoolean(undefined), false],
    ['last("abc")', last('abc'), 'c'],
    ['last("")', last(''), ''],
    ['containsIgnoreCase', containsIgnoreCase('Fresh Coffee', 'COFF'), true],
    ['containsIgnoreCase(nothing)', containsIgnoreCase('Fresh', null), false],
    ['notEmptyText("  ")', notEmptyText('  '), undefined],
    ['notEmptyText(" a ")', notEmptyText(' a '), 'a'],
    ['startWithAnyOf', startWithAnyOf('HTTPS://x', ['ftp', 'https']), true],
    ['withMaxLength(3)', withMaxLength('abcdef', 3), 'abc'],
    ['withMaxLength(10)', withMaxLength('abc', 10), 'abc'],
    ['capitalize', capitalize('сДЕЛАН заказ'), 'Сделан заказ'],
    ['capitalize("")', capitalize(''), ''],
  ])('%s', (_name, actual, expected) => {
    expect(actual).toBe(expected);
  });
});
