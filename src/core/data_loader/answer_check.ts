import { JsonKind, type JsonValue } from '../json/index.ts';
import { DataDynamic } from './data_dynamic.ts';

/**
 * What a successful answer must hold for its screen to read it. An answer that fails its check is a failed
 * request, so a screen shows its error view (or keeps what it showed) instead of zeros and empty lists.
 */
export type AnswerCheck = (data: DataDynamic) => boolean;

/** A check of one member's value; `undefined` is a missing member. */
export type ValueCheck = (value: JsonValue | undefined) => boolean;

export function member(key: string, check: ValueCheck): AnswerCheck {
  return (data) => check(data.data.get(key));
}

export const isNumber: ValueCheck = (value) => JsonKind.double(value) !== undefined;
export const isInt: ValueCheck = (value) => JsonKind.int(value) !== undefined;
export const isText: ValueCheck = (value) => typeof value === 'string';

export function isObject(check?: AnswerCheck): ValueCheck {
  return (value) => value instanceof Map && (check === undefined || check(new DataDynamic(value)));
}

export function isList(item?: AnswerCheck): ValueCheck {
  return (value) => Array.isArray(value) && value.every(isObject(item));
}

/** Present members must be of their kind; missing ones are fine. */
export function orMissing(check: ValueCheck): ValueCheck {
  return (value) => value === undefined || value === null || check(value);
}

// The checks the first page's one declaration uses; the others, with `needs`, load with the screens.
export const needsInt = (key: string): AnswerCheck => member(key, isInt);
/** A list may be left out, but a list sent as null is not an empty one: the answer says nothing of its items. */
export const needsOptionalList = (key: string, item?: AnswerCheck): AnswerCheck =>
  member(key, (value) => value === undefined || isList(item)(value));
export const needsAll =
  (...checks: readonly AnswerCheck[]): AnswerCheck =>
  (data) =>
    checks.every((check) => check(data));
