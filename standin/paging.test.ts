/*
 * Checks the three ways of cutting a page from a list: by offset, by start and by page number. All
 * cases share one list, and the expected results cover defaults, a short last page, a page past
 * the end and malformed values.
 */
import { describe, expect, it } from 'vitest';
import { ApiError } from './api_errors.ts';
import { pageByNumber, pageByOffset, pageByStart } from './paging.ts';

/**
 * Each item is its index plus one, so a page at offset 20 begins with 21.
 */
const list = Array.from({ length: 25 }, (_, i) => i + 1);

describe('paging', () => {
  it.each([
    [{}, { items: list.slice(0, 10), offset: 0, limit: 10 }],
    [{ offset: '20' }, { items: [21, 22, 23, 24, 25], offset: 20, limit: 10 }],
    [
      { offset: '3', limit: '2' },
      { items: [4, 5], offset: 3, limit: 2 },
    ],
    [
      { offset: '40', limit: '5' },
      { items: [], offset: 40, limit: 5 },
    ],
  ])('pageByOffset %j', (query, expected) => {
    // The total stays 25 even when the page is empty, as at offset 40.
    expect(pageByOffset(list, query)).toEqual({ ...expected, total: 25 });
  });

  it('pageByStart reads "start" and "results"', () => {
    expect(pageByStart(list, { start: '5', results: '3' })).toEqual({
      items: [6, 7, 8],
      start: 5,
      results: 3,
      total: 25,
    });
    expect(pageByStart(list, {}).items).toEqual(list.slice(0, 10));
  });

  it.each([
    [0, [1, 2, 3, 4, 5, 6, 7, 8, 9, 10]],
    ['2', [21, 22, 23, 24, 25]],
    ['3', []],
  ])('pageByNumber page %s counts pages from 0', (page, items) => {
    // With size 10, page "2" slices from 20 to 30 and gets the five items left; page "3" starts
    // past the end.
    expect(pageByNumber(list, page, 10)).toEqual({ items, page: Number(page), size: 10, total: 25 });
  });

  // Each case is a function, so that the error is thrown inside `expect` and not while the table
  // is built.
  it.each([
    () => pageByOffset(list, { offset: '-1' }),
    () => pageByOffset(list, { limit: '0' }),
    () => pageByOffset(list, { limit: 'ten' }),
    () => pageByStart(list, { start: '1.5' }),
    () => pageByNumber(list, 'last', 10),
  ])('refuses malformed paging values with 400 (%#)', (page) => {
    expect(page).toThrow(ApiError);
  });
});
