/*
 * Builds small value records and checks what they give out: normalised coordinates, JSON and text
 * forms, derived addresses and value equality. JSON forms are compared as exact text, so key order
 * and the fraction of a float such as 10.0 count too. Most groups are tables of inputs and
 * expected results, so a new edge case is usually one more row.
 */
import { describe, expect, it } from 'vitest';
import { stringifyJson } from '../../json/index.ts';
import { ContactModel } from './contact_model.ts';
import { LatLng, LatLngBounds, LatLngBoundsBuilder } from './lat_lng.ts';
import { DataMediaUploaded } from './media.ts';
import { DataVideoPlayer, VideoPlayerQuality } from './video_player.ts';

describe('LatLng', () => {
  // Latitude is clamped to −90…90, while longitude wraps by whole turns into −180 up to but not
  // including 180. So 190 becomes 190 − 360 = −170, 540 becomes 180 and then −180, and −545
  // becomes −545 + 720 = 175.
  it.each<[number, number, [number, number]]>([
    [95, 190, [90, -170]],
    [-95, -190, [-90, 170]],
    [10, 180, [10, -180]],
    [10, -180, [10, -180]],
    [10, 179.5, [10, 179.5]],
    [10, 540, [10, -180]],
    [10, -545, [10, 175]],
  ])('(%s, %s) is %j', (lat, lng, [latitude, longitude]) => {
    const point = new LatLng(lat, lng);
    expect([point.latitude, point.longitude]).toEqual([latitude, longitude]);
  });

  it('has a JSON and a text form and compares by value', () => {
    const point = new LatLng(10, 170.5);
    // The JSON form keeps a whole coordinate a float, 10.0, while the text form below prints it as
    // 10.
    expect(stringifyJson(point.toJson())).toBe('[10.0,170.5]');
    expect(point.toString()).toBe('(10, 170.5)');
    // −189.5 + 360 = 170.5, so both points hold the same longitude once wrapped.
    expect(point.equals(new LatLng(10, -189.5))).toBe(true);
    expect(point.hashCode).toBe(new LatLng(10, -189.5).hashCode);
    expect(point.equals(new LatLng(10.5, 170.5))).toBe(false);
  });
});

describe('LatLngBoundsBuilder', () => {
  // Feeds the points to one chain of `include` calls in the order given; the order matters because
  // the bounds grow step by step.
  const bounds = (...points: [number, number][]) =>
    points
      .reduce((b, [lat, lng]) => b.include(new LatLng(lat, lng)), new LatLngBoundsBuilder())
      .build()
      .toString();

  // The text reads as south-west corner, then north-east corner. Bounds grow on the side that
  // needs less width: from 170 to −170 is 20° across the meridian against 340° the other way, so
  // west is 170 and east −170. Likewise −10 lies 10° west of 0 but 250° east of 100, so the west
  // edge moves.
  it.each<[string, [number, number][], string]>([
    ['one point', [[10, 20]], '((10, 20), (10, 20))'],
    [
      'across the 180° meridian',
      [
        [10, 170],
        [12, -170],
      ],
      '((10, 170), (12, -170))',
    ],
    [
      'across it from the other side',
      [
        [12, -170],
        [10, 170],
      ],
      '((10, 170), (12, -170))',
    ],
    [
      'the short way east',
      [
        [0, 0],
        [5, 100],
      ],
      '((0, 0), (5, 100))',
    ],
    [
      'a point inside',
      [
        [0, 0],
        [5, 100],
        [3, 50],
      ],
      '((0, 0), (5, 100))',
    ],
    [
      'a point inside bounds that cross',
      [
        [10, 170],
        [12, -170],
        [11, 179],
      ],
      '((10, 170), (12, -170))',
    ],
    [
      'a point west',
      [
        [0, 0],
        [5, 100],
        [3, -10],
      ],
      '((0, -10), (5, 100))',
    ],
  ])('%s', (_, points, text) => {
    expect(bounds(...points)).toBe(text);
  });

  it('gives bounds a JSON form and value equality', () => {
    const b = new LatLngBoundsBuilder().include(new LatLng(10, 170)).include(new LatLng(12, -170)).build();
    expect(stringifyJson(b.toJson())).toBe('[[10.0,170.0],[12.0,-170.0]]');
    expect(b.equals(new LatLngBounds(new LatLng(10, 170), new LatLng(12, -170)))).toBe(true);
    // The corners are not interchangeable: the same two points swapped are different bounds.
    expect(b.equals(new LatLngBounds(new LatLng(12, -170), new LatLng(10, 170)))).toBe(false);
  });
});

describe('DataMediaUploaded', () => {
  const bytes = new Uint8Array([1, 2]);

  // A missing hash still leaves an empty `ssblurhash=` in the address. A given one is
  // percent-encoded there, since a raw "#" would start the fragment, while the record's own field
  // keeps it unencoded.
  it.each<[string | undefined, string]>([
    [undefined, 'https://f/d/a.jpg?sswidth=800&ssheight=600&ssblurhash='],
    ['L6PZ#f|:00ay~q', 'https://f/d/a.jpg?sswidth=800&ssheight=600&ssblurhash=L6PZ%23f%7C%3A00ay~q'],
  ])('a picture with the BlurHash %j has the address %s', (blurHash, url) => {
    const media = DataMediaUploaded.picture(bytes, 'https://f/d/a.jpg', { width: 800, height: 600, blurHash });
    expect(media).toMatchObject({ url, width: 800, height: 600, blurHash });
  });

  it('keeps a video at its plain address', () => {
    expect(DataMediaUploaded.video(bytes, 'https://f/d/v.mp4')).toStrictEqual(
      new DataMediaUploaded(bytes, 'https://f/d/v.mp4'),
    );
  });
});

describe('ContactModel', () => {
  it('writes the server object in its key order, with an empty e-mail', () => {
    const contact = new ContactModel('c7', 'Ann', 'Lee', '+100', '', true);
    // The key order differs from the constructor's argument order, where the name comes before the
    // surname and the phone fourth.
    expect(contact.toDataDynamic().toString()).toBe(
      '{"id_in_device":"c7","phone":"+100","surname":"Lee","name":"Ann","favourite":true,"email":""}',
    );
  });

  it.each<[ContactModel, boolean]>([
    [new ContactModel('c7', 'Ann', 'Lee', '+100', '', true), true],
    [new ContactModel('c7', 'Ann', 'Lee', '+100', '', false), false],
    [new ContactModel('c8', 'Ann', 'Lee', '+100', '', true), false],
    [new ContactModel('c7', 'Ann', 'Lee', '+100', 'a@x.test', true), false],
  ])('compares all six fields: %o equal %s', (other, equal) => {
    expect(new ContactModel('c7', 'Ann', 'Lee', '+100', '', true).equals(other)).toBe(equal);
  });
});

describe('video records', () => {
  // The suffix goes in at the first "?". A bare "?" with nothing after it counts as a query too
  // and stays at the end.
  it.each<[VideoPlayerQuality | undefined, string, string]>([
    [VideoPlayerQuality.Q360p, 'https://v/a?token=1&x=2', 'https://v/a_hls/360p.m3u8?token=1&x=2'],
    [VideoPlayerQuality.Square, 'https://v/a', 'https://v/a_hls/square.m3u8'],
    [VideoPlayerQuality.All, 'https://v/a?', 'https://v/a_hls/all.m3u8?'],
    [undefined, 'https://v/a?token=1', 'https://v/a?token=1'],
  ])('%s plays %s at %s', (quality, url, playUrl) => {
    expect(new DataVideoPlayer({ url, quality, showControls: true }).playUrl).toBe(playUrl);
  });

  it('copies without the rendition and compares by value', () => {
    const fields = { url: 'https://v/a', previewUrl: 'https://v/a.jpg', aspectRatio: 1.5, showControls: false };
    const video = new DataVideoPlayer({ ...fields, quality: VideoPlayerQuality.Q240p });
    const plain = video.copyNoQuality();
    expect(plain).toStrictEqual(new DataVideoPlayer({ ...fields, quality: undefined }));
    expect(plain.equals(video)).toBe(false);
    // `fields` has no `quality` key at all, which the constructor turns into the same undefined as
    // in the copy.
    expect(plain.equals(new DataVideoPlayer(fields))).toBe(true);
    expect(video.equals(new DataVideoPlayer({ ...fields, quality: VideoPlayerQuality.Q120p }))).toBe(false);
  });
});
