/*
 * Runs checks built with `needs` over small JSON bodies, each row giving a check, a body and
 * whether it passes. The bodies go through `DataDynamic.parse`, so the checks see values as they
 * are after parsing. Together the rows fix how a missing member, a null and a value of the wrong
 * kind differ.
 */
import { describe, expect, it } from 'vitest';
import type { AnswerCheck } from './answer_check.ts';
import { needs } from './answer_needs.ts';
import { DataDynamic } from './data_dynamic.ts';

const post = needs.all(needs.int('id'), needs.text('title'), needs.optional.int('likes_count'));
/**
 * In `[7,{"id":"1"},{"id":2}]` only the last item reads, as 7 is no object and "1" is text, and
 * that one is enough.
 */
const readable = needs.optional.readable('items', needs.int('id'));

describe('an answer check', () => {
  // Two differences are easy to break. Text such as "1.5" passes as a number, but "5" does not
  // pass as an int. A null counts as left out for an optional int, which goes through `orMissing`,
  // but not for an optional or readable list, where only a missing member is excused.
  it.each<[string, AnswerCheck, string, boolean]>([
    ['a number', needs.number('sum'), '{"sum":1.5}', true],
    ['a number sent as text', needs.number('sum'), '{"sum":"1.5"}', true],
    ['a word where a number belongs', needs.number('sum'), '{"sum":"x"}', false],
    ['a missing number', needs.number('sum'), '{}', false],
    ['a whole number sent as text', needs.int('id'), '{"id":"5"}', false],
    ['an empty list', needs.items(post), '{"items":[]}', true],
    ['a list sent as null', needs.items(post), '{"items":null}', false],
    ['a list of whole records', needs.items(post), '{"items":[{"id":1,"title":"a"}]}', true],
    ['a list with a record lacking its id', needs.items(post), '{"items":[{"id":1,"title":"a"},{"title":"b"}]}', false],
    ['a list holding a number', needs.items(), '{"items":[1]}', false],
    ['an optional count left out', post, '{"id":1,"title":"a"}', true],
    ['an optional count sent as null', post, '{"id":1,"title":"a","likes_count":null}', true],
    ['an optional count sent as text', post, '{"id":1,"title":"a","likes_count":"3"}', false],
    ['an optional list left out', needs.optional.list('tags'), '{}', true],
    ['an optional list of another kind', needs.optional.list('tags'), '{"tags":"x"}', false],
    ['an optional list sent as null', needs.optional.list('tags'), '{"tags":null}', false],
    ['a readable list with one item that reads', readable, '{"items":[7,{"id":"1"},{"id":2}]}', true],
    ['a readable list none of whose items reads', readable, '{"items":[7,{"id":"1"}]}', false],
    ['a readable list, empty', readable, '{"items":[]}', true],
    ['a readable list left out', readable, '{}', true],
    ['a readable list sent as null', readable, '{"items":null}', false],
    ['a nested object', needs.object('user', needs.int('id')), '{"user":{"id":2}}', true],
    ['a nested object without its id', needs.object('user', needs.int('id')), '{"user":{}}', false],
    ['either of two shapes, the second', needs.either(needs.items(), needs.int('id')), '{"id":3}', true],
    ['either of two shapes, neither', needs.either(needs.items(), needs.int('id')), '{"id":"3"}', false],
  ])('passes %s: %j', (_, check, body, expected) => {
    expect(check(DataDynamic.parse(body))).toBe(expected);
  });
});
