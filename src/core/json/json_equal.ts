import type { JsonValue } from './json_value.ts';

/**
 * Whether two decoded values would be written as the same JSON text: objects with the same keys in the same
 * order, and a float such as 5.0 never equal to the integer 5.
 */
export function jsonEquals(a: JsonValue, b: JsonValue): boolean {
  if (a === b) return true;
  if (a instanceof Number || b instanceof Number) {
    return a instanceof Number && b instanceof Number && a.valueOf() === b.valueOf();
  }
  if (Array.isArray(a)) {
    if (!Array.isArray(b) || a.length !== b.length) return false;
    return a.every((item, i) => jsonEquals(item, b[i] as JsonValue));
  }
  if (a instanceof Map) {
    if (!(b instanceof Map) || a.size !== b.size) return false;
    const others = b.entries();
    for (const [key, value] of a) {
      const next = others.next();
      if (next.done === true || next.value[0] !== key || !jsonEquals(value, next.value[1])) return false;
    }
    return true;
  }
  return false;
}
