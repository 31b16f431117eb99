/*
 * Checks the sheet's height fractions and the list's starting offset for rows 52 high, with no
 * bottom inset.
 */
import { describe, expect, it } from 'vitest';
import { DataSelectorSizes, selectorInitialOffset, selectorSheetSizes } from './selector_sizes.ts';

const medium = (itemCount: number, hasTitle = false) => ({
  itemCount,
  rowHeight: DataSelectorSizes.medium.rowHeight,
  hasTitle,
  bottomInset: 0,
});

describe('the selector sheet', () => {
  // Three rows without a title need 12 + 156 + 10 = 178 of 1280, about 0.139, so the 0.15 floor
  // applies; forty rows hit the 0.6 ceiling.
  it.each([
    { items: 0, title: false, initial: 0.15 },
    { items: 3, title: false, initial: 0.15 },
    { items: 3, title: true, initial: (12 + 50 + 156 + 10) / 1280 },
    { items: 40, title: false, initial: 0.6 },
  ])('opens $items rows (title $title) at $initial of 1280', ({ items, title, initial }) => {
    const sizes = selectorSheetSizes(medium(items, title), 1280);
    expect(sizes.initial).toBeCloseTo(initial);
    expect(sizes.max).toBe(sizes.initial);
    expect(sizes.min).toBeCloseTo(Math.max(sizes.initial - 0.2, 0.1));
  });

  // Index 39 wants 38 * 52 = 1976, but the list can scroll no further than 2090 - 756 = 1334.
  it.each([
    { index: undefined, offset: 0 },
    { index: 0, offset: 0 },
    { index: 1, offset: 0 },
    { index: 10, offset: 9 * 52 },
    { index: 39, offset: 40 * 52 + 10 - 756 },
    { index: 400, offset: 40 * 52 + 10 - 756 },
  ])('starts 40 rows with initialIndex $index at $offset', ({ index, offset }) => {
    expect(selectorInitialOffset(medium(40), index, 756)).toBe(offset);
  });

  // Content shorter than 500 makes the furthest offset negative, which is raised to 0.
  it('never scrolls a list that fits', () => {
    expect(selectorInitialOffset(medium(3), 2, 500)).toBe(0);
    expect(selectorInitialOffset(medium(0), 2, 500)).toBe(0);
  });
});
