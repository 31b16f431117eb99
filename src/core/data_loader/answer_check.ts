import { JsonKind, type JsonValue } from '../json/index.ts';
import { DataDynamic } from './data_dynamic.ts';

/**
 * What a successful answer must hold for its screen to read it. An answer that fails its check is a failed
 * request, so a screen shows its error view (or keeps what it showed) instead of zeros and empty lists.
 */
export type AnswerCheck = (data: DataDynamic) => boolean;

/** A check of one member's value; `undefined` is a missing member. */
type ValueCheck = (value: JsonValue | undefined) => boolean;

function member(key: string, check: ValueCheck): AnswerCheck {
  return (data) => check(data.data.get(key));
}

const isNumber: ValueCheck = (value) => JsonKind.double(value) !== undefined;
const isInt: ValueCheck = (value) => JsonKind.int(value) !== undefined;
const isText: ValueCheck = (value) => typeof value === 'string';

function isObject(check?: AnswerCheck): ValueCheck {
  return (value) => value instanceof Map && (check === undefined || check(new DataDynamic(value)));
}

function isList(item?: AnswerCheck): ValueCheck {
  return (value) => Array.isArray(value) && value.every(isObject(item));
}

/** Present members must be of their kind; missing ones are fine. */
function orMissing(check: ValueCheck): ValueCheck {
  return (value) => value === undefined || value === null || check(value);
}

export const needs = {
  /** Any number; a number sent as text counts, as it is read. */
  number: (key: string): AnswerCheck => member(key, isNumber),
  int: (key: string): AnswerCheck => member(key, isInt),
  text: (key: string): AnswerCheck => member(key, isText),
  /** An object, each of whose parts passes `check`. */
  object: (key: string, check?: AnswerCheck): AnswerCheck => member(key, isObject(check)),
  /** A list of objects (it may be empty), each passing `item`. */
  list: (key: string, item?: AnswerCheck): AnswerCheck => member(key, isList(item)),
  /** The answer's "items": a list of objects, each passing `item`. */
  items: (item?: AnswerCheck): AnswerCheck => member('items', isList(item)),
  /** Checks of members the answer may leave out: when present they must be of their kind. */
  optional: {
    number: (key: string): AnswerCheck => member(key, orMissing(isNumber)),
    int: (key: string): AnswerCheck => member(key, orMissing(isInt)),
    object: (key: string, check?: AnswerCheck): AnswerCheck => member(key, orMissing(isObject(check))),
    list: (key: string, item?: AnswerCheck): AnswerCheck => member(key, orMissing(isList(item))),
  },
  all:
    (...checks: readonly AnswerCheck[]): AnswerCheck =>
    (data) =>
      checks.every((check) => check(data)),
  /** Passes when any of `checks` does. */
  either:
    (...checks: readonly AnswerCheck[]): AnswerCheck =>
    (data) =>
      checks.some((check) => check(data)),
} as const;
