/*
 * Checks `parseHttpDate` on the three HTTP date forms and on near misses that must give undefined.
 */
import { describe, expect, it } from 'vitest';
import { parseHttpDate } from './http_date.ts';

/**
 * Fixed so that two-digit years do not depend on the day of the run: 94 gives 2094, past 2074,
 * hence 1994, while 23 stays 2023.
 */
const now = new Date('2024-06-01T00:00:00Z');

describe('parseHttpDate', () => {
  it.each([
    ['Fri, 10 May 2024 12:00:00 GMT', '2024-05-10T12:00:00.000Z'],
    ['Sunday, 06-Nov-94 08:49:37 GMT', '1994-11-06T08:49:37.000Z'],
    ['Monday, 06-Nov-23 08:49:37 GMT', '2023-11-06T08:49:37.000Z'],
    ['Sun Nov  6 08:49:37 1994', '1994-11-06T08:49:37.000Z'],
    ['Thu Feb 29 23:59:59 2024', '2024-02-29T23:59:59.000Z'],
  ])('reads %j', (text, iso) => {
    expect(parseHttpDate(text, now)?.toISOString()).toBe(iso);
  });

  // 31 Feb 2024 matches the pattern but rolls over to 2 March, and 24:00:00 exceeds hour 23.
  it.each([
    '',
    'yesterday',
    '2024-05-10T12:00:00Z',
    'Fri, 10 May 2024 12:00:00 UTC',
    'Fri, 31 Feb 2024 12:00:00 GMT',
    'Fri, 10 May 2024 24:00:00 GMT',
    'Fri, 10 Mai 2024 12:00:00 GMT',
    'Fri, 1 May 2024 12:00:00 GMT',
  ])('refuses %j', (text) => {
    expect(parseHttpDate(text, now)).toBeUndefined();
  });
});
