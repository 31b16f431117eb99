/*
 * Checks how names and paths become full URLs, how resource versions are found and remembered, and
 * how placeholders are picked. The version lookup keeps its source, last response date, rows and
 * found versions in module state, so the cases install a fake directory and the cleanup removes
 * it. Versions are looked up again only when the response date changes, which the cases show by
 * swapping the directory behind an installed source.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { AppType } from '../../app_type.ts';
import { DataDynamic } from '../../data_loader/data_dynamic.ts';
import { appSettings } from '../settings/app_settings.ts';
import { ImageHelper } from './image_helper.ts';
import { resourcePetPlaceholder, resourcePlaceholder, resourceUrl, setAppResourcesSource } from './resource_url.ts';

const origin = appSettings.apiOrigin;
/**
 * The expected URL without a version; the app code matches the type set before the cases run.
 */
const resource = (name: string) => `${origin}/api/directory/app-resource/${name}?app=mt`;

/**
 * Items are untyped so that a case can also pass something that is no list.
 */
const directory = (date: string, items: unknown) => DataDynamic.parse(JSON.stringify({ response_date: date, items }));

beforeAll(() => {
  AppType.setCurrent(new AppType('mt'));
});

// Removing the source also clears the remembered date, rows and versions; otherwise a case reusing
// a date would get the versions of an earlier one.
afterEach(() => {
  setAppResourcesSource(undefined);
});

describe('replaceUrl', () => {
  // Only text without a slash is taken as a resource name. Device files and web addresses are
  // matched by their prefix and pass through, and other paths get the origin with exactly one
  // slash between.
  it.each([
    ['add_photo_svg', resource('add_photo_svg')],
    ['/x', `${origin}/x`],
    ['x/y', `${origin}/x/y`],
    ['content:a/b', 'content:a/b'],
    ['https://elsewhere.test/a.png', 'https://elsewhere.test/a.png'],
    ['/storage/emulated/0/a.jpg', '/storage/emulated/0/a.jpg'],
    ['file:///tmp/a.jpg', 'file:///tmp/a.jpg'],
  ])('%s → %s', (text, expected) => {
    expect(ImageHelper.replaceUrl(text)).toBe(expected);
  });
});

describe('resourceUrl', () => {
  it('has no version before the directory is in memory', () => {
    expect(resourceUrl('logo_svg')).toBe(resource('logo_svg'));
    setAppResourcesSource(() => undefined);
    expect(resourceUrl('logo_svg')).toBe(resource('logo_svg'));
  });

  it('takes the version of the directory in memory, and the new one after a new response date', () => {
    // The source closes over this variable, so assigning it later changes the directory without
    // installing a source again, which would clear the state.
    let current = directory('2024-01-01T00:00:00.000Z', [
      { key: 'other', version: 9 },
      { key: 'logo_svg', version: 3 },
    ]);
    setAppResourcesSource(() => current);
    expect(resourceUrl('logo_svg')).toBe(`${resource('logo_svg')}&version=3`);
    expect(resourceUrl('missing')).toBe(resource('missing'));
    current = directory('2024-01-02T00:00:00.000Z', [{ key: 'logo_svg', version: 4 }]);
    expect(resourceUrl('logo_svg')).toBe(`${resource('logo_svg')}&version=4`);
  });

  // The date decides, not the content: version 5 under an unchanged date is not seen, and 3 is
  // still answered.
  it('keeps the versions it found while the response date stays the same', () => {
    let current = directory('2024-01-01T00:00:00.000Z', [{ key: 'logo_svg', version: 3 }]);
    setAppResourcesSource(() => current);
    expect(resourceUrl('logo_svg')).toMatch(/&version=3$/);
    current = directory('2024-01-01T00:00:00.000Z', [{ key: 'logo_svg', version: 5 }]);
    expect(resourceUrl('logo_svg')).toMatch(/&version=3$/);
  });

  it.each([
    ['no items', DataDynamic.parse('{"response_date":"d"}')],
    ['broken items', directory('d', 'not a list')],
    ['a row without a version', directory('d', [{ key: 'logo_svg' }])],
  ])('answers without a version for %s', (_name, current) => {
    setAppResourcesSource(() => current);
    expect(resourceUrl('logo_svg')).toBe(resource('logo_svg'));
  });

  // An encoded slash or question mark keeps the name a single path segment, so it can neither
  // climb to another path nor start the query.
  it('encodes the name into the path; names in use stay as they are', () => {
    expect(resourceUrl('a/../b?c')).toBe(`${origin}/api/directory/app-resource/a%2F..%2Fb%3Fc?app=mt`);
    expect(resourceUrl('ic_showcase_noimg_400300_1')).toBe(resource('ic_showcase_noimg_400300_1'));
  });
});

describe('placeholders', () => {
  // Reads the digit just before the query; a URL without one gives NaN, which fails the range
  // checks below.
  const number = (url: string) => Number(/_(\d)\?/.exec(url)?.[1]);
  const seeds = ['', 'A', 'IP', 'M', 'Zz', 'ÄÖ', '🐶', 'longer seed text', 'ß'];

  it('picks one picture per seed, 1 to 5 for products and 1 to 4 for pets', () => {
    // No seed hashes to 0, which picks number 1. "A" hashes to 65: 65 % 5 + 1 = 1 for products,
    // (65 & 3) + 1 = 2 for pets.
    expect(resourcePlaceholder()).toBe(resource('ic_showcase_noimg_400300_1'));
    expect(resourcePetPlaceholder()).toBe(resource('ic_pet_placeholder_1'));
    const products = seeds.map((seed) => number(resourcePlaceholder(seed)));
    const pets = seeds.map((seed) => number(resourcePetPlaceholder(seed)));
    expect(products.every((n) => n >= 1 && n <= 5)).toBe(true);
    expect(pets.every((n) => n >= 1 && n <= 4)).toBe(true);
    // The range checks alone would also pass if every seed gave the same picture.
    expect(new Set(products).size).toBeGreaterThan(1);
    expect(seeds.map((seed) => number(resourcePlaceholder(seed)))).toEqual(products);
    expect(seeds.map((seed) => number(resourcePetPlaceholder(seed)))).toEqual(pets);
  });
});
