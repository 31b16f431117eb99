import type { JsonObject, JsonValue } from './json_value.ts';

/** Reads a value as one kind without converting it; anything else, null included, gives nothing. */
export type JsonKind<T> = (value: JsonValue | undefined) => T | undefined;

export const JsonKind = {
  string: (value): string | undefined => (typeof value === 'string' ? value : undefined),
  /** A whole number written without fraction or exponent; 5.0 is a float, and a `bigint` has no exact number. */
  int: (value): number | undefined => (typeof value === 'number' && Number.isInteger(value) ? value : undefined),
  /** Any number, as a plain number. */
  double: (value): number | undefined => {
    if (typeof value === 'number') return value;
    if (typeof value === 'bigint') return Number(value);
    return value instanceof Number ? value.valueOf() : undefined;
  },
  bool: (value): boolean | undefined => (typeof value === 'boolean' ? value : undefined),
  list: (value): JsonValue[] | undefined => (Array.isArray(value) ? value : undefined),
  object: (value): JsonObject | undefined => (value instanceof Map ? value : undefined),
  any: (value): JsonValue | undefined => value ?? undefined,
} satisfies Record<string, JsonKind<unknown>>;
