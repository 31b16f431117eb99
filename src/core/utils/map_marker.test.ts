/*
 * Checks that converting a marker to a string gives the string of its item.
 */
import { expect, it } from 'vitest';
import { MapMarker } from './map_marker.ts';

it('a map marker reads as its item', () => {
  const point = { name: 'Pickup 7', toString: () => 'Pickup 7' };
  expect(String(new MapMarker('7', { latitude: 55.7, longitude: 37.6 }, point, () => undefined))).toBe('Pickup 7');
});
