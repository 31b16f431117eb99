/*
 * Pins down the JSON reader and writer, mostly by round trips and by comparison with the built-in
 * `JSON`. Objects are read as Maps, whole floats such as 5.0 as `Number` objects and large
 * integers as bigints, so key order and number kinds survive from text to value and back. Where
 * the built-in drops those details, the expected result is spelled out instead.
 */
import { describe, expect, it } from 'vitest';
import {
  isJsonFloat,
  jsonDouble,
  JsonSyntaxError,
  parseJson,
  stringifyJson,
  tryParseJson,
  type JsonValue,
} from './index.ts';

/** A plain-object form for comparing with `JSON.parse`, which ignores key order. */
function plain(value: JsonValue): unknown {
  // `Object.fromEntries` moves integer-like keys to the front, so this form is of no use for
  // checking order.
  if (value instanceof Map) return Object.fromEntries([...value].map(([k, v]) => [k, plain(v)]));
  if (Array.isArray(value)) return value.map(plain);
  // A marked float must be unwrapped, because `toEqual` tells a `Number` object from the primitive
  // that `JSON.parse` gives.
  return value instanceof Number ? value.valueOf() : value;
}

describe('parseJson', () => {
  it('keeps every key in text order, numeric-looking ones included', () => {
    // A plain object would list "2" and "10" before "a" and "b"; the Map keeps them where the text
    // has them.
    const value = parseJson('{"a":1,"10":2,"2":{"z":1,"1":2},"b":3}');
    expect(value).toBeInstanceOf(Map);
    const object = value as Map<string, JsonValue>;
    expect([...object.keys()]).toEqual(['a', '10', '2', 'b']);
    expect([...(object.get('2') as Map<string, JsonValue>).keys()]).toEqual(['z', '1']);
  });

  // −0 needs `Object.is`, since `===` takes it for 0. 9007199254740993 is 2^53 + 1, which no
  // double can hold, so it has to arrive as a bigint.
  it.each<[string, string, (v: JsonValue) => boolean]>([
    ['5', 'a plain integer', (v) => v === 5 && !isJsonFloat(v)],
    ['-0', 'a plain integer', (v) => Object.is(v, -0) && !isJsonFloat(v)],
    ['5.0', 'a marked float', (v) => v instanceof Number && v.valueOf() === 5],
    ['5e0', 'a marked float', (v) => v instanceof Number && v.valueOf() === 5],
    ['5.5', 'a plain float', (v) => v === 5.5 && isJsonFloat(v)],
    ['-1.5E-3', 'a plain float', (v) => v === -0.0015],
    ['9007199254740991', 'the largest plain integer', (v) => v === Number.MAX_SAFE_INTEGER],
    ['9007199254740993', 'a bigint', (v) => v === 9007199254740993n],
    ['-12345678901234567890', 'a bigint', (v) => v === -12345678901234567890n],
    ['1e400', 'an infinite float', (v) => v === Infinity],
  ])('reads %s as %s', (text, _kind, check) => {
    expect(check(parseJson(text))).toBe(true);
  });

  it.each([
    ['"a\\"b\\\\c\\/d\\b\\f\\n\\r\\t"', 'a"b\\c/d\b\f\n\r\t'],
    ['"\\u00e9\\u0041\\uD83C\\uDF89"', 'éA🎉'],
    ['"\\ud800 lone"', '\ud800 lone'],
    ['"пост 🎉"', 'пост 🎉'],
    ['"\udc00"', '\udc00'],
  ])('decodes the text %s', (text, expected) => {
    expect(parseJson(text)).toBe(expected);
  });

  it('lets a duplicate key keep its first place and take the last value', () => {
    // `Map.set` on a present key replaces the value without moving the entry.
    const value = parseJson('{"a":1,"b":2,"a":3}') as Map<string, JsonValue>;
    expect([...value]).toEqual([
      ['a', 3],
      ['b', 2],
    ]);
  });

  it.each([
    ' { "a" : [ 1 , 2.5 , { } , [ ] , "x" ] , "b" : null , "c" : true , "d" : false } ',
    '[[[[1]]],{"a":{"b":{"c":[null]}}}]',
    '\t\r\n[0,-0.5,1e3,1E+3,2e-2,"\\u0000"]\n',
    '"only a text"',
    'null',
  ])('agrees with JSON.parse on %j', (text) => {
    expect(plain(parseJson(text))).toEqual(JSON.parse(text));
  });

  // The very deep texts must end in a `JsonSyntaxError` too, not in the `RangeError` of an
  // exhausted call stack.
  it.each([
    '',
    ' ',
    '{"a":',
    'tru',
    'nul',
    '{"a":1} x',
    '[1,]',
    '{"a":1,}',
    '{,}',
    '[1 2]',
    '{"a" 1}',
    '{a:1}',
    "{'a':1}",
    '01',
    '-',
    '1.',
    '.5',
    '1e',
    '1e+',
    '+1',
    'NaN',
    'Infinity',
    '"abc',
    '"tab\there"',
    '"\\x"',
    '"\\u12g4"',
    '"\\u12',
    '[' + '"a",'.repeat(3),
    '['.repeat(20000),
    '['.repeat(20000) + ']'.repeat(20000),
    '{"a":'.repeat(5000) + '1' + '}'.repeat(5000),
  ])('refuses %j with a syntax error, and tryParseJson gives nothing', (text) => {
    expect(() => parseJson(text)).toThrow(JsonSyntaxError);
    expect(tryParseJson(text)).toBeUndefined();
  });

  it('reads nesting up to its depth limit', () => {
    const depth = 1000;
    const value = parseJson('['.repeat(depth) + ']'.repeat(depth));
    let level = 0;
    // Follows the first items down; the innermost list is empty, so its `v[0]` is undefined and
    // ends the count.
    for (let v: JsonValue | undefined = value; Array.isArray(v); v = v[0]) level++;
    expect(level).toBe(depth);
  });

  it('builds a tree that keeps its order and float markers through structuredClone', () => {
    // Structured cloning keeps Maps, `Number` objects and bigints, so a tree can be copied this
    // way without losing order or markers.
    const copy: unknown = structuredClone(parseJson('{"b":5.0,"10":[1,2.0],"a":12345678901234567890}'));
    expect(stringifyJson(copy as JsonValue)).toBe('{"b":5.0,"10":[1,2.0],"a":12345678901234567890}');
  });
});

describe('stringifyJson', () => {
  // Each text must already be in the writer's own spelling, such as 1e+21 with its plus sign, or
  // the round trip would differ.
  it.each([
    '{"a":5,"b":5.0,"c":5.5,"10":1,"2":2}',
    '[1e+21,-0.0,0.0,1.5e-7,123.456,-7]',
    '[12345678901234567890,-9007199254740993,9007199254740991]',
    '{"s":"\\ud800","t":"é🎉\\n\\"\\\\","u":"\\u001f"}',
    '{"":{},"x":[],"y":[{}],"z":null,"t":true,"f":false}',
  ])('writes back %s as it was read', (text) => {
    expect(stringifyJson(parseJson(text))).toBe(text);
  });

  // A product such as 2.5 * 2 is an unmarked 5 and is written as an integer. 2 ** 60 needs all its
  // digits, where `String` would give 1152921504606847000. 1e+21 gets no ".0", as the exponent
  // already makes it a float.
  it.each<[JsonValue, string]>([
    [jsonDouble(5), '5.0'],
    [jsonDouble(-0), '-0.0'],
    [jsonDouble(1e21), '1e+21'],
    [jsonDouble(2.5), '2.5'],
    [2.5 * 2, '5'],
    [2 ** 60, '1152921504606846976'],
    [0.1 + 0.2, '0.30000000000000004'],
    [NaN, 'null'],
    [Infinity, 'null'],
    [jsonDouble(-Infinity), 'null'],
    [9007199254740993n, '9007199254740993'],
  ])('writes the number %o as %s', (value, text) => {
    expect(stringifyJson(value)).toBe(text);
  });

  // These texts avoid integer-like keys and whole floats, which `JSON.parse` would reorder or
  // flatten and so spoil the comparison.
  it.each(['{"a":1,"b":[1,2,{"c":[]}],"d":{},"e":{"f":"g\\u0007","h":[[]]}}', '[]', '[[1,[2,[3]]],"x"]', '"text"'])(
    'indents %s like JSON.stringify(v, null, 2)',
    (text) => {
      expect(stringifyJson(parseJson(text), 2)).toBe(JSON.stringify(JSON.parse(text), null, 2));
    },
  );

  it.each(['\udc00', 'a\udfffb', '\ud83c', '\ud83c\udf89', 'plain', 'q"', 'b\\', '\u007f', '\u2028', 'ё'])(
    'escapes %j as JSON.stringify does',
    (value) => {
      expect(stringifyJson(value)).toBe(JSON.stringify(value));
    },
  );

  it('escapes every UTF-16 unit as JSON.stringify does', () => {
    const units = Array.from({ length: 0x10000 }, (_, unit) => String.fromCharCode(unit)).join('');
    const all = units + '\ud83c\udf89\ud800x\udfff';
    expect(stringifyJson(new Map([[all, all]]))).toBe(JSON.stringify({ [all]: all }));
  });
});

describe('float marker', () => {
  it.each<[unknown, boolean]>([
    [jsonDouble(5), true],
    [jsonDouble(5.5), true],
    [5.5, true],
    [5, false],
    [5n, false],
    ['5.0', false],
    [null, false],
  ])('isJsonFloat(%o) is %s', (value, float) => {
    expect(isJsonFloat(value)).toBe(float);
  });

  // 5.5 needs no wrapper because its fraction already shows that it is a float.
  it('marks only integral values', () => {
    expect(jsonDouble(5)).toBeInstanceOf(Number);
    expect(jsonDouble(5.5)).toBe(5.5);
  });
});
