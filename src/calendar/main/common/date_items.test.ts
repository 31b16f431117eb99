/*
 * Checks the month grid against known calendar months: its 42 cells, the neighbours' days at both
 * ends, leap years, the turn of the year and the sharing of lists. The string comparisons rely on
 * a cell's `toString`, which writes year, month and day without padding.
 */
import { describe, expect, it } from 'vitest';
import { getDateItems } from './date_items.ts';

const text = (year: number, month: number, first: 1 | 7) => getDateItems(year, month, first).map(String);

describe('getDateItems', () => {
  it('starts March 2021 on its first day when weeks begin on Monday', () => {
    const cells = getDateItems(2021, 3, 1);
    expect(cells).toHaveLength(42);
    expect(cells.slice(0, 31).map((c) => [c.day, c.month, c.inMonth])).toEqual(
      Array.from({ length: 31 }, (_, i) => [i + 1, 3, true]),
    );
    expect(cells.slice(31).map(String)).toEqual(Array.from({ length: 11 }, (_, i) => `2021 4 ${String(i + 1)}`));
    expect(cells.slice(31).every((c) => !c.inMonth)).toBe(true);
  });

  it('leads May 2021 with six April days when weeks begin on Sunday', () => {
    // 1 May 2021 is a Saturday, so the offset from Sunday is 6 and April 25 to 30 come first; 42 -
    // 6 - 31 leaves 5 cells for June.
    const cells = text(2021, 5, 7);
    expect(cells.slice(0, 7)).toEqual([
      '2021 4 25',
      '2021 4 26',
      '2021 4 27',
      '2021 4 28',
      '2021 4 29',
      '2021 4 30',
      '2021 5 1',
    ]);
    expect(cells.at(-1)).toBe('2021 6 5');
  });

  it.each([
    [2024, 29],
    [2023, 28],
    [2000, 29],
    [1900, 28],
  ])('gives February %i %i days of its own', (year, days) => {
    expect(getDateItems(year, 2, 1).filter((c) => c.inMonth)).toHaveLength(days);
  });

  it('crosses the year on both sides', () => {
    expect(text(2021, 1, 1)[0]).toBe('2020 12 28');
    expect(text(2020, 12, 1).at(-1)).toBe('2021 1 10');
  });

  it('hands out the same list again, and a new one for another week start', () => {
    const first = getDateItems(2024, 7, 1);
    // `toBe` compares identity, so an equal but rebuilt list would fail here.
    expect(getDateItems(2024, 7, 1)).toBe(first);
    expect(getDateItems(2024, 7, 7)).not.toBe(first);
  });
});
