/*
 * Checks the resource routes and the picture resizing route of a test-mode server, and the option
 * parser directly. The resizing cases build a URL whose tail is a full resource URL on the same
 * server, then compare the answer with what that resource gives when fetched directly.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { RunningStandin } from '../server.ts';
import { startOnFreePorts } from '../test_support.ts';
import { resizeWidth } from './app_resources.ts';

describe('app resources and picture resizing', () => {
  let running: RunningStandin;
  beforeAll(async () => {
    running = await startOnFreePorts('test');
  });
  afterAll(() => running.close());

  // Redirects are not followed, so a case can see the 302 and its "location" header.
  const get = (path: string) => fetch(`${running.url}${path}`, { redirect: 'manual' });
  const logo = () => `${running.url}/api/directory/app-resource/quorix_progress_logo_svg?app=mt&version=2`;
  const tile = () => `${running.url}/api/directory/app-resource/ic_showcase_noimg_400300_1?app=mt`;

  it('lists the resources with their versions under the seeded date', async () => {
    const body = (await (await get('/api/directory/app-resources')).json()) as {
      response_date: string;
      items: { key: string; version: number }[];
    };
    expect(body.response_date).toBe('2024-05-01T00:00:00.000Z');
    expect(body.items).toContainEqual({ key: 'quorix_progress_logo_svg', version: 2 });
    expect(body.items.every((row) => typeof row.key === 'string' && Number.isInteger(row.version))).toBe(true);
  });

  // A missing "app" gives 400 even for a known key, while an unknown key with "app" gives 404.
  it.each([
    ['/api/directory/app-resource/quorix_progress_logo_svg?app=mt', 200, 'image/svg+xml'],
    ['/api/directory/app-resource/ic_showcase_noimg_400300_3?app=mt&version=1', 200, 'image/png'],
    ['/api/directory/app-resource/quorix_progress_logo_svg', 400, 'application/json'],
    ['/api/directory/app-resource/nothing_svg?app=mt', 404, 'application/json'],
  ])('GET %s answers %d %s', async (path, status, type) => {
    const answer = await get(path);
    expect(answer.status).toBe(status);
    expect(answer.headers.get('content-type')).toContain(type);
  });

  it('serves a seeded PNG and the animation file as the files they are', async () => {
    const png = new Uint8Array(
      await (await get('/api/directory/app-resource/ic_pet_placeholder_1?app=mt')).arrayBuffer(),
    );
    // The first byte of a PNG signature is not a letter, so the slice takes bytes 1 to 3, which
    // spell "PNG".
    expect([...png.slice(1, 4)].map((b) => String.fromCharCode(b)).join('')).toBe('PNG');
    const riv = new Uint8Array(await (await get('/api/directory/app-resource/kit_slide.riv?app=mt')).arrayBuffer());
    expect(new TextDecoder().decode(riv.slice(0, 4))).toBe('RIVE');
  });

  // Despite the requested 320 by 320 in webp, the answer keeps the source's type and bytes;
  // nothing is scaled or converted.
  it('answers a resized picture of its own origin with the source file', async () => {
    const answer = await get(
      `/cdn-cgi/image/fit=cover,width=320,height=320,quality=75,onerror=redirect,format=webp/${tile()}`,
    );
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toBe('image/png');
    // `tile()` is an absolute URL and `get` prepends the server's own, so just its path and query
    // are passed on.
    const direct = await (await get(new URL(tile()).pathname + new URL(tile()).search)).arrayBuffer();
    expect(new Uint8Array(await answer.arrayBuffer())).toEqual(new Uint8Array(direct));
  });

  it('redirects to a source that is missing', async () => {
    const missing = `${running.url}/api/directory/app-resource/gone_png?app=mt`;
    const answer = await get(`/cdn-cgi/image/width=540,quality=75,onerror=redirect,format=webp/${missing}`);
    // The location must equal the source URL with its query, or the browser would ask for
    // something other than the original.
    expect([answer.status, answer.headers.get('location')]).toEqual([302, missing]);
  });

  // The paths are functions because the table is built before `beforeAll` has started the server,
  // when `running.url` cannot be read yet. The last row has no slash after its options, so no
  // source can be split off.
  it.each([
    [
      'options out of order',
      () => `/cdn-cgi/image/width=320,fit=cover,height=320,quality=75,onerror=redirect,format=webp/${logo()}`,
    ],
    ['a width off the tens', () => `/cdn-cgi/image/width=325,quality=75,onerror=redirect,format=webp/${logo()}`],
    ['a width over 1600', () => `/cdn-cgi/image/width=1610,quality=75,onerror=redirect,format=webp/${logo()}`],
    [
      'another origin',
      () => '/cdn-cgi/image/width=320,quality=75,onerror=redirect,format=webp/https://elsewhere.test/a.png',
    ],
    ['no source', () => '/cdn-cgi/image/width=320,quality=75,onerror=redirect,format=webp'],
  ])('refuses %s with 400', async (_name, path) => {
    expect((await get(path())).status).toBe(400);
  });

  // 100 and 1600 are the ends of the accepted range. "fit=cover" needs a height as well, so the
  // third row gives undefined although 320 alone would do; 90 is a multiple of ten but too small.
  it.each([
    ['width=100,quality=75,onerror=redirect,format=webp', 100],
    ['fit=cover,width=1600,height=1200,quality=75,onerror=redirect,format=webp', 1600],
    ['fit=cover,width=320,quality=75,onerror=redirect,format=webp', undefined],
    ['width=90,quality=75,onerror=redirect,format=webp', undefined],
    ['width=320,quality=80,onerror=redirect,format=webp', undefined],
  ])('reads the width of %s as %s', (options, width) => {
    expect(resizeWidth(options)).toBe(width);
  });
});
