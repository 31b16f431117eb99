import { jsonDouble, type JsonObject, type JsonValue } from '../json/index.ts';
import { Utils, type Hashable } from '../utils/utils.ts';

/** How a field reads: a JSON string, a number cut to an integer, any number, a boolean, a nested record, a list. */
export type FieldKind =
  | 'text'
  | 'int'
  | 'real'
  | 'bool'
  | { readonly record: RecordClass<JsonRecord> }
  | { readonly list: RecordClass<JsonRecord> };

/** A field whose JSON key differs from its name. */
export interface KeyedField<K extends FieldKind = FieldKind> {
  readonly json: string;
  readonly kind: K;
}

/** The field `kind` read from and written under the JSON key `json`. */
export function jsonKey<const K extends FieldKind>(json: string, kind: K): KeyedField<K> {
  return { json, kind };
}

export type Schema = Readonly<Record<string, FieldKind | KeyedField>>;

type KindOf<F> = F extends KeyedField<infer K> ? K : F;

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
export type RecordFields<S extends Schema> = { readonly [K in keyof S]: ValueOf<KindOf<S[K]>> | undefined };
export type RecordInput<S extends Schema> = { readonly [K in keyof S]?: ValueOf<KindOf<S[K]>> | undefined };

export interface RecordClass<R> {
  readonly recordName: string;
  readonly schema: Schema;
  /** Throws a `TypeError` when a value has another JSON kind than its field, nested values included. */
  fromJson(json: unknown): R;
}

type FieldValue = string | number | boolean | JsonRecord | readonly JsonRecord[];

interface Field {
  readonly name: string;
  readonly json: string;
  readonly kind: FieldKind;
}

function fieldsOf(schema: Schema): readonly Field[] {
  return Object.entries(schema).map(([name, spec]) =>
    typeof spec === 'object' && 'json' in spec
      ? { name, json: spec.json, kind: spec.kind }
      : { name, json: name, kind: spec },
  );
}

function isNumberObject(value: unknown): value is number {
  return value instanceof Number;
}

function kindOf(value: unknown): string {
  if (Array.isArray(value)) return 'a list';
  if (value instanceof Map) return 'an object';
  if (isNumberObject(value)) return 'a number';
  return `a ${typeof value}`;
}

function asNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return value;
  if (typeof value === 'bigint') return Number(value);
  if (isNumberObject(value)) return value.valueOf();
  return undefined;
}

function isObject(value: unknown): value is object {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !isNumberObject(value);
}

/** The object's value under `key`; a plain object serves as well as a decoded one. */
function valueAt(json: object, key: string): unknown {
  if (json instanceof Map) return (json as Map<string, unknown>).get(key);
  return Object.hasOwn(json, key) ? (json as Record<string, unknown>)[key] : undefined;
}

function wrongKind(record: string, key: string, expected: string, value: unknown): TypeError {
  return new TypeError(`${record}.${key}: expected ${expected}, got ${kindOf(value)}`);
}

// No closures and no texts made here unless a value is wrong: it runs for every field of every post of a feed.
function readField(kind: FieldKind, value: unknown, record: string, key: string): FieldValue {
  switch (kind) {
    case 'text':
      if (typeof value === 'string') return value;
      throw wrongKind(record, key, 'a string', value);
    case 'bool':
      if (typeof value === 'boolean') return value;
      throw wrongKind(record, key, 'a boolean', value);
    case 'int': {
      const number = asNumber(value);
      if (number === undefined) throw wrongKind(record, key, 'a number', value);
      // Toward zero, and never a negative zero.
      return Math.trunc(number) || 0;
    }
    case 'real': {
      const number = asNumber(value);
      if (number === undefined) throw wrongKind(record, key, 'a number', value);
      return number;
    }
  }
  if ('record' in kind) {
    if (!isObject(value)) throw wrongKind(record, key, 'an object', value);
    return kind.record.fromJson(value);
  }
  if (!Array.isArray(value)) throw wrongKind(record, key, 'a list', value);
  const list = new Array<JsonRecord>(value.length);
  for (let i = 0; i < value.length; i++) {
    const item: unknown = value[i];
    if (!isObject(item)) throw wrongKind(record, `${key}[${String(i)}]`, 'an object', item);
    list[i] = kind.list.fromJson(item);
  }
  return Object.freeze(list);
}

function sameValue(a: FieldValue | undefined, b: FieldValue | undefined): boolean {
  if (a instanceof JsonRecord) return a.equals(b);
  if (Array.isArray(a)) {
    if (!Array.isArray(b) || a.length !== b.length) return false;
    const mine = a as readonly JsonRecord[];
    const other = b as readonly JsonRecord[];
    for (let i = 0; i < mine.length; i++) if (!(mine[i] as JsonRecord).equals(other[i])) return false;
    return true;
  }
  return a === b;
}

function realText(value: number): string {
  return Number.isInteger(value) && Math.abs(value) < 1e21 ? `${String(value)}.0` : String(value);
}

function valueText(kind: FieldKind, value: FieldValue | undefined): string {
  if (value === undefined) return 'null';
  if (kind === 'real' && typeof value === 'number') return realText(value);
  if (Array.isArray(value)) return `[${(value as readonly JsonRecord[]).map((item) => item.toString()).join(', ')}]`;
  return String(value);
}

function jsonValue(kind: FieldKind, value: FieldValue | undefined): JsonValue {
  if (value === undefined) return null;
  if (value instanceof JsonRecord) return value.toJson();
  if (Array.isArray(value)) {
    const list = value as readonly JsonRecord[];
    const out = new Array<JsonValue>(list.length);
    for (let i = 0; i < list.length; i++) out[i] = (list[i] as JsonRecord).toJson();
    return out;
  }
  // A real stays a real through the codec: 1500 is written "1500.0".
  return kind === 'real' ? jsonDouble(value as number) : (value as JsonValue);
}

/** Values a reader has checked already, lists frozen, in declaration order. */
class ReadValues {
  constructor(readonly values: readonly (FieldValue | undefined)[]) {}
}

/** An immutable record read from and written to JSON, compared by value. */
export abstract class JsonRecord implements Hashable {
  /** The field values in declaration order. */
  readonly #values: readonly (FieldValue | undefined)[];

  protected constructor(values: readonly (FieldValue | undefined)[]) {
    this.#values = values;
  }

  protected abstract get fields(): readonly Field[];

  protected abstract get recordClass(): RecordClass<JsonRecord>;

  /** Every JSON key in declaration order, empty fields as null, nested records and lists as JSON too. */
  toJson(): JsonObject {
    const json: JsonObject = new Map();
    const { fields } = this;
    for (let i = 0; i < fields.length; i++) {
      const field = fields[i] as Field;
      json.set(field.json, jsonValue(field.kind, this.#values[i]));
    }
    return json;
  }

  /** For `JSON.stringify`: nested records write themselves. */
  toJSON(): Record<string, unknown> {
    return Object.fromEntries(this.fields.map((field, i) => [field.json, this.#values[i] ?? null]));
  }

  equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof JsonRecord) || other.recordClass !== this.recordClass) return false;
    const mine = this.#values;
    const theirs = other.#values;
    for (let i = 0; i < mine.length; i++) if (!sameValue(mine[i], theirs[i])) return false;
    return true;
  }

  get hashCode(): number {
    return Utils._hash([this.recordClass.recordName, ...this.#values.map((value) => value ?? null)]);
  }

  toString(): string {
    const shown = this.fields.map((field, i) => `${field.name}: ${valueText(field.kind, this.#values[i])}`);
    return `${this.recordClass.recordName}(${shown.join(', ')})`;
  }
}

/**
 * A record type over `schema`: `new X({...})`, `X.fromJson(json)`, and one read-only property per field. The
 * schema's key order is the declaration order of reading, writing and the text form; a field is read and written
 * under its own name unless `jsonKey` gives another.
 */
export function defineRecord<const S extends Schema>(recordName: string, schema: S) {
  const fields = fieldsOf(schema);

  class Defined extends JsonRecord {
    static readonly recordName = recordName;
    static readonly schema: Schema = schema;

    constructor(input: RecordInput<S> | ReadValues = {}) {
      const values =
        input instanceof ReadValues
          ? input.values
          : fields.map(({ name }) => {
              const value = (input as Readonly<Record<string, FieldValue | undefined>>)[name];
              return Array.isArray(value) ? Object.freeze([...(value as readonly JsonRecord[])]) : value;
            });
      super(values);
      const self = this as unknown as Record<string, unknown>;
      for (let i = 0; i < fields.length; i++) self[(fields[i] as Field).name] = values[i];
      Object.freeze(this);
    }

    protected get fields(): readonly Field[] {
      return fields;
    }

    protected get recordClass(): RecordClass<JsonRecord> {
      return Defined;
    }

    static fromJson(json: unknown): Defined {
      if (!isObject(json)) throw new TypeError(`${recordName}: expected an object, got ${kindOf(json)}`);
      const values = new Array<FieldValue | undefined>(fields.length);
      for (let i = 0; i < fields.length; i++) {
        const { json: key, kind } = fields[i] as Field;
        const value = valueAt(json, key);
        values[i] = value === null || value === undefined ? undefined : readField(kind, value, recordName, key);
      }
      return new Defined(new ReadValues(values));
    }
  }
  return Defined as unknown as {
    readonly recordName: string;
    readonly schema: Schema;
    new (input?: RecordInput<S>): JsonRecord & RecordFields<S>;
    fromJson(json: unknown): JsonRecord & RecordFields<S>;
  };
}
