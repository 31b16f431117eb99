/*
 * Checks `outlinesOf` on small paths whose geometry can be worked out by hand. Most cases reduce
 * an outline to its rounded corner points through `corners`; the curve cases look at segment
 * counts and control points instead, which corners alone would not show.
 */
import { describe, expect, it } from 'vitest';
import { outlinesOf, type Outline } from './svg_path.ts';

/** The points an outline passes through, rounded: start, then each segment's end. */
const corners = (outline: Outline | undefined): number[][] =>
  outline === undefined
    ? []
    : [outline.start, ...outline.segments.map((s) => s.to)].map((p) => [
        Math.round(p.x * 1000) / 1000,
        Math.round(p.y * 1000) / 1000,
      ]);

describe('outlinesOf', () => {
  it.each([
    {
      given: 'absolute lines',
      data: 'M2,2 L10,2 L10,10 Z',
      points: [
        [2, 2],
        [10, 2],
        [10, 10],
        [2, 2],
      ],
    },
    {
      given: 'relative lines and H/V',
      data: 'm2 2h8v8h-8z',
      points: [
        [2, 2],
        [10, 2],
        [10, 10],
        [2, 10],
        [2, 2],
      ],
    },
    {
      given: 'pairs after a move as lines',
      data: 'M0 0 4 0 4 4z',
      points: [
        [0, 0],
        [4, 0],
        [4, 4],
        [0, 0],
      ],
    },
    {
      given: 'an unclosed subpath, closed',
      data: 'M0 0H4V4',
      points: [
        [0, 0],
        [4, 0],
        [4, 4],
        [0, 0],
      ],
    },
    {
      given: 'packed numbers',
      data: 'M.5.5l1-.5.5 1z',
      points: [
        [0.5, 0.5],
        [1.5, 0],
        [2, 1],
        [0.5, 0.5],
      ],
    },
  ])('reads $given', ({ data, points }) => {
    const outlines = outlinesOf(data);
    // `corners` reads just the first outline, so a stray second one would go unnoticed without
    // this count.
    expect(outlines).toHaveLength(1);
    expect(corners(outlines[0])).toEqual(points);
  });

  it('starts a new outline at every move, and a relative move after "z" starts from the closed start', () => {
    // After "z" the current point is back at (0,0), so "m1 1" starts at (1,1); measured from the
    // last corner (4,4) it would be (5,5).
    const outlines = outlinesOf('M0 0h4v4z m1 1h2v2z');
    expect(outlines.map((o) => o.start)).toEqual([
      { x: 0, y: 0 },
      { x: 1, y: 1 },
    ]);
  });

  it('keeps a curve that ends at the start without an extra closing line', () => {
    const [outline] = outlinesOf('M0 0C0 4 4 4 4 0C4 -4 0 -4 0 0Z');
    // The second curve already ends at (0,0); a closing line for "Z" would make a third segment.
    expect(outline?.segments).toHaveLength(2);
  });

  // Arc flags are single digits, so "0124" reads as flags 0 and 1, then the number 24.
  it.each([
    { given: 'spaced flags', data: 'M0 12A12 12 0 0 1 24 12A12 12 0 0 1 0 12Z' },
    { given: 'touching flags', data: 'M0 12a12 12 0 0124 0 12 12 0 01-24 0z' },
  ])('turns arcs with $given into quarter turns on the circle', ({ data }) => {
    const [outline] = outlinesOf(data);
    // Two half circles, two quarter turns each.
    expect(outline?.segments).toHaveLength(4);
    for (const segment of outline?.segments ?? []) {
      expect(Math.hypot(segment.to.x - 12, segment.to.y - 12)).toBeCloseTo(12, 6);
    }
    // The distance check accepts either direction round the circle; this order also pins the
    // sweep, through (12,0) first.
    expect(corners(outline)).toEqual([
      [0, 12],
      [12, 0],
      [24, 12],
      [12, 24],
      [0, 12],
    ]);
  });

  it('reflects the last control point for S and turns Q into the same curve as a cubic', () => {
    const [smooth] = outlinesOf('M0 0C1 2 3 2 4 0S7 -2 8 0Z');
    // The control point (3,2) mirrored about the joint (4,0) gives (2·4−3, 2·0−2) = (5,−2).
    expect(smooth?.segments[1]?.c1).toEqual({ x: 5, y: -2 });
    const [quad] = outlinesOf('M0 0Q3 3 6 0Z');
    // Each cubic handle lies two thirds of the way from its end to the control point (3,3): (2,2)
    // from (0,0), and (4,2) from (6,0).
    expect(quad?.segments[0]).toEqual({ c1: { x: 2, y: 2 }, c2: { x: 4, y: 2 }, to: { x: 6, y: 0 } });
  });

  // In turn: a command without its numbers, a path that does not begin with a move, an unknown
  // letter, and numbers before any command.
  it.each(['M0 0 L', 'L1 1', 'M0 0 X 4', '12 12'])('refuses "%s"', (data) => {
    expect(() => outlinesOf(data)).toThrow(/path data/);
  });
});
