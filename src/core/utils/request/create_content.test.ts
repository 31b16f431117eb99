/*
 * Checks body templates filled by `createContent` and the escaping `toJSONString` gives to texts
 * put into templates that are not JSON. Rows compare exact output, so member order, spacing and
 * literals such as 5.0 count too.
 */
import { describe, expect, it } from 'vitest';
import { DataDynamic } from '../../data_loader/data_dynamic.ts';
import { createContent } from './create_content.ts';
import { toJSONString } from './json_string.ts';

/**
 * Each value is one whole placeholder, so the argument keeps its type: 5 is written as 5, not "5".
 */
const member = new DataDynamic().set('channelId', '%0').set('userId', '%1').set('isAdmin', '%2').toString();
const post = DataDynamic.parse('{"a":1}');

describe('createContent', () => {
  // A missing argument also sets off the tidying: with `[undefined, 2]` the emptied "ids" goes and
  // so does the template's own "keep":{}, while {"tags":{}} inside an inserted argument stays.
  it.each<[string, unknown[] | undefined, string]>([
    [member, [5, 7, false], '{"channelId":5,"userId":7,"isAdmin":false}'],
    [member, [5, 7], '{"channelId":5,"userId":7}'],
    [member, [undefined, 7, true], '{"userId":7,"isAdmin":true}'],
    ['%0', [post], '{"a":1}'],
    ['%0', [], ''],
    ['%1', ['plain text'], ''],
    ['{"a":"%0","b":"%1"}', ['a,,b{,}'], '{"a":"a,,b{,}"}'],
    ['{"a":"%0","b":"%1"}', ['say "hi" \\ /', null], '{"a":"say \\"hi\\" \\\\ /"}'],
    ['{"ids":["%0","%1"],"n":"%2"}', [1, undefined, 3], '{"ids":[1],"n":3}'],
    ['{"ids":["%0"],"keep":{},"n":"%1"}', [undefined, 2], '{"n":2}'],
    ['{"outer":{"inner":"%0"},"x":"%1"}', [undefined, 1], '{"x":1}'],
    ['{"post":"%0","empty":"%1"}', [DataDynamic.parse('{"tags":{}}')], '{"post":{"tags":{}}}'],
    ['{"q":"%0","f":5.0}', ['x'], '{"q":"x","f":5.0}'],
    ['{"text":"id %0!"}', [42], '{"text":"id 42!"}'],
    ['{"a":"%0"}', undefined, '{"a":"%0"}'],
    ['{"a":1}', [1], '{"a":1}'],
    ['{"a": %0, "b": "%1"}', [2, 'x"y'], '{"a": 2, "b": "x\\"y"}'],
  ])('fills %s with %j', (template, args, expected) => {
    expect(createContent(template, args)).toBe(expected);
  });
});

describe('toJSONString', () => {
  it.each([
    ['"', '\\"'],
    ['\\', '\\\\'],
    ['/', '\\/'],
    ['\t\b\n\r\f', '\\t\\b\\n\\r\\f'],
    ['\u0001\u001f', '\\u0001\\u001f'],
    ['plain é 😀 \u007f', 'plain é 😀 \u007f'],
  ])('escapes %j', (text, expected) => {
    expect(toJSONString(text)).toBe(expected);
  });
});
