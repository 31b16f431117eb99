/*
 * Reads typed fields out of decoded JSON, and turns dates and records back into text. A reader
 * starts from jsonMap and then takes its fields one at a time; a value of the wrong kind throws a
 * DataFormatError that names the record and the key. The req functions are built on their opt
 * twins and add the failure for an absent value. Nested objects and lists are checked here for
 * their kind, then handed to a `read` function of the caller, which builds the typed result.
 */
import { fastParseIso8601, type DateTimeValue } from '../../../core/utils/dates/index.ts';
import { parseIso8601 } from '../../../core/utils/dates/iso8601.ts';
import { isoText } from '../../../core/utils/dates/wire_dates.ts';
import { DataFormatError } from '../../../core/models/data_format_error.ts';

/** A decoded JSON object, as `JSON.parse` gives it. */
export type JsonMap = Readonly<Record<string, unknown>>;

/**
 * Null and lists are tested first, because `typeof` calls both of them "object".
 */
function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  return `a ${typeof value}`;
}

/**
 * Returns the error instead of throwing it, so that callers write `throw wrong(...)` and
 * TypeScript narrows the value after the check.
 */
function wrong(record: string, key: string, expected: string, value: unknown): DataFormatError {
  return new DataFormatError(`${record}.${key}: expected ${expected}, got ${kindOf(value)}`);
}

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The object a reader starts from; anything else fails. */
export function jsonMap(value: unknown, record: string): JsonMap {
  if (!isJsonMap(value)) throw new DataFormatError(`${record}: expected an object, got ${kindOf(value)}`);
  return value;
}

/**
 * Only own keys count: without this test a key such as "toString" would find the method inherited
 * from Object.prototype.
 */
const present = (json: JsonMap, key: string): unknown => (Object.hasOwn(json, key) ? json[key] : undefined);

/** Optional fields: missing or null is absent; another kind fails the reader. */
export function optText(json: JsonMap, key: string, record: string): string | undefined {
  const value = present(json, key);
  if (value == null) return undefined;
  if (typeof value !== 'string') throw wrong(record, key, 'a string', value);
  return value;
}

export function optBool(json: JsonMap, key: string, record: string): boolean | undefined {
  const value = present(json, key);
  if (value == null) return undefined;
  if (typeof value !== 'boolean') throw wrong(record, key, 'a boolean', value);
  return value;
}

export function optReal(json: JsonMap, key: string, record: string): number | undefined {
  const value = present(json, key);
  if (value == null) return undefined;
  if (typeof value !== 'number') throw wrong(record, key, 'a number', value);
  return value;
}

/** Any number, cut toward zero. */
export function optInt(json: JsonMap, key: string, record: string): number | undefined {
  const value = optReal(json, key, record);
  // `|| 0` turns the -0 that truncation can give into a plain 0: 4.9 gives 4, -4.9 gives -4, and
  // -0.4 gives -0 and then 0.
  return value === undefined ? undefined : Math.trunc(value) || 0;
}

export function reqText(json: JsonMap, key: string, record: string): string {
  const value = optText(json, key, record);
  // The raw value is read again for the message, since optText has already folded null and a
  // missing key into undefined.
  if (value === undefined) throw wrong(record, key, 'a string', present(json, key));
  return value;
}

export function reqInt(json: JsonMap, key: string, record: string): number {
  const value = optInt(json, key, record);
  if (value === undefined) throw wrong(record, key, 'a number', present(json, key));
  return value;
}

/** An ISO-8601 text (date alone, or date and time with an optional zone). */
export function optDate(json: JsonMap, key: string, record: string): DateTimeValue | undefined {
  const text = optText(json, key, record);
  if (text === undefined) return undefined;
  // The second parser runs only for texts the fast one gives no value for.
  const value = fastParseIso8601(text) ?? parseIso8601(text);
  if (value === undefined) throw new DataFormatError(`${record}.${key}: not an ISO-8601 date`);
  return value;
}

export function optRecord<R>(json: JsonMap, key: string, record: string, read: (item: unknown) => R): R | undefined {
  const value = present(json, key);
  if (value == null) return undefined;
  // Checked before `read` runs, so a wrong kind is reported under the parent's record and key.
  if (!isJsonMap(value)) throw wrong(record, key, 'an object', value);
  return read(value);
}

export function optList<R>(
  json: JsonMap,
  key: string,
  record: string,
  read: (item: unknown) => R,
): readonly R[] | undefined {
  const value = present(json, key);
  if (value == null) return undefined;
  if (!Array.isArray(value)) throw wrong(record, key, 'a list', value);
  // One bad item fails the whole list, and the error carries its index, as in "items[2]". An empty
  // list stays an empty list, distinct from the undefined of an absent one.
  return Object.freeze(
    value.map((item: unknown, i) => {
      if (!isJsonMap(item)) throw wrong(record, `${key}[${String(i)}]`, 'an object', item);
      return read(item);
    }),
  );
}

/** The list under "item" when that key holds a value, else the one under "items". */
export function itemOrItems<R>(json: JsonMap, record: string, read: (item: unknown) => R): readonly R[] | undefined {
  // The choice rests on presence, not on kind: an empty list under "item" wins over a filled
  // "items", and a string under "item" fails instead of falling back.
  return present(json, 'item') != null ? optList(json, 'item', record, read) : optList(json, 'items', record, read);
}

/**
 * Gives null and not undefined, because JSON.stringify drops members that are undefined.
 */
export const dateJson = (value: DateTimeValue | undefined): string | null =>
  value === undefined ? null : isoText(value);

/** The text form of a record: its name and every member as "name: value". */
export function recordText(name: string, members: Readonly<Record<string, unknown>>): string {
  // Calls itself for the items of a list. An object with an epochMs member is taken for a date;
  // other objects must bring a useful toString of their own.
  const text = (value: unknown): string => {
    if (value === undefined) return 'null';
    if (Array.isArray(value)) return `[${value.map(text).join(', ')}]`;
    if (typeof value === 'object' && value !== null) {
      return 'epochMs' in value ? isoText(value as DateTimeValue) : (value as { toString(): string }).toString();
    }
    return typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean'
      ? String(value)
      : 'null';
  };
  // Members keep their insertion order: the name "A" with { x: 1, y: undefined } gives "A(x: 1, y:
  // null)".
  return `${name}(${Object.entries(members)
    .map(([key, value]) => `${key}: ${text(value)}`)
    .join(', ')})`;
}
