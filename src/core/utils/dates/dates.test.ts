/*
 * Registers the shared date tables with this runtime's way of pinning a zone, then checks the fast
 * ISO parser alone.
 */
import { describe, expect, it } from 'vitest';
import { useTimeZone } from '../../../testing/time_zone.ts';
import { describeDateTables } from './date_cases_fixture.ts';
import { _subInt, fastParseIso8601 } from './iso8601.ts';

describeDateTables(useTimeZone);

describe('fastParseIso8601', () => {
  // Each text departs from the wire form: a fraction, an offset one digit short, or slashes.
  it.each([
    '2023-04-05T10:20:30.000Z',
    '2023-04-05T10:20:30.1234',
    '2023-04-05T10:20:30+030',
    '2023/04/05T10:20:30+0300',
  ])('leaves %j to the general parser', (text) => {
    expect(fastParseIso8601(text)).toBeUndefined();
  });

  it('reads the wire form as UTC, carrying the offset into the day', () => {
    expect(fastParseIso8601('2023-04-05T01:00:00+0300')).toEqual({ epochMs: Date.UTC(2023, 3, 4, 22), isUtc: true });
  });

  it('names the character that is not a digit', () => {
    expect(() => _subInt('12x4', 0, 4)).toThrow('x not int');
    // The end index is exclusive.
    expect(_subInt('a2023', 1, 5)).toBe(2023);
  });
});
