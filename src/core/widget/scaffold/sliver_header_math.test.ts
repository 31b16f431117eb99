/*
 * Pins the header arithmetic to concrete numbers, with no DOM involved. One set of sizes (content
 * 36 to 200, toolbar 46, inset 24) serves the extent and snap tests, which gives a collapse
 * distance of 164. The jump guard is fed pairs of offsets with that same distance as its range.
 */
import { describe, expect, it } from 'vitest';
import {
  JumpGuard,
  closedOffset,
  easeInOut,
  headerFraction,
  headerHeight,
  maxExtent,
  minExtent,
  snapDurationMs,
  snapLimit,
  snapTarget,
} from './sliver_header_math.ts';

const config = { collapsedHeight: 36, expandedHeight: 200 };
const toolbar = 46;
const inset = 24;

describe('header extents', () => {
  it('run from the expanded height to 36, each with the inset and the toolbar', () => {
    expect(maxExtent(config, toolbar, inset)).toBe(270);
    expect(minExtent(config, toolbar, inset)).toBe(106);
    expect(closedOffset(config)).toBe(164);
  });

  // Full height is 200 + 46 = 246 and the least is 36 + 46 = 82. An overscroll of -20 stretches
  // the height to 266, while the fraction stays clamped at 1.
  it.each([
    [-20, 266, 1],
    [0, 246, 1],
    [82, 164, 0.5],
    [164, 82, 0],
    [500, 82, 0],
  ])('at offset %d the content is %d high and %d open', (shrink, height, fraction) => {
    expect(headerHeight(config, toolbar, shrink)).toBe(height);
    expect(headerFraction(config, toolbar, shrink)).toBe(fraction);
  });

  it('a header that cannot collapse counts as open', () => {
    expect(headerFraction({ collapsedHeight: 36, expandedHeight: 36 }, toolbar, 10)).toBe(1);
  });
});

describe('snap', () => {
  // 82 is exactly half of 164, so the tie opens; 83 is nearer to the closed end. A direction
  // overrides the distance, as 10 and 150 show.
  it.each([
    [40, undefined, 0],
    [82, undefined, 0],
    [83, undefined, 164],
    [10, 'collapse', 164],
    [150, 'expand', 0],
  ] as const)('from %d with direction %s goes to %d', (p, direction, target) => {
    expect(snapTarget(config, p, direction)).toBe(target);
  });

  it('takes 2 ms per pixel, fractions dropped', () => {
    expect(snapDurationMs(40.7, 0)).toBe(81);
    expect(snapDurationMs(163.9, 164)).toBe(0);
  });

  // With a scrolling body the limit is 164 - 1 = 163, so a header already closed is left alone.
  it('applies below the collapsed offset, or up to the whole header when the body cannot scroll', () => {
    expect(snapLimit(config, toolbar, inset, true)).toBe(163);
    expect(snapLimit(config, toolbar, inset, false)).toBe(270);
  });

  it('eases in and out as cubic-bezier(0.42, 0, 0.58, 1)', () => {
    expect(easeInOut(0)).toBe(0);
    expect(easeInOut(1)).toBe(1);
    expect(easeInOut(0.5)).toBeCloseTo(0.5, 6);
    expect(easeInOut(0.1)).toBeCloseTo(0.019722, 5);
    expect(easeInOut(0.25)).toBeCloseTo(0.129162, 5);
    expect(easeInOut(0.75)).toBeCloseTo(0.870838, 5);
  });
});

describe('JumpGuard', () => {
  // The guard is stateful: the first jump arms it, the way back disarms it, and so the third
  // update is undone again.
  it('undoes one jump inside the header range and lets the way back through', () => {
    const guard = new JumpGuard();
    expect(guard.update(10, 130, 164)).toBe(10);
    expect(guard.update(130, 10, 164)).toBeUndefined();
    expect(guard.update(10, 140, 164)).toBe(10);
  });

  // Each row misses one condition: the step must exceed 100, and both offsets must lie within 0 to
  // 164.
  it.each([
    ['a step of 100', 0, 100],
    ['a fling in the body', 400, 900],
    ['a jump from the body into the header', 400, 100],
    ['a jump out of the header', 50, 300],
  ])('leaves %s alone', (_name, previous, next) => {
    expect(new JumpGuard().update(previous, next, 164)).toBeUndefined();
  });
});
