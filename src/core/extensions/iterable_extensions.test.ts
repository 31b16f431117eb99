/*
 * Runs the collection helpers on small arrays, sets and null, and compares results that depend on
 * order, missing values and number edge cases. Tables cover `take` and the two extremes; the other
 * tests state their inputs inline. Several checks also hold that the source collection is left
 * alone or that a new list comes back.
 */
import { describe, expect, it } from 'vitest';
import {
  addOrNot,
  defaultCompare,
  expandIndexed,
  filterNotNull,
  firstOrNull,
  getOrNull,
  groupBy,
  isNullOrEmpty,
  lastOrNull,
  mapNotNullIndexed,
  maxByOrNull,
  minByOrNull,
  notEmpty,
  sortBy,
  take,
} from './iterable_extensions.ts';

describe('iterable extensions', () => {
  it.each<[number[] | null, number, number[]]>([
    [[1, 2], 3, [1, 2]],
    [[1, 2, 3], 2, [1, 2]],
    [[1, 2], 0, []],
    [[1, 2], -1, []],
    [null, 2, []],
  ])('take(%j, %d) is %j', (items, count, taken) => {
    const result = take(items, count);
    expect(result).toEqual(taken);
    // `take` builds its own array even when everything fits, so a count of 3 on [1, 2] gives an
    // equal list that is a different object.
    expect(result).not.toBe(items);
  });

  it('reads ends and emptiness, treating nothing as empty', () => {
    const set = new Set(['a', 'b']);
    expect([firstOrNull(set), lastOrNull(set), lastOrNull<string>([]), firstOrNull<string>(null)]).toEqual([
      'a',
      'b',
      undefined,
      undefined,
    ]);
    expect([isNullOrEmpty(null), isNullOrEmpty(new Set()), isNullOrEmpty(set)]).toEqual([true, true, false]);
    expect([notEmpty([]), notEmpty(set)]).toEqual([undefined, ['a', 'b']]);
  });

  it('reads an index only when it exists and has the asked kind', () => {
    const items: unknown[] = ['a', 2];
    const isText = (v: unknown): v is string => typeof v === 'string';
    // Index 1 exists but holds 2, which `isText` rejects; index 2 equals the length; -1 is refused
    // rather than counted from the end.
    expect([
      getOrNull(items, 0, isText),
      getOrNull(items, 1, isText),
      getOrNull(items, 2),
      getOrNull(items, -1),
    ]).toEqual(['a', undefined, undefined, undefined]);
  });

  it('groupBy keeps the keys 10 and "a" in order of first appearance', () => {
    const rows = [
      { k: 'a', v: 1 },
      { k: 10, v: 2 },
      { k: 'a', v: 3 },
    ];
    const groups = groupBy(rows, (r) => r.k);
    // A plain object would list the integer-like key 10 before "a"; the Map keeps insertion order.
    expect([...groups.keys()]).toEqual(['a', 10]);
    expect(groups.get('a')?.map((r) => r.v)).toEqual([1, 3]);
  });

  it.each<[number[], number | undefined, number | undefined]>([
    [[2, 7, 5], 7, 2],
    [[2, NaN, 5], NaN, NaN],
    [[-0, 0], 0, -0],
    [[], undefined, undefined],
  ])('maxByOrNull and minByOrNull of %j are %d and %d', (values, max, min) => {
    // Wrapping each number in an object shows that the helpers return the measured value, not the
    // item.
    const items = values.map((value) => ({ value }));
    // `toBe` compares with `Object.is`, so NaN matches itself and 0 differs from -0.
    expect(maxByOrNull(items, (i) => i.value)).toBe(max);
    expect(minByOrNull(items, (i) => i.value)).toBe(min);
  });

  it('sorts by natural order into a new list, NaN last and -0 before 0', () => {
    const items = [3, NaN, 0, -0, 1];
    // The input has 0 before -0, so a comparison that called them equal would leave them in that
    // order, the sort being stable.
    expect(sortBy(items, (x) => x)).toEqual([-0, 0, 1, 3, NaN]);
    expect(items).toEqual([3, NaN, 0, -0, 1]);
    // Code units decide: B is 66, a is 97, b is 98.
    expect(sortBy(['b', 'B', 'a'], (x) => x)).toEqual(['B', 'a', 'b']);
    expect([defaultCompare(false, true), defaultCompare(2n, 1n)]).toEqual([-1, 1]);
  });

  it('maps with indexes and drops nothing', () => {
    // The index counts source positions, so "c" still gets 2 after "b" is dropped.
    expect(mapNotNullIndexed(['a', 'b', 'c'], (x, i) => (i === 1 ? null : `${x}${String(i)}`))).toEqual(['a0', 'c2']);
    expect(expandIndexed(['a', 'b'], (x, i) => Array<string>(i + 1).fill(x))).toEqual(['a', 'b', 'b']);
    expect(filterNotNull([1, null, 2, undefined])).toEqual([1, 2]);
  });

  it('addOrNot appends only items of the list’s kind and survives a failing check', () => {
    const list = [1];
    const isNumber = (v: unknown): v is number => typeof v === 'number';
    addOrNot(list, 'x', isNumber);
    addOrNot(list, 2, isNumber);
    // The throw happens before the push, and `addOrNot` swallows it, so 3 is not added.
    addOrNot(list, 3, (_v: unknown): _v is number => {
      throw new Error('bad check');
    });
    expect(list).toEqual([1, 2]);
  });
});
