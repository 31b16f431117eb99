/**
 * An integral float such as 5.0. A `Number` object rather than a class instance, so the marker survives
 * `structuredClone` and `postMessage`.
 */
// eslint-disable-next-line @typescript-eslint/no-wrapper-object-types -- the marker is a Number object on purpose
export type JsonFloat = Number;

/** A JSON object: keys keep their insertion order, numeric-looking ones included. */
export type JsonObject = Map<string, JsonValue>;

/**
 * A decoded JSON value. Integers are plain numbers, or `bigint` beyond ±(2^53−1); floats are plain numbers when
 * they have a fraction part and `JsonFloat` when they are integral.
 */
export type JsonValue = null | boolean | number | bigint | string | JsonFloat | JsonValue[] | JsonObject;

/** A value that can be written as JSON. */
export interface IJsonAble {
  toJson(): JsonValue;
}

/** The float `x`, marked when it is integral so that it is written and read back as a float. */
export function jsonDouble(x: number): number | JsonFloat {
  return Number.isInteger(x) ? new Number(x) : x;
}

export function isJsonFloat(value: unknown): boolean {
  return value instanceof Number || (typeof value === 'number' && !Number.isInteger(value));
}
