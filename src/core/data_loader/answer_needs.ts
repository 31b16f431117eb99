import {
  isInt,
  isList,
  isNumber,
  isObject,
  isText,
  member,
  needsAll,
  needsInt,
  needsOptionalList,
  orMissing,
  type AnswerCheck,
  type ValueCheck,
} from './answer_check.ts';

/**
 * A list whose items that do not read are skipped, as long as one does: a list of items none of which reads says
 * nothing of what it holds.
 */
function isReadableList(item: AnswerCheck): ValueCheck {
  return (value) => Array.isArray(value) && (value.length === 0 || value.some(isObject(item)));
}

/** The checks an API declaration names what its answer must hold with. */
export const needs = {
  /** Any number; a number sent as text counts, as it is read. */
  number: (key: string): AnswerCheck => member(key, isNumber),
  int: needsInt,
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
    list: needsOptionalList,
    /** A list that may be left out; when present, one of its items at least passes `item`, or it is empty. */
    readable: (key: string, item: AnswerCheck): AnswerCheck =>
      member(key, (value) => value === undefined || isReadableList(item)(value)),
  },
  all: needsAll,
  /** Passes when any of `checks` does. */
  either:
    (...checks: readonly AnswerCheck[]): AnswerCheck =>
    (data) =>
      checks.some((check) => check(data)),
} as const;
