/*
 * Turns a table of field kinds into an immutable record class that reads JSON strictly, writes it
 * back and compares by value. `defineRecord` builds the class: its `fromJson` looks up the
 * schema's keys, checks each value through `readField`, which calls `fromJson` again for nested
 * records, and hands the result to the constructor. The constructor passes the values to
 * `JsonRecord`, whose methods walk the schema for writing, equality, hash and text. Keys outside
 * the schema are ignored, and one wrong value makes the whole read throw.
 */
import { Utils, type Hashable } from '../../core/utils/utils.ts';

/** How a field reads: a JSON string, a number cut to an integer, any number, a boolean, a nested record, a list. */
export type FieldKind =
  | 'text'
  | 'int'
  | 'real'
  | 'bool'
  | { readonly record: RecordClass<JsonRecord> }
  | { readonly list: RecordClass<JsonRecord> };

export type Schema = Readonly<Record<string, FieldKind>>;

/**
 * Maps a field kind to its TypeScript type. Both number kinds become `number`, since the cut to an
 * integer happens at run time only, and a nested record or list takes the type its class produces.
 */
type ValueOf<K> = K extends 'text'
  ? string
  : K extends 'int' | 'real'
    ? number
    : K extends 'bool'
      ? boolean
      : K extends { readonly record: RecordClass<infer R> }
        ? R
        : K extends { readonly list: RecordClass<infer R> }
          ? readonly R[]
          : never;

/** Every field, empty as `undefined`. */
export type RecordFields<S extends Schema> = { readonly [K in keyof S]: ValueOf<S[K]> | undefined };
/**
 * Unlike `RecordFields`, keys may be left out here; the constructor stores them as `undefined` all
 * the same.
 */
export type RecordInput<S extends Schema> = { readonly [K in keyof S]?: ValueOf<S[K]> | undefined };

export interface RecordClass<R> {
  readonly recordName: string;
  readonly schema: Schema;
  /** Throws a `TypeError` when a value has another JSON kind than its field, nested values included. */
  fromJson(json: unknown): R;
}

type FieldValue = string | number | boolean | JsonRecord | readonly JsonRecord[];

/** What `toJson` gives: every key in declaration order, empty fields as null, nested records as records. */
export type RecordJson = Map<string, FieldValue | null>;

/**
 * Recognises boxed numbers, whose `typeof` is "object"; without this check they would pass for
 * JSON objects in `isObject`.
 */
function isNumberObject(value: unknown): value is number {
  return value instanceof Number;
}

/**
 * Lists, maps and boxed numbers are told apart before the fallback because `typeof` calls all
 * three "object", which would make the error text useless.
 */
function kindOf(value: unknown): string {
  if (Array.isArray(value)) return 'a list';
  if (value instanceof Map) return 'an object';
  if (isNumberObject(value)) return 'a number';
  return `a ${typeof value}`;
}

/**
 * Brings the accepted number forms down to a primitive. Text is not converted, so "12" gives
 * `undefined` and the caller throws.
 */
function asNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return value;
  if (typeof value === 'bigint') return Number(value);
  if (isNumberObject(value)) return value.valueOf();
  return undefined;
}

function isObject(value: unknown): value is object {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !isNumberObject(value);
}

/**
 * Gives one lookup function for both forms of a JSON object, a `Map` or a plain object, so
 * `fromJson` need not know which it got. `where` only serves the error text.
 */
function entriesOf(json: unknown, where: string): (key: string) => unknown {
  if (json instanceof Map) return (key) => (json as Map<string, unknown>).get(key);
  if (isObject(json)) {
    const plain = json as Record<string, unknown>;
    // Own keys only: a field named like something on the prototype, such as `toString`, would
    // otherwise read an inherited function.
    return (key) => (Object.hasOwn(plain, key) ? plain[key] : undefined);
  }
  throw new TypeError(`${where}: expected an object, got ${kindOf(json)}`);
}

/**
 * Checks one non-null value against its kind; `fromJson` has already turned null and missing
 * values into `undefined`. `where` is the path shown in the error, for example `ProfileModel.id`.
 */
function readField(kind: FieldKind, value: unknown, where: string): FieldValue {
  const wrong = (expected: string) => new TypeError(`${where}: expected ${expected}, got ${kindOf(value)}`);
  switch (kind) {
    case 'text':
      if (typeof value === 'string') return value;
      throw wrong('a string');
    case 'bool':
      if (typeof value === 'boolean') return value;
      throw wrong('a boolean');
    // 12.75 reads as 12 and -7.9 as -7. -0.4 truncates to negative zero, which `|| 0` turns into
    // plain 0; NaN becomes 0 the same way.
    case 'int': {
      const number = asNumber(value);
      if (number === undefined) throw wrong('a number');
      // Toward zero, and never a negative zero.
      return Math.trunc(number) || 0;
    }
    case 'real': {
      const number = asNumber(value);
      if (number === undefined) throw wrong('a number');
      return number;
    }
  }
  if ('record' in kind) {
    // Checked here, before the nested `fromJson`, so that the error names the field of the outer
    // record and not just the nested type.
    if (!isObject(value)) throw wrong('an object');
    return kind.record.fromJson(value);
  }
  if (!Array.isArray(value)) throw wrong('a list');
  return Object.freeze(
    value.map((item: unknown, index) => {
      // The index goes into the path, so a bad second account is reported as
      // `ProfileModel.accounts[1]`. A null element is refused too, unlike a null field.
      if (!isObject(item)) throw new TypeError(`${where}[${String(index)}]: expected an object, got ${kindOf(item)}`);
      return kind.list.fromJson(item);
    }),
  );
}

/**
 * Lists are equal only with the same length and equal items in the same order. An empty list
 * differs from `undefined`, because `b` is then no array.
 */
function sameValue(a: FieldValue | undefined, b: FieldValue | undefined): boolean {
  if (a instanceof JsonRecord) return a.equals(b);
  if (Array.isArray(a)) {
    if (!Array.isArray(b) || a.length !== b.length) return false;
    const other = b as readonly JsonRecord[];
    return (a as readonly JsonRecord[]).every((item, i) => item.equals(other[i]));
  }
  return a === b;
}

/**
 * Keeps a real number recognisable in the text form: 2 prints as "2.0" and 12.5 as "12.5". From
 * 1e21 on `String` switches to exponent form, where an added ".0" would be malformed.
 */
function realText(value: number): string {
  return Number.isInteger(value) && Math.abs(value) < 1e21 ? `${String(value)}.0` : String(value);
}

function valueText(kind: FieldKind, value: FieldValue | undefined): string {
  if (value === undefined) return 'null';
  if (kind === 'real' && typeof value === 'number') return realText(value);
  if (Array.isArray(value)) return `[${(value as readonly JsonRecord[]).map((item) => item.toString()).join(', ')}]`;
  return String(value);
}

/** An immutable record read from and written to JSON, compared by value. */
export abstract class JsonRecord implements Hashable {
  /** The field values by key, in declaration order. */
  readonly #values: ReadonlyMap<string, FieldValue | undefined>;

  protected constructor(values: ReadonlyMap<string, FieldValue | undefined>) {
    this.#values = values;
  }

  /**
   * The class that `defineRecord` made for this instance. Its identity decides whether two records
   * can be equal, and its schema drives the methods below.
   */
  protected abstract get recordClass(): RecordClass<JsonRecord>;

  toJson(): RecordJson {
    const json: RecordJson = new Map();
    for (const key of Object.keys(this.recordClass.schema)) json.set(key, this.#values.get(key) ?? null);
    return json;
  }

  /** For `JSON.stringify`: nested records write themselves. */
  toJSON(): Record<string, unknown> {
    // Goes one level deep: nested records stay instances, and `JSON.stringify` calls their own
    // `toJSON` when it reaches them.
    return Object.fromEntries(this.toJson());
  }

  equals(other: unknown): boolean {
    // Compares the class itself, not `recordName`, so two separate definitions under one name are
    // never equal.
    if (!(other instanceof JsonRecord) || other.recordClass !== this.recordClass) return false;
    for (const key of Object.keys(this.recordClass.schema)) {
      if (!sameValue(this.#values.get(key), other.#values.get(key))) return false;
    }
    return true;
  }

  get hashCode(): number {
    // Built from the same fields that `equals` compares, with the record name in front; a change
    // to one of the two must keep equal records at equal hashes.
    const parts: unknown[] = [this.recordClass.recordName];
    for (const key of Object.keys(this.recordClass.schema)) parts.push(this.#values.get(key) ?? null);
    return Utils._hash(parts);
  }

  toString(): string {
    const { recordName, schema } = this.recordClass;
    const fields = Object.entries(schema).map(([key, kind]) => `${key}: ${valueText(kind, this.#values.get(key))}`);
    return `${recordName}(${fields.join(', ')})`;
  }
}

/**
 * A record type over `schema`: `new X({...})`, `X.fromJson(json)`, and one read-only property per field. The
 * schema's key order is the declaration order of reading, writing and the text form.
 */
export function defineRecord<const S extends Schema>(recordName: string, schema: S) {
  class Defined extends JsonRecord {
    static readonly recordName = recordName;
    static readonly schema: Schema = schema;

    /**
     * Input is not checked against the schema at run time; the checks are made in `fromJson`, and
     * direct callers rely on the types.
     */
    constructor(input: RecordInput<S> = {}) {
      const values = new Map<string, FieldValue | undefined>();
      const given = input as Readonly<Record<string, FieldValue | undefined>>;
      for (const key of Object.keys(schema)) {
        const value = given[key];
        // The list is copied before freezing, so the caller's own array stays changeable and later
        // changes to it do not reach the record.
        values.set(key, Array.isArray(value) ? Object.freeze([...(value as readonly JsonRecord[])]) : value);
      }
      super(values);
      // The properties are own and enumerable but not writable. Being own, they also let a record
      // serve as input to `fromJson`, since `entriesOf` looks at own keys. They have to be defined
      // before the freeze, which forbids additions.
      for (const [key, value] of values) Object.defineProperty(this, key, { value, enumerable: true });
      Object.freeze(this);
    }

    protected get recordClass(): RecordClass<JsonRecord> {
      return Defined;
    }

    static fromJson(json: unknown): Defined {
      const read = entriesOf(json, recordName);
      const input: Record<string, FieldValue | undefined> = {};
      for (const [key, kind] of Object.entries(schema)) {
        const value = read(key);
        // A missing key, an explicit null and `undefined` all end up as an empty field, so
        // `toJson` writes null for each of them.
        input[key] = value === null || value === undefined ? undefined : readField(kind, value, `${recordName}.${key}`);
      }
      return new Defined(input as RecordInput<S>);
    }
  }
  // The class body defines its properties in a loop that the compiler cannot follow, so the cast
  // states the per-field types derived from the schema.
  return Defined as unknown as {
    readonly recordName: string;
    readonly schema: Schema;
    new (input?: RecordInput<S>): JsonRecord & RecordFields<S>;
    fromJson(json: unknown): JsonRecord & RecordFields<S>;
  };
}
