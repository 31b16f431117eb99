/*
 * Checks how a delivery method becomes a picture address and a map point. The cases cover the
 * order of choice, the API's own picture before a drawn map, and the inputs that must yield
 * nothing. Records are parsed from JSON, and one shared settings object supplies the origins, the
 * key and the language.
 */
import { describe, expect, it } from 'vitest';
import { DataDynamic } from '../../core/data_loader/data_dynamic.ts';
import { pointOf, staticMapUrl } from './static_map_url.ts';

const settings = {
  apiOrigin: 'https://api.example',
  mapsOrigin: 'https://maps.example',
  mapsKey: 'k-1',
  languageCode: 'ru',
};
const record = (json: object) => DataDynamic.parse(JSON.stringify(json));

describe('staticMapUrl', () => {
  it('takes the API picture before the position', () => {
    expect(staticMapUrl(record({ image: '/files/p.png', lat: 1, lng: 2 }), settings)).toBe(
      'https://api.example/files/p.png',
    );
  });

  it.each(['@evil.example/x', '//evil.example/x', 'https://evil.example/x', 'files/p.png'])(
    'gives no picture for an image %s that is no path of the API',
    (image) => {
      expect(staticMapUrl(record({ image, lat: 1, lng: 2 }), settings)).toBeUndefined();
    },
  );

  it('draws the position with six decimals, the key and the language', () => {
    expect(staticMapUrl(record({ lat: 55.751244, lng: 37.618423 }), settings)).toBe(
      'https://maps.example/maps/api/staticmap?format=jpg&center=55.751244,37.618423&zoom=16&size=640x480' +
        '&markers=color:red%7C55.751244,37.618423&key=k-1&language=ru',
    );
  });

  it('gives no map without a key or a numeric position', () => {
    expect(staticMapUrl(record({ lat: 1, lng: 2 }), { ...settings, mapsKey: '' })).toBeUndefined();
    expect(staticMapUrl(record({ lat: 'north', lng: 2 }), settings)).toBeUndefined();
  });
});

describe('pointOf', () => {
  // Latitude is clamped, longitude wraps: 190 - 360 = -170, and 540 - 360 = 180, which is written
  // as -180.
  it.each([
    [{ lat: 95, lng: 190 }, [90, -170]],
    [{ lat: -95, lng: -190 }, [-90, 170]],
    [{ lat: 10, lng: 540 }, [10, -180]],
  ])('holds %j within the globe', (position, [lat, lng]) => {
    const point = pointOf(record(position));
    expect([point?.latitude, point?.longitude]).toEqual([lat, lng]);
  });

  it('has no point without two numbers', () => {
    expect(pointOf(record({ lat: 1 }))).toBeUndefined();
    expect(pointOf(record({ lat: 'x', lng: 2 }))).toBeUndefined();
  });
});
