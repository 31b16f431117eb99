/*
 * Checks distances to within a metre: one degree along a meridian, half the equator, and a point
 * to itself, which gives zero.
 */
import { expect, it } from 'vitest';
import { SphericalUtil } from './spherical_util.ts';

it.each([
  [{ latitude: 55, longitude: 37 }, { latitude: 56, longitude: 37 }, 111_195],
  [{ latitude: 0, longitude: 0 }, { latitude: 0, longitude: 180 }, 20_015_115],
  [{ latitude: 55.75, longitude: 37.62 }, { latitude: 55.75, longitude: 37.62 }, 0],
])('computeDistanceBetween(%j, %j) ≈ %d m', (from, to, metres) => {
  expect(Math.abs(SphericalUtil.computeDistanceBetween(from, to) - metres)).toBeLessThan(1);
});
