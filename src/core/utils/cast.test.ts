/*
 * Checks that cast returns a value its guard accepts and undefined for a number or null.
 */
import { expect, it } from 'vitest';
import { cast } from './cast.ts';

const isText = (v: unknown): v is string => typeof v === 'string';

it.each<[unknown, string | undefined]>([
  ['a', 'a'],
  [1, undefined],
  [null, undefined],
])('cast(%j) to text is %j', (value, text) => {
  expect(cast(value, isText)).toBe(text);
});
