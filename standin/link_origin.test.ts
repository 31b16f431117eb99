/*
 * Sends requests whose Host header names a foreign site and checks that the links in the answers
 * still point to the server's own origin. A table pairs each path with a function that digs the
 * link out of the body, so one test covers them all. The last case shows the other side: a
 * loopback name the server also answers to is kept.
 */
import { describe, expect, it } from 'vitest';
import { seedMemberIds } from './seed/index.ts';
import { standinPerFile } from './standin_per_file.ts';
import { rawRequest } from './test_support.ts';

const { running, bearerOf } = standinPerFile('demo');

const forged = 'evil.example';

/** Each answer that writes one of the stand-in's own links, and where the link sits in it. */
const answers: [string, string, (body: Record<string, unknown>) => unknown][] = [
  [
    'the legal links of the translations',
    '/api/directory/app-translations?type=android',
    (body) =>
      (body['items'] as { android_key: string; en: string }[]).find((r) => r.android_key === 'privacy_policy_link')?.en,
  ],
  ['the map style', '/map/style.json', (body) => (body['sources'] as { places: { data: string } }).places.data],
  ["the goods' landing link", '/api/market/goods/606', (body) => body['landing_link']],
  [
    'the profile sharing link',
    `/api/profile/${String(seedMemberIds.plain)}?version=v2`,
    (body) => body['sharing_link'],
  ],
  [
    "the notifications' pictures",
    '/api/notification',
    (body) => (body['items'] as { url_icon?: string }[]).find((n) => n.url_icon !== undefined)?.url_icon,
  ],
];

describe('own links under a forged Host header', () => {
  it.each(answers)('%s stay on the configured origin', async (_, path, linkOf) => {
    // The connection goes to the server's real address; only the header claims another host.
    const answer = await rawRequest(`${running().url}${path}`, {
      method: 'GET',
      headers: { host: forged, authorization: bearerOf(seedMemberIds.plain) },
    });
    expect(answer.status).toBe(200);
    // A link that is not found becomes the text "undefined", which the URL constructor refuses, so
    // the case fails instead of passing unnoticed.
    const link = String(linkOf(JSON.parse(answer.body) as Record<string, unknown>));
    expect(new URL(link).origin).toBe(running().url);
  });

  it('keeps the name of the loopback server the member came under', async () => {
    // Only the name changes. The port stays and is sent in the header too, since an origin
    // includes it.
    const other = running().url.replace('127.0.0.1', 'localhost');
    const answer = await rawRequest(`${running().url}/map/style.json`, {
      method: 'GET',
      headers: { host: new URL(other).host },
    });
    expect(JSON.parse(answer.body)).toMatchObject({ sources: { places: { data: `${other}/map/fixture.geojson` } } });
  });
});
