import type { JsonObject, JsonValue } from './json_value.ts';

/** Reads a value as one kind without converting it (but for numbers sent as text); anything else, null included, gives nothing. */
export type JsonKind<T> = (value: JsonValue | undefined) => T | undefined;

/** A decimal number as JSON writes one, with blanks around it allowed. */
const numberText = /^\s*-?(?:\d+\.?\d*|\.\d+)(?:[eE][-+]?\d+)?\s*$/;

export const JsonKind = {
  string: (value): string | undefined => (typeof value === 'string' ? value : undefined),
  /** A whole number written without fraction or exponent; 5.0 is a float, and a `bigint` has no exact number. */
  int: (value): number | undefined => (typeof value === 'number' && Number.isInteger(value) ? value : undefined),
  /** Any number, as a plain number; a number sent as text ("12.5") is read as that number. */
  double: (value): number | undefined => {
    if (typeof value === 'number') return value;
    if (typeof value === 'bigint') return Number(value);
    if (typeof value === 'string') return numberText.test(value) ? Number(value) : undefined;
    return value instanceof Number ? value.valueOf() : undefined;
  },
  bool: (value): boolean | undefined => (typeof value === 'boolean' ? value : undefined),
  list: (value): JsonValue[] | undefined => (Array.isArray(value) ? value : undefined),
  object: (value): JsonObject | undefined => (value instanceof Map ? value : undefined),
  any: (value): JsonValue | undefined => value ?? undefined,
} satisfies Record<string, JsonKind<unknown>>;
