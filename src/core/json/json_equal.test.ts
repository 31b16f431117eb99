/*
 * Compares pairs of parsed texts, so that number kinds and key order reach `jsonEquals` as the
 * parser delivers them.
 */
import { describe, expect, it } from 'vitest';
import { jsonEquals, parseJson } from './index.ts';

describe('jsonEquals', () => {
  // The bigint row passes by value, while 5.0 against 5 fails because only the first is a `Number`
  // object.
  it.each([
    ['{"a":1,"b":[1,2.5,"x",null,true]}', '{"a":1,"b":[1,2.5,"x",null,true]}', true],
    ['{"a":{"b":{}}}', '{"a":{"b":{}}}', true],
    ['{"a":5.0}', '{"a":5.0}', true],
    ['{"a":5.0}', '{"a":5}', false],
    ['{"a":1,"b":2}', '{"b":2,"a":1}', false],
    ['{"a":1}', '{"a":1,"b":2}', false],
    ['[1,2]', '[1,2,3]', false],
    ['[[1]]', '[[2]]', false],
    ['{"a":[]}', '{"a":{}}', false],
    ['12345678901234567890', '12345678901234567890', true],
    ['"1"', '1', false],
    ['null', '{}', false],
  ])('%s against %s is %s', (a, b, same) => {
    expect(jsonEquals(parseJson(a), parseJson(b))).toBe(same);
  });
});
