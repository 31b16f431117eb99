/*
 * Checks the zoom arithmetic and the two-finger acceptance rule as pure functions, without
 * rendering anything. Most matrix tests take a screen point into scene coordinates, change the
 * matrix and project the point back, so a fixed focal point shows up as equal coordinates. Pinches
 * run through a helper that feeds each update's matrix and start into the next, as a live gesture
 * would.
 */
import { describe, expect, it } from 'vitest';
import { checkAcceptState } from './scale_acceptance.ts';
import {
  cssTransform,
  identityMatrix,
  matrixScale,
  parseCssMatrix,
  scaleStart,
  scaleUpdate,
  toScene,
  wheelScale,
  type Point,
  type ZoomMatrix,
} from './zoom_matrix.ts';

/**
 * The inverse of `toScene`: scale first, then move.
 */
function screenOf(matrix: ZoomMatrix, scene: Point): Point {
  return { x: matrix.scale * scene.x + matrix.x, y: matrix.scale * scene.y + matrix.y };
}

/** Runs a pinch from `from` to `to` finger distance in steps, the fingers' midpoint fixed at `focal`. */
function pinch(from: number, to: number, focal: Point, matrix: ZoomMatrix = identityMatrix): ZoomMatrix {
  let start = scaleStart(matrix, focal);
  let current = matrix;
  for (let step = 1; step <= 10; step++) {
    // The factor passed on is measured from the first distance, not the previous step: 100 to 300
    // gives 1.2, 1.4 and so on up to 3, because `start.scale` stays the same through the gesture.
    const distance = from + ((to - from) * step) / 10;
    const update = scaleUpdate(current, start, distance / from, focal);
    current = update.matrix;
    start = update.start;
  }
  return current;
}

describe('the pinch maths', () => {
  it('keeps the point under the fingers fixed while scaling', () => {
    const focal = { x: 120, y: 80 };
    const scene = toScene(identityMatrix, focal);
    const zoomed = pinch(100, 300, focal);
    expect(zoomed.scale).toBeCloseTo(3);
    const back = screenOf(zoomed, scene);
    expect(back.x).toBeCloseTo(focal.x);
    expect(back.y).toBeCloseTo(focal.y);
  });

  it('moves the content with the fingers: the reference point follows the midpoint', () => {
    const start = scaleStart(identityMatrix, { x: 50, y: 50 });
    const { matrix } = scaleUpdate(identityMatrix, start, 2, { x: 80, y: 60 });
    const moved = screenOf(matrix, start.reference);
    // At scale 2 the move comes out as (-20, -40), so the scene point (50, 50) lands on 2 × 50 -
    // 20 = 80 and 2 × 50 - 40 = 60.
    expect([moved.x, moved.y]).toEqual([80, 60]);
  });

  it.each([
    { name: 'a pinch to 10×', to: 1000, scale: 8 },
    { name: 'a pinch to 0.5×', to: 50, scale: 0.8 },
    { name: 'a pinch to 2×', to: 200, scale: 2 },
  ])('$name ends at $scale', ({ to, scale }) => {
    expect(pinch(100, to, { x: 10, y: 10 }).scale).toBeCloseTo(scale);
  });

  it('leaves the matrix itself for a factor of exactly 1', () => {
    const matrix = { scale: 2, x: 5, y: 7 };
    // `toBe` asks for the same object, not just equal numbers.
    expect(matrixScale(matrix, 1)).toBe(matrix);
  });

  it('scales a wheel delta of 200 by 1 / e about the pointer, and a negative one by e', () => {
    const pointer = { x: 40, y: 30 };
    const down = wheelScale({ scale: 4, x: 0, y: 0 }, 200, pointer);
    expect(down.scale).toBeCloseTo(4 / Math.E);
    // 1 / e is about 0.37, below the lower limit, so the result is exactly 0.8; the case above
    // starts at 4 to stay clear of it.
    expect(wheelScale(identityMatrix, 200, pointer).scale).toBe(0.8);
    const up = wheelScale(identityMatrix, -200, pointer);
    expect(up.scale).toBeCloseTo(Math.E);
    const fixed = screenOf(up, pointer);
    expect(fixed.x).toBeCloseTo(pointer.x);
    expect(fixed.y).toBeCloseTo(pointer.y);
  });

  it('writes and reads a CSS matrix; the identity writes no transform', () => {
    const matrix = { scale: 2.5, x: -10, y: 4 };
    expect(parseCssMatrix(cssTransform(matrix))).toEqual(matrix);
    expect(cssTransform(identityMatrix)).toBe('');
    expect(parseCssMatrix('none')).toEqual(identityMatrix);
  });
});

describe('the acceptance rule', () => {
  it.each([
    [2, false, 'accept'],
    [2, true, 'none'],
    [1, false, 'none'],
    [1, true, 'reject'],
    [3, false, 'none'],
    [3, true, 'reject'],
    [0, true, 'reject'],
  ] as const)('%s pointers, accepted %s: %s', (count, accepted, step) => {
    expect(checkAcceptState(count, accepted)).toBe(step);
  });
});
