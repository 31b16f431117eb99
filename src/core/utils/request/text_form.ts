import { stringifyJson, type IJsonAble, type JsonValue } from '../../json/index.ts';

function isJsonAble(value: object): value is IJsonAble {
  return typeof (value as Partial<IJsonAble>).toJson === 'function';
}

/** How an argument reads as text: a text as it is, JSON values and wrappers as compact JSON. */
export function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'object' && value !== null) {
    if (isJsonAble(value)) return stringifyJson(value.toJson());
    if (value instanceof Map || Array.isArray(value) || value instanceof Number) {
      return stringifyJson(value as JsonValue);
    }
  }
  return String(value);
}

/** Nothing and null both stand for a missing argument. */
export function argumentAt(args: readonly unknown[], index: number): unknown {
  return index < args.length ? (args[index] ?? undefined) : undefined;
}
