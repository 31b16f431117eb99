/*
 * Checks week starts per app language, then the fallback table directly, since runtime week data
 * would otherwise hide it.
 */
import { describe, expect, it } from 'vitest';
import { _tableWeekday, firstWeekdayOf } from './first_weekday.ts';

describe('firstWeekdayOf', () => {
  it.each([
    ['ru', 1],
    ['de', 1],
    ['en', 7],
    ['pt', 7],
    ['hk', 7],
    ['cn', 1],
    ['ko', 7],
  ] as const)('starts %s weeks on ISO day %i', (code, day) => {
    expect(firstWeekdayOf(code)).toBe(day);
  });

  // A bare "en" means Sunday, but en-GB is unlisted and gets Monday.
  it.each([
    ['en', 7],
    ['en-GB', 1],
    ['pt-BR', 7],
    ['zh-TW', 7],
    ['zh-CN', 1],
    ['ar-EG', 6],
    ['fa', 6],
    ['ru', 1],
  ] as const)('falls back to the table for %s without week data', (tag, day) => {
    expect(_tableWeekday(tag)).toBe(day);
  });
});
