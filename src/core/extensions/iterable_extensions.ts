/** Collection helpers that treat nothing as empty and never change the collection they are given. */
type Items<T> = Iterable<T> | null | undefined;

/** The first `count` items; none when `count` is below 1. */
export function take<T>(items: Items<T>, count: number): T[] {
  const out: T[] = [];
  if (items == null || count < 1) return out;
  for (const item of items) {
    out.push(item);
    if (out.length >= count) break;
  }
  return out;
}

export function firstOrNull<T>(items: Items<T>): T | undefined {
  if (items == null) return undefined;
  for (const item of items) return item;
  return undefined;
}

export function lastOrNull<T>(items: Items<T>): T | undefined {
  if (items == null) return undefined;
  if (Array.isArray(items)) return items.at(-1) as T | undefined;
  let last: T | undefined;
  for (const item of items) last = item;
  return last;
}

export function isNullOrEmpty<T>(items: Items<T>): items is null | undefined {
  if (items == null) return true;
  for (const _ of items) return false;
  return true;
}

export function isNotNullOrEmpty<T>(items: Items<T>): items is Iterable<T> {
  return !isNullOrEmpty(items);
}

/** The items as a list, or nothing when there are none. */
export function notEmpty<T>(items: Items<T>): T[] | undefined {
  const list = items == null ? [] : [...items];
  return list.length === 0 ? undefined : list;
}

/** The item at `index` when it exists and passes `is`. */
export function getOrNull<T, S extends T = T>(
  items: readonly T[] | null | undefined,
  index: number,
  is: (item: T) => item is S = (_item): _item is S => true,
): S | undefined {
  if (items == null || !Number.isInteger(index) || index < 0 || index >= items.length) return undefined;
  const item = items[index] as T;
  return is(item) ? item : undefined;
}

export function firstWhereOrNull<T>(items: Items<T>, test: (item: T) => boolean): T | undefined {
  if (items == null) return undefined;
  for (const item of items) if (test(item)) return item;
  return undefined;
}

export function filter<T>(items: Items<T>, test: (item: T) => boolean): T[] {
  const out: T[] = [];
  if (items != null) for (const item of items) if (test(item)) out.push(item);
  return out;
}

export function filterNotNull<T>(items: Items<T | null | undefined>): T[] {
  return mapNotNull(items, (item) => item);
}

export function mapNotNull<T, R>(items: Items<T>, f: (item: T) => R | null | undefined): R[] {
  return mapNotNullIndexed(items, (item) => f(item));
}

export function forEachIndexed<T>(items: Items<T>, f: (item: T, index: number) => void): void {
  if (items == null) return;
  let i = 0;
  for (const item of items) f(item, i++);
}

export function mapIndexed<T, R>(items: Items<T>, f: (item: T, index: number) => R): R[] {
  const out: R[] = [];
  forEachIndexed(items, (item, i) => out.push(f(item, i)));
  return out;
}

export function mapNotNullIndexed<T, R>(items: Items<T>, f: (item: T, index: number) => R | null | undefined): R[] {
  const out: R[] = [];
  forEachIndexed(items, (item, i) => {
    const r = f(item, i);
    if (r != null) out.push(r);
  });
  return out;
}

export function expandIndexed<T, R>(items: Items<T>, f: (item: T, index: number) => Iterable<R>): R[] {
  const out: R[] = [];
  forEachIndexed(items, (item, i) => {
    for (const r of f(item, i)) out.push(r);
  });
  return out;
}

/** A value with a natural order. */
export type Comparable = number | bigint | string | boolean;

/**
 * Numbers in numeric order with NaN above everything and -0 below 0, texts by UTF-16 code units, false before
 * true.
 */
export function defaultCompare(a: Comparable, b: Comparable): number {
  if (typeof a === 'number' && typeof b === 'number') {
    if (Number.isNaN(a) || Number.isNaN(b)) return Number(Number.isNaN(a)) - Number(Number.isNaN(b));
    if (a === b) return Object.is(a, b) ? 0 : Object.is(a, -0) ? -1 : 1;
  }
  return a < b ? -1 : a > b ? 1 : 0;
}

/** A new list sorted by the keys' natural order; equal keys keep their order. */
export function sortBy<T>(items: Items<T>, key: (item: T) => Comparable): T[] {
  const list = items == null ? [] : [...items];
  return list.sort((a, b) => defaultCompare(key(a), key(b)));
}

/** Keys in order of first appearance, which a plain object would not keep for keys such as 10. */
export function groupBy<T, K>(items: Items<T>, key: (item: T) => K): Map<K, T[]> {
  const groups = new Map<K, T[]>();
  if (items == null) return groups;
  for (const item of items) {
    const k = key(item);
    const group = groups.get(k);
    if (group === undefined) groups.set(k, [item]);
    else group.push(item);
  }
  return groups;
}

/** The greatest value of `f` (not the item); a NaN value wins, and 0 is above -0. */
export function maxByOrNull<T>(items: Items<T>, f: (item: T) => number): number | undefined {
  return reduceValues(items, f, Math.max);
}

export function minByOrNull<T>(items: Items<T>, f: (item: T) => number): number | undefined {
  return reduceValues(items, f, Math.min);
}

/** Appends `item` when it passes `is`; a failing check leaves the list as it was. */
export function addOrNot<T>(list: T[], item: unknown, is: (item: unknown) => item is T): void {
  try {
    if (is(item)) list.push(item);
  } catch {
    // The list stays as it was.
  }
}

function reduceValues<T>(
  items: Items<T>,
  f: (item: T) => number,
  pick: (a: number, b: number) => number,
): number | undefined {
  let result: number | undefined;
  if (items != null) for (const item of items) result = result === undefined ? f(item) : pick(result, f(item));
  return result;
}
