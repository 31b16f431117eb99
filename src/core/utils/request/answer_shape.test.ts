/*
 * Feeds raw bodies to decodeAnswer and compares the outcome as JSON text.
 */
import { describe, expect, it } from 'vitest';
import { stringifyJson } from '../../json/index.ts';
import { decodeAnswer } from './answer_shape.ts';

const bytes = (...values: number[]) => new Uint8Array(values).buffer;
const text = (body: string) => new TextEncoder().encode(body).buffer;

describe('the answer shape', () => {
  // The spelling 2.0 must survive the round trip. The byte 0xff never occurs in UTF-8, so the
  // strict decoder throws, while a leading byte-order mark is dropped.
  it.each<[string, ArrayBuffer, string | null]>([
    ['an object', text('{"b":1,"a":2.0}'), '{"b":1,"a":2.0}'],
    ['a list', text('[1,2]'), '{"items":[1,2]}'],
    ['a number', text('42'), '{"value":42}'],
    ['a text', text('"hi"'), '{"value":"hi"}'],
    ['null', text('null'), '{"value":null}'],
    ['no bytes', bytes(), '{}'],
    ['blanks', text('  '), '{}'],
    ['JSON cut short', text('{"items": [{"id": 1, "name": '), null],
    ['an HTML page', text('<html><body>Bad gateway</body></html>'), null],
    ['bad UTF-8', bytes(0x7b, 0x22, 0xff, 0x22, 0x3a, 0x31, 0x7d), null],
    ['a byte-order mark', bytes(0xef, 0xbb, 0xbf, 0x5b, 0x5d), '{"items":[]}'],
  ])('turns %s into an object, or null when it cannot be read', (_, body, expected) => {
    const decoded = decodeAnswer(body);
    // An unreadable body stays null, apart from the body "null", which becomes an object.
    expect(decoded === null ? null : stringifyJson(decoded)).toBe(expected);
  });
});
