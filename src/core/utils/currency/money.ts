import Big from 'big.js';
import { isJsonFloat, JsonKind, jsonDouble, type JsonFloat, type JsonValue } from '../../json/index.ts';

/**
 * An exact decimal amount of money (or CV points) and its JSON kind.
 *
 * Prices, sums and wallet balances arrive as JSON numbers, and the kind matters for display: `formatPrice`
 * prints the integer 500 as "500" but the real 500.0 as "500.00". Binary floats cannot hold most decimal
 * fractions, so sums drift ("0.30000000000000004") and comparisons fail by a hair (9.99 − 9.98 < 0.01). Minor
 * units do not fit either: the number of decimals differs by currency, and CV points show three. So every
 * amount is read once with `amount`, computed on exactly with `add`, `sub`, `mul`, `cmp` and `trunc`, and
 * written back with `toJson` — never summed with `+`.
 *
 * Kinds: a result is real when either operand is real (an integer count times a real price is real), except
 * `trunc`, whose whole part is an integer.
 */
export interface Money {
  readonly value: Big;
  /** Written as a JSON float (with ".0" when integral) rather than an integer. */
  readonly real: boolean;
}

const of = (value: Big, real: boolean): Money => ({ value, real });

/** The integer 0. */
export const zero: Money = of(new Big(0), false);

/**
 * A JSON value read as an amount. A number is read through its shortest text, so 0.1 is exactly 0.1; a `bigint`
 * by its digits; an integral float marker (`jsonDouble`) stays real; a number sent as text ("12.50") by its text.
 * Anything else — nothing, other text, a boolean — counts as the integer 0.
 */
export function amount(value: JsonValue | undefined): Money {
  if (typeof value === 'bigint') return of(new Big(value.toString()), false);
  // A number sent as text is that number; its point or exponent makes it real, as it would in JSON.
  if (typeof value === 'string') {
    return JsonKind.double(value) === undefined ? zero : of(new Big(value.trim()), /[.eE]/.test(value));
  }
  if (value instanceof Number) return of(new Big(String(value.valueOf())), true);
  if (typeof value === 'number' && Number.isFinite(value)) return of(new Big(String(value)), isJsonFloat(value));
  return zero;
}

export function add(a: Money, b: Money): Money {
  return of(a.value.plus(b.value), a.real || b.real);
}

export function sub(a: Money, b: Money): Money {
  return of(a.value.minus(b.value), a.real || b.real);
}

export function mul(a: Money, b: Money): Money {
  return of(a.value.times(b.value), a.real || b.real);
}

/** -1, 0 or 1 as `a` is below, equal to or above `b`; kinds are not compared. */
export function cmp(a: Money, b: Money): -1 | 0 | 1 {
  return a.value.cmp(b.value);
}

/** The whole part, towards zero, as an integer: 49.9 gives 49. */
export function trunc(a: Money): Money {
  return of(a.value.round(0, Big.roundDown), false);
}

/** The amount as a JSON number of its kind: a real is marked with `jsonDouble`, a huge integer is a `bigint`. */
export function toJson(a: Money): number | bigint | JsonFloat {
  if (a.real) return jsonDouble(a.value.toNumber());
  const whole = a.value.round(0, Big.roundDown);
  const asNumber = whole.toNumber();
  return Number.isSafeInteger(asNumber) ? asNumber : BigInt(whole.toFixed(0));
}
