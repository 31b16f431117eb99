/*
 * Exercises the JSON object wrapper from text to text. Most cases parse a literal, read or edit it
 * through wrappers and compare the printed result, which shows key order, float marks and shared
 * objects in one string. Reads come first, then views onto nested objects, then edits, and finally
 * printing, identity and bad input. Where sharing matters, a test keeps a second reference to the
 * same object or list and changes one side to see whether the other follows.
 */
import { describe, expect, it } from 'vitest';
import { JsonKind, jsonDouble, type JsonValue } from '../json/index.ts';
import { DataDynamic, type PathStep } from './data_dynamic.ts';

/**
 * Parsing never throws, so a mistyped literal in a test shows up as an empty object and not as an
 * error at this call.
 */
const parse = (text: string) => DataDynamic.parse(text);

describe('DataDynamic reads', () => {
  it('keeps the kinds and the key order of its text', () => {
    // The keys 10 and 2 are there because a plain JavaScript object would list integer-like keys
    // first and in ascending order. The Map behind the wrapper keeps them where the text put them.
    const text = '{"a":5,"b":5.0,"c":5.5,"10":1,"2":2}';
    const d = parse(text);
    expect(d.keys).toEqual(['a', 'b', 'c', '10', '2']);
    // 5.0 keeps its float mark after parsing, so it is refused as an integer although its value is
    // whole. The opposite direction works: the integer 5 can be read as a double.
    expect(d.getInt('b')).toBeUndefined();
    expect(d.getDouble('a')).toBe(5);
    expect(d.toString()).toBe(text);
    // A clone goes through printed text, so it can keep no more than printing does. This holds
    // only as long as 5.0 is printed as 5.0.
    expect(d.clone().toString()).toBe(text);
  });

  // An expected undefined means that the stored value is not of the kind asked for. The double
  // reading is the widest: it takes integers, bigints and texts that are a number as a whole, so
  // "5" gives 5 while "5 RUB" gives nothing.
  it.each<[string, (d: DataDynamic) => unknown, unknown]>([
    ['getInt of an integer', (d) => d.getInt('int'), 5],
    ['getInt of the text 5', (d) => d.getInt('text'), undefined],
    ['getInt of 5.0', (d) => d.getInt('float'), undefined],
    ['getInt of 5.5', (d) => d.getInt('half'), undefined],
    ['getInt of a bigint', (d) => d.getInt('big'), undefined],
    ['getInt of null', (d) => d.getInt('null'), undefined],
    ['getInt of a missing key', (d) => d.getInt('missing'), undefined],
    ['getDouble of an integer', (d) => d.getDouble('int'), 5],
    ['getDouble of 5.0', (d) => d.getDouble('float'), 5],
    ['getDouble of 5.5', (d) => d.getDouble('half'), 5.5],
    ['getDouble of a bigint', (d) => d.getDouble('big'), Number(12345678901234567890n)],
    ['getDouble of the text 5', (d) => d.getDouble('text'), 5],
    ['getDouble of the text -1.5e2', (d) => d.getDouble('exponent'), -150],
    ['getDouble of an empty text', (d) => d.getDouble('empty'), undefined],
    ['getDouble of the text 5 RUB', (d) => d.getDouble('priced'), undefined],
    ['getDouble of the text true', (d) => d.getDouble('true'), undefined],
    ['getString of a text', (d) => d.getString('text'), '5'],
    ['getString of a number', (d) => d.getString('int'), undefined],
    ['getBool of true', (d) => d.getBool('bool'), true],
    ['getBool of 1', (d) => d.getBool('one'), undefined],
    ['getBool of the text true', (d) => d.getBool('true'), undefined],
    ['get int', (d) => d.get(JsonKind.int, 'int'), 5],
    ['get string of a number', (d) => d.get(JsonKind.string, 'int'), undefined],
    ['get any of null', (d) => d.get(JsonKind.any, 'null'), undefined],
    ['length of a list', (d) => d.length('list'), 3],
    ['length of a text', (d) => d.length('text'), undefined],
  ])('%s', (_name, read, expected) => {
    // The long integer is beyond 2^53, where doubles stop being exact, so it is held as a bigint
    // and its double reading is a rounded one. The exponent text has blanks around it on purpose:
    // they are ignored, and -1.5 times 100 gives -150.
    const d = parse(
      '{"int":5,"float":5.0,"half":5.5,"big":12345678901234567890,"text":"5","bool":true,"one":1,' +
        '"true":"true","null":null,"list":[1,"a",2],"exponent":" -1.5e2 ","empty":"","priced":"5 RUB"}',
    );
    expect(read(d)).toEqual(expected);
  });

  // A text step works only on an object and a number step only on a list. In the first row the
  // walk goes from the root to the list, to its element 0 and to 7. A number is not turned into a
  // key, so step 0 does not find the key "0" of an object.
  it.each<[string, string, PathStep[], unknown]>([
    ['the id of the first item', '{"items":[{"id":7}]}', ['items', 0, 'id'], 7],
    ['an empty list', '{"items":[]}', ['items', 0, 'id'], undefined],
    ['an index out of range', '{"items":[{"id":7}]}', ['items', 1, 'id'], undefined],
    ['a negative index', '{"items":[{"id":7}]}', ['items', -1, 'id'], undefined],
    ['null on the way', '{"items":null}', ['items', 0, 'id'], undefined],
    ['a key applied to a list', '{"items":[{"id":7}]}', ['items', 'id'], undefined],
    ['an index applied to an object', '{"items":{"0":{"id":7}}}', ['items', 0, 'id'], undefined],
    ['a value of another kind', '{"items":[{"id":"7"}]}', ['items', 0, 'id'], undefined],
    ['a float asked as an integer', '{"items":[{"id":7.0}]}', ['items', 0, 'id'], undefined],
  ])('getFromPath: %s', (_name, text, steps, expected) => {
    // The kind is applied to the last value alone, which is why the text "7" and the float 7.0 are
    // reached but still give nothing.
    expect(parse(text).getFromPath(JsonKind.int, steps)).toBe(expected);
  });

  // Callers can tell a missing list from an empty one: a value that is not a list gives undefined,
  // a list without a fitting element gives an empty list.
  it.each<[string, string, unknown]>([
    ['keeps texts and leaves out other kinds', '{"l":["a",1,null,"b",{}]}', ['a', 'b']],
    ['gives nothing for a value that is not a list', '{"l":"a"}', undefined],
    ['gives an empty list for an empty list', '{"l":[]}', []],
  ])('getList %s', (_name, text, expected) => {
    expect(parse(text).getList(JsonKind.string, 'l')).toEqual(expected);
  });

  it('makes a new list in getList', () => {
    const d = parse('{"l":[1,2]}');
    // The push lands in the returned copy, so the stored list still prints two elements.
    d.getList(JsonKind.int, 'l')?.push(3);
    expect(d.toString()).toBe('{"l":[1,2]}');
  });
});

describe('DataDynamic views', () => {
  it('shares the object with a view made by createDynamic, but not with a clone', () => {
    const parent = parse('{"user":{"name":"a"}}');
    // The view holds the same Map as the parent's entry, so the edit needs no writing back.
    parent.createDynamic('user')?.set('name', 'b');
    // Taken after the first edit, the clone starts with the name b. Its own change to c then stays
    // out of the parent.
    const copy = parent.clone();
    copy.createDynamic('user')?.set('name', 'c');
    expect(parent.toString()).toBe('{"user":{"name":"b"}}');
    expect(copy.toString()).toBe('{"user":{"name":"c"}}');
  });

  // The first element alone decides for createFirst: the mixed list starts with 3, so the result
  // is nothing even though objects follow. createList walks on and wraps both of them.
  it.each<[string, (d: DataDynamic) => unknown, unknown]>([
    ['createDynamic of a text', (d) => d.createDynamic('text'), undefined],
    ['createList skips non-objects', (d) => d.createList('mixed')?.map(String), ['{"id":1}', '{"id":2}']],
    ['createList of an object', (d) => d.createList('user'), undefined],
    ['createFirst of a list starting with a number', (d) => d.createFirst('mixed'), undefined],
    ['createFirst of user_phones', (d) => d.createFirst('user_phones')?.getString('phone'), '+1'],
    ['createFirst of an empty list', (d) => d.createFirst('empty'), undefined],
    ['createFirst of an object', (d) => d.createFirst('user'), undefined],
  ])('%s', (_name, view, expected) => {
    const d = parse(
      '{"text":"x","user":{"id":1},"mixed":[3,{"id":1},"a",{"id":2}],"user_phones":[{"phone":"+1"}],"empty":[]}',
    );
    expect(view(d)).toEqual(expected);
  });

  it('edits the parent through the wrappers of createList and createFirst', () => {
    const d = parse('{"items":[{"id":1},{"id":2}],"user_phones":[{"phone":"+1"}]}');
    // Index 1 counts wrapped objects, not list elements. The two agree here because the list holds
    // nothing but objects.
    d.createList('items')?.[1]?.set('seen', true);
    d.createFirst('user_phones')?.set('phone', '+2');
    expect(d.toString()).toBe('{"items":[{"id":1},{"id":2,"seen":true}],"user_phones":[{"phone":"+2"}]}');
  });

  it('finds the first matching object with firstOrNull, skipping other elements', () => {
    const d = parse('{"items":[1,{"id":1},{"id":2,"x":"a"},{"id":2,"x":"b"}]}');
    // Two objects have the id 2, and the x of the result shows that the search stops at the
    // earlier one.
    const found = d.firstOrNull('items', (item) => item.getInt('id') === 2);
    expect(found?.toString()).toBe('{"id":2,"x":"a"}');
    expect(d.firstOrNull('items', () => false)).toBeUndefined();
    expect(d.firstOrNull('missing', () => true)).toBeUndefined();
  });

  it('maps objects with mapNoNull and leaves out results that are nothing', () => {
    const d = parse('{"items":[{"id":1},"x",{"id":2},{"name":"n"},{"id":3}]}');
    // The text is skipped before the callback runs, while the object without an id reaches it and
    // gives undefined, which is dropped. Five elements thus become three results.
    expect(d.mapNoNull('items', (item) => item.getInt('id'))).toEqual([1, 2, 3]);
    expect(d.mapNoNull('items', () => null)).toEqual([]);
    expect(d.mapNoNull('missing', () => 1)).toBeUndefined();
  });
});

describe('DataDynamic edits', () => {
  it('removes the key on set of null or nothing and keeps the other keys in their order', () => {
    const d = parse('{"a":1,"b":2,"c":3,"d":4}');
    // Each call returns the wrapper itself, which the identity check at the end of the chain
    // proves. Overwriting a keeps its first place, since a Map does not move a key that it already
    // has.
    expect(d.set('b', null).set('d', undefined).set('a', 9)).toBe(d);
    expect(d.toString()).toBe('{"a":9,"c":3}');
  });

  it('stores wrappers as their objects, by reference', () => {
    const d = new DataDynamic();
    const child = parse('{"x":1}');
    // What gets stored is the child's own Map, so the key y added afterwards is printed too.
    d.set('child', child);
    child.set('y', 2);
    expect(d.toString()).toBe('{"child":{"x":1,"y":2}}');
  });

  it('stores a plain list as that same list and a list holding wrappers as a new one', () => {
    const d = new DataDynamic();
    const numbers: JsonValue[] = [1, 2];
    // A list without wrappers needs no conversion and stays the caller's array, so the later push
    // of 3 is seen through the wrapper. The second list has to be rebuilt, because a wrapper in it
    // must be replaced by its object.
    d.set('numbers', numbers).set('objects', [parse('{"a":1}'), 'x']);
    numbers.push(3);
    expect(d.toString()).toBe('{"numbers":[1,2,3],"objects":[{"a":1},"x"]}');
  });

  it('stores a sequence that is not a list as a new list', () => {
    // A Set is iterable but neither an array nor a Map, so its elements are read out into an array
    // and unwrapped on the way.
    const d = new DataDynamic().set('set', new Set<JsonValue | DataDynamic>([1, parse('{"b":2}')]));
    expect(d.toString()).toBe('{"set":[1,{"b":2}]}');
  });

  it('copies one key with setFrom, and removes it when the other wrapper lacks it', () => {
    const other = parse('{"a":[1],"n":null}');
    const d = parse('{"a":0,"b":1,"n":2}');
    // The other wrapper has no b and a null n. Both reach set as values that delete the key, so
    // copying can also shrink the target.
    expect(d.setFrom(other, 'a').setFrom(other, 'b').setFrom(other, 'n')).toBe(d);
    expect(d.toString()).toBe('{"a":[1]}');
  });

  it('copies every key with copyAllFrom, in the other order, removing null ones', () => {
    const d = parse('{"x":1,"b":0,"n":5}');
    // b is overwritten in place with its float mark kept, a is new and goes to the end, and the
    // null n deletes the 5 stored here.
    d.copyAllFrom(parse('{"a":1,"b":2.0,"n":null}'));
    expect(d.toString()).toBe('{"x":1,"b":2.0,"a":1}');
  });

  // A missing key and a null both start a list. The last two rows hold a number and a text, which
  // are neither replaced nor wrapped into a list.
  it.each([
    ['{}', '{"items":[{"id":1}]}'],
    ['{"items":null}', '{"items":[{"id":1}]}'],
    ['{"items":[{"id":0}]}', '{"items":[{"id":0},{"id":1}]}'],
    ['{"items":3}', '{"items":3}'],
    ['{"items":"x"}', '{"items":"x"}'],
  ])('add on %s gives %s', (text, expected) => {
    const d = parse(text);
    d.add('items', parse('{"id":1}'));
    expect(d.toString()).toBe(expected);
  });

  // The text never reaches the test function, so it goes even when that function answers false for
  // all objects.
  it.each([
    ['removes the text and the matching object', (item: DataDynamic) => item.getInt('id') === 1, '[{"id":2}]'],
    ['removes the text even when the test passes nothing', () => false, '[{"id":1},{"id":2}]'],
  ])('removeFromList %s, in place', (_name, test, expected) => {
    const d = parse('{"items":["a",{"id":1},{"id":2}]}');
    // Kept from before the removal to prove that the same array is shortened, so whoever else
    // holds it sees the change.
    const list = d.get(JsonKind.list, 'items');
    d.removeFromList('items', test);
    expect(d.get(JsonKind.list, 'items')).toBe(list);
    expect(d.toString()).toBe(`{"items":${expected}}`);
  });

  it('marks a float again with jsonDouble so that it is written as one', () => {
    const d = parse('{"price":500.0}');
    // The reading is a bare 500 without a float mark. Stored as it is, it prints as 500, and the
    // mark has to be put back for 500.0.
    const price = d.getDouble('price') ?? 0;
    d.set('price', price).set('marked', jsonDouble(price));
    expect(d.toString()).toBe('{"price":500,"marked":500.0}');
  });
});

describe('DataDynamic text forms, identity and bad input', () => {
  it('prints an empty wrapper as {} and indents by two', () => {
    expect(new DataDynamic().toString()).toBe('{}');
    expect(DataDynamic.create().toBeautyString()).toBe('{}');
    // Indented printing keeps the float mark as well, and an empty object stays on one line.
    expect(parse('{"a":[1,{"b":5.0}],"c":{}}').toBeautyString()).toBe(
      '{\n  "a": [\n    1,\n    {\n      "b": 5.0\n    }\n  ],\n  "c": {}\n}',
    );
  });

  // The first four texts are valid JSON whose root is not an object, and the next ones are broken
  // or go on after the object ends. The texts with 20000 brackets check that deep nesting ends in
  // the same empty result and not in a stack overflow.
  it.each([
    '[1,2]',
    '"text"',
    '5',
    'null',
    '',
    '{"a":',
    'tru',
    '{"a":1} trailing',
    '{"a":1}}',
    '['.repeat(20000),
    '{"a":'.repeat(20000),
    '['.repeat(20000) + ']'.repeat(20000),
    '1e400',
  ])('parse of %j gives an empty object without throwing', (text) => {
    expect(parse(text).toString()).toBe('{}');
  });

  // 1e400 is above the largest double, about 1.8e308, and is written as null with its key kept. A
  // surrogate without its partner is written as an escape, whether it came in as an escape or as a
  // raw character.
  it.each([
    ['{"a":1e400,"b":-1e400}', '{"a":null,"b":null}'],
    ['{"s":"\\ud800"}', '{"s":"\\ud800"}'],
    ['{"s":"\ud800x"}', '{"s":"\\ud800x"}'],
  ])('parse of %s is written back as %s', (text, expected) => {
    expect(parse(text).toString()).toBe(expected);
  });

  it('wraps only objects with fromJson and create', () => {
    const object = new Map<string, JsonValue>([['a', 1]]);
    // Identity is compared, not content: wrapping must not copy the Map.
    expect(DataDynamic.fromJson(object)?.data).toBe(object);
    expect(DataDynamic.create(object).data).toBe(object);
    expect(DataDynamic.fromJson([1])).toBeUndefined();
    // fromJson expects an already decoded value, so even the text of an object is refused.
    expect(DataDynamic.fromJson('{}')).toBeUndefined();
    expect(DataDynamic.fromJson(null)).toBeUndefined();
  });

  it('is equal by structural hash: same entries in the same order', () => {
    const a = parse('{"a":1,"b":[5.0,"x"]}');
    // 5.0 and 5 have the same hash, so the float mark does not count for equality, although it
    // does show in print.
    expect(a.equals(parse('{"a":1,"b":[5,"x"]}'))).toBe(true);
    // The hash depends on key order, so the same two entries swapped are unequal.
    expect(a.equals(parse('{"b":[5,"x"],"a":1}'))).toBe(false);
    expect(a.equals(parse('{"a":1,"b":[5,"y"]}'))).toBe(false);
    expect(a.equals(null)).toBe(false);
    expect(a.hashCode).toBe(a.clone().hashCode);
  });
});
