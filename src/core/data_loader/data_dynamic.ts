import {
  JsonKind,
  stringifyJson,
  tryParseJson,
  type IJsonAble,
  type JsonObject,
  type JsonValue,
} from '../json/index.ts';
import { Utils, type Hashable } from '../utils/utils.ts';

/** What `set` accepts: JSON values, wrappers, and sequences of either. */
export type DynamicValue = JsonValue | DataDynamic | undefined | Iterable<JsonValue | DataDynamic>;

/** One step of `getFromPath`: a key into an object or an index into a list. */
export type PathStep = string | number;

/**
 * A mutable view of one decoded JSON object. Reads never convert between kinds; views share the object with
 * their parent; only `clone` and `parse` make a fresh object.
 */
export class DataDynamic implements IJsonAble, Hashable {
  constructor(public data: JsonObject = new Map()) {}

  /** Wraps the object itself, not a copy. */
  static create(data?: JsonObject): DataDynamic {
    return new DataDynamic(data);
  }

  /** Never fails: text that is not a JSON object gives an empty wrapper. */
  static parse(text: string): DataDynamic {
    return new DataDynamic(JsonKind.object(tryParseJson(text)));
  }

  /** The reviver of stored cells: a wrapper when the decoded value is an object. */
  static fromJson(value: unknown): DataDynamic | undefined {
    return value instanceof Map ? new DataDynamic(value as JsonObject) : undefined;
  }

  get<T>(kind: JsonKind<T>, key: string): T | undefined {
    return kind(this.data.get(key));
  }

  getString(key: string): string | undefined {
    return JsonKind.string(this.data.get(key));
  }

  getInt(key: string): number | undefined {
    return JsonKind.int(this.data.get(key));
  }

  /** Any number as a plain number: wrap it with `jsonDouble` again where it must be written as a float. */
  getDouble(key: string): number | undefined {
    return JsonKind.double(this.data.get(key));
  }

  getBool(key: string): boolean | undefined {
    return JsonKind.bool(this.data.get(key));
  }

  /** A new list of the elements of that kind; elements of another kind are left out. */
  getList<T>(kind: JsonKind<T>, key: string): T[] | undefined {
    const list = this.data.get(key);
    if (!Array.isArray(list)) return undefined;
    const out: T[] = [];
    for (const item of list) {
      const read = kind(item);
      if (read !== undefined) out.push(read);
    }
    return out;
  }

  length(key: string): number | undefined {
    const list = this.data.get(key);
    return Array.isArray(list) ? list.length : undefined;
  }

  get keys(): string[] {
    return [...this.data.keys()];
  }

  getFromPath<T>(kind: JsonKind<T>, steps: readonly PathStep[]): T | undefined {
    let value: JsonValue | undefined = this.data;
    for (const step of steps) {
      if (typeof step === 'string') {
        value = value instanceof Map ? value.get(step) : undefined;
      } else {
        value = Array.isArray(value) && Number.isInteger(step) && step >= 0 ? value[step] : undefined;
      }
      if (value === undefined) return undefined;
    }
    return kind(value);
  }

  createDynamic(key: string): DataDynamic | undefined {
    return DataDynamic.fromJson(this.data.get(key));
  }

  /** Each object of the list wrapped; other elements are skipped. */
  createList(key: string): DataDynamic[] | undefined {
    const list = this.data.get(key);
    if (!Array.isArray(list)) return undefined;
    const out: DataDynamic[] = [];
    for (const item of list) if (item instanceof Map) out.push(new DataDynamic(item));
    return out;
  }

  createFirst(key: string): DataDynamic | undefined {
    const list = this.data.get(key);
    return Array.isArray(list) ? DataDynamic.fromJson(list[0]) : undefined;
  }

  /** `test` gets one wrapper re-pointed at each object in turn: it must not keep it. */
  firstOrNull(key: string, test: (item: DataDynamic) => boolean): DataDynamic | undefined {
    const list = this.data.get(key);
    if (!Array.isArray(list)) return undefined;
    const cursor = new DataDynamic();
    for (const item of list) {
      if (!(item instanceof Map)) continue;
      cursor.data = item;
      if (test(cursor)) return new DataDynamic(item);
    }
    return undefined;
  }

  /** `map` gets one wrapper re-pointed at each object in turn: it must not keep it. */
  mapNoNull<R>(key: string, map: (item: DataDynamic) => R | null | undefined): R[] | undefined {
    const list = this.data.get(key);
    if (!Array.isArray(list)) return undefined;
    const cursor = new DataDynamic();
    const out: R[] = [];
    for (const item of list) {
      if (!(item instanceof Map)) continue;
      cursor.data = item;
      const result = map(cursor);
      if (result !== null && result !== undefined) out.push(result);
    }
    return out;
  }

  /** Stores by reference; null or nothing removes the key. Wrappers are stored as their objects. */
  set(key: string, value: DynamicValue): this {
    if (value === null || value === undefined) this.data.delete(key);
    else this.data.set(key, stored(value));
    return this;
  }

  remove(key: string): void {
    this.data.delete(key);
  }

  /** Appends to the list at `key`, starting one when the key holds nothing; any other value is left alone. */
  add(key: string, item: DataDynamic): void {
    const list = this.data.get(key);
    if (list === undefined || list === null) this.data.set(key, [item.data]);
    else if (Array.isArray(list)) list.push(item.data);
  }

  setFrom(other: DataDynamic, key: string): this {
    return this.set(key, other.data.get(key));
  }

  copyAllFrom(other: DataDynamic): this {
    for (const [key, value] of other.data) this.set(key, value);
    return this;
  }

  /** Removes, in place, every element that is not an object and every object that passes `test`. */
  removeFromList(key: string, test: (item: DataDynamic) => boolean): void {
    const list = this.data.get(key);
    if (!Array.isArray(list)) return;
    const cursor = new DataDynamic();
    let kept = 0;
    for (const item of list) {
      if (!(item instanceof Map)) continue;
      cursor.data = item;
      if (!test(cursor)) list[kept++] = item;
    }
    list.length = kept;
  }

  /** A deep copy through JSON text. */
  clone(): DataDynamic {
    return DataDynamic.parse(this.toString());
  }

  toString(): string {
    return stringifyJson(this.data);
  }

  toBeautyString(): string {
    return stringifyJson(this.data, 2);
  }

  toJson(): JsonObject {
    return this.data;
  }

  get hashCode(): number {
    return Utils._hash(this.data);
  }

  /** Equal when the other value's hash code is the same; nothing else is compared. */
  equals(other: Hashable | null | undefined): boolean {
    return other !== null && other !== undefined && other.hashCode === this.hashCode;
  }
}

function stored(value: JsonValue | DataDynamic | Iterable<JsonValue | DataDynamic>): JsonValue {
  if (value instanceof DataDynamic) return value.data;
  if (Array.isArray(value)) {
    const list = value as (JsonValue | DataDynamic)[];
    return list.some((item) => item instanceof DataDynamic) ? list.map(unwrap) : (list as JsonValue[]);
  }
  if (typeof value === 'object' && value !== null && !(value instanceof Map) && !(value instanceof Number)) {
    return Array.from(value, unwrap);
  }
  return value;
}

function unwrap(item: JsonValue | DataDynamic): JsonValue {
  return item instanceof DataDynamic ? item.data : item;
}
