import type { DateTimeValue } from '../utils/dates/index.ts';
import { Utils } from '../utils/utils.ts';

/**
 * A value record: equal to another of the very same class whose `props` are equal in order, with the
 * structural hash of `props` as its hash.
 */
export abstract class Equatable {
  /** The fields that equality and the hash cover, in order. */
  abstract get props(): readonly unknown[];

  get hashCode(): number {
    return propsHash(this.props);
  }

  equals(other: unknown): boolean {
    return (
      other === this ||
      (other instanceof Equatable && other.constructor === this.constructor && propsEqual(this.props, other.props))
    );
  }
}

export function propsHash(props: readonly unknown[]): number {
  return Utils._hash(props.map(hashForm));
}

export function propsEqual(a: readonly unknown[], b: readonly unknown[]): boolean {
  return a.length === b.length && a.every((item, i) => valueEquals(item, b[i]));
}

function valueEquals(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (Array.isArray(a)) return Array.isArray(b) && propsEqual(a, b);
  if (isDateTime(a)) return isDateTime(b) && a.epochMs === b.epochMs && a.isUtc === b.isUtc;
  if (typeof a === 'object' && a !== null && typeof (a as { equals?: unknown }).equals === 'function') {
    return (a as { equals(other: unknown): boolean }).equals(b);
  }
  return false;
}

/** Times have no hash code of their own; they hash as their instant and zone. */
function hashForm(value: unknown): unknown {
  if (isDateTime(value)) return [value.epochMs, value.isUtc];
  return Array.isArray(value) ? value.map(hashForm) : value;
}

function isDateTime(value: unknown): value is DateTimeValue {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as Partial<DateTimeValue>).epochMs === 'number' &&
    typeof (value as Partial<DateTimeValue>).isUtc === 'boolean'
  );
}
