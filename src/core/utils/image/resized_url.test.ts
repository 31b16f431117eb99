/*
 * Checks how picture addresses are rewritten for the resizing service and how addresses are told
 * apart by file type. Expected texts are built from the same settings the code reads, so the cases
 * hold for whatever origin and prefix are configured. A fixed phone screen gives the presets known
 * widths, and the translator stands in for the server dictionary that may replace the prefix.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { AppType } from '../../app_type.ts';
import { appSettings } from '../settings/app_settings.ts';
import { setTranslator } from '../tr_seam.ts';
import { ONE_TILE_NCA_PRESET, THREE_TILES_1x1_PRESET, TWO_TILES_4x3_PRESET } from './image_quality_settings.ts';
import { StringResizedUrlExtension as ext } from './resized_url.ts';

const origin = appSettings.apiOrigin;
const prefix = appSettings.imageResizePrefix;
const phone = () => ({ pixelWidth: 1080, tablet: false });
const photo = `${origin}/api/files/photo.jpg`;

beforeAll(() => {
  AppType.setCurrent(new AppType('mt'));
});

// The translator is shared by the whole module graph; left installed, its prefix would leak into
// later cases.
afterEach(() => {
  setTranslator(undefined);
});

describe('createImageUrl', () => {
  it('puts a main-service picture under the resizing prefix with the options in their order', () => {
    expect(ext.createImageUrl(photo, THREE_TILES_1x1_PRESET.withScreen(phone))).toBe(
      `${prefix}fit=cover,width=320,height=320,quality=75,onerror=redirect,format=webp/${photo}`,
    );
    // A server path gets the origin before the host check, so it ends up resized like a full URL.
    expect(ext.createImageUrl('/api/files/p.png', TWO_TILES_4x3_PRESET.withScreen(phone))).toBe(
      `${prefix}fit=cover,width=540,height=405,quality=75,onerror=redirect,format=webp/${origin}/api/files/p.png`,
    );
    // Without a crop type there is no height, and both fit and height drop out of the options.
    expect(ext.createImageUrl(photo, ONE_TILE_NCA_PRESET.withScreen(phone))).toBe(
      `${prefix}width=1080,quality=75,onerror=redirect,format=webp/${photo}`,
    );
  });

  // Each row stops at a different check; the last returns before any URL is built, as 1296 is not
  // above 1080 × 1.2.
  it.each([
    ['another host', 'https://elsewhere.test/a.jpg', undefined],
    ['a vector picture', `${origin}/api/files/a.svg`, undefined],
    ['a video', `${origin}/api/files/clip.mp4`, undefined],
    ['a URL already resized', `${prefix}width=320/${photo}`, undefined],
    ['a picture barely wider than needed', photo, 1296],
  ])('leaves %s unchanged', (_name, url, own) => {
    expect(ext.createImageUrl(url, ONE_TILE_NCA_PRESET.withScreen(phone), own)).toBe(url);
  });

  it('resizes a picture more than 20 % wider than needed, and answers blanks with empty text', () => {
    expect(ext.createImageUrl(photo, ONE_TILE_NCA_PRESET.withScreen(phone), 1297)).toMatch(/^http.*width=1080,/);
    expect(ext.createImageUrl('   ', ONE_TILE_NCA_PRESET.withScreen(phone))).toBe('');
  });

  // The host alone is not enough: the http row has the allowed host but fails on its protocol, and
  // the text that is no URL makes the parser throw, which counts as refused. Refused prefixes fall
  // back to the setting.
  it.each([
    ['an https prefix on an allowed host', `https://${new URL(prefix).host}/cdn-cgi/image/`, true],
    ['a prefix on another host', 'https://evil.test/cdn-cgi/image/', false],
    ['a plain http prefix', `http://${new URL(prefix).host}/resize/`, false],
    ['text that is no URL', 'not a url', false],
  ])('takes the dictionary prefix only when it is %s', (_name, fromDictionary, taken) => {
    setTranslator((key) => (key === 'image_resize_url' ? fromDictionary : undefined));
    const url = ext.createImageUrl(photo, ONE_TILE_NCA_PRESET.withScreen(phone));
    expect(url.startsWith(taken ? fromDictionary : prefix)).toBe(true);
  });
});

describe('URL tests', () => {
  // The type runs from the path's last dot, so "folder.v2/file" yields ".v2/file" and matches
  // nothing. A relative path is neither a full URL nor starts with a slash, so it is refused
  // despite its ending.
  it.each([
    ['https://h/A.JPG?x=1', 'isImageUrl', true],
    ['/media/a.webp', 'isImageUrl', true],
    ['https://h/a.txt', 'isImageUrl', false],
    ['https://h/folder.v2/file', 'isImageUrl', false],
    ['relative/a.png', 'isImageUrl', false],
    ['https://h/clip.MOV', 'isVideoUrl', true],
    ['https://h/doc.pdf#page=2', 'isPdfUrl', true],
  ] as const)('%s %s → %s', (url, test, expected) => {
    expect(ext[test](url)).toBe(expected);
  });

  // The URL parser itself would accept the first two, encoding the blank and dropping the line
  // feed, hence the separate test for them.
  it.each([
    ['https://h/a b', false],
    ['https://h/a\nb', false],
    ['no scheme', false],
    ['https://h/a', true],
  ])('isValidUrl(%j) = %s', (url, expected) => {
    expect(ext.isValidUrl(url)).toBe(expected);
  });
});
