import { describe, expect, it } from 'vitest';
import { seedMemberIds } from '../seed/index.ts';
import { standinPerFile } from '../standin_per_file.ts';
import { rawRequest } from '../test_support.ts';

describe('device records and short links', () => {
  const { running: standin, bearerOf } = standinPerFile('test');

  // A record that passes all checks; the refusal rows below each change one field of it. The push
  // token may be null, but a number is refused.
  const device = {
    phone_id: 'abc',
    build_version: 7,
    app_version: '1.2.0',
    has_push_subscribe: true,
    push_token: null,
  };
  const put = (body: unknown, signedIn = true) =>
    fetch(`${standin().url}/api/userDevice`, {
      method: 'PUT',
      headers: {
        'content-type': 'application/json',
        ...(signedIn ? { authorization: bearerOf(seedMemberIds.plain) } : {}),
      },
      body: JSON.stringify(body),
    });

  it('keeps the record per member, as sent', async () => {
    expect((await put({ user_device: device })).status).toBe(200);
    const kept = await fetch(`${standin().url}/__standin/user-devices/${String(seedMemberIds.plain)}`);
    // Compares the raw text, so the order of the keys and the null token must survive too. The
    // route stores the parsed object whole instead of picking known fields.
    expect(await kept.text()).toBe(JSON.stringify({ user_device: device }));
  });

  // Every row but the first is sent signed in. An undefined phone id disappears in JSON.stringify,
  // so that row really sends a record without the key.
  it.each<[string, unknown, number]>([
    ['no bearer', { user_device: device }, 401],
    ['no record', {}, 422],
    ['a text build number', { user_device: { ...device, build_version: '7' } }, 422],
    ['a fractional build number', { user_device: { ...device, build_version: 7.5 } }, 422],
    ['push unsubscribed', { user_device: { ...device, has_push_subscribe: false } }, 422],
    ['a numeric token', { user_device: { ...device, push_token: 5 } }, 422],
    ['no phone id', { user_device: { ...device, phone_id: undefined } }, 422],
  ])('refuses %s', async (name, body, status) => {
    // The row's name decides whether a token is sent; renaming "no bearer" would sign that request
    // in and its valid record would be accepted.
    expect((await put(body, name !== 'no bearer')).status).toBe(status);
  });

  const shorten = (link: unknown, signedIn = true) =>
    fetch(`${standin().url}/links`, {
      method: 'POST',
      headers: {
        'content-type': 'application/json',
        ...(signedIn ? { authorization: bearerOf(seedMemberIds.plain) } : {}),
      },
      body: JSON.stringify({ link, android_package: 'p', ios_bundle_id: 'b', app_store_id: '1' }),
    });

  it('shortens links of its own host, resolves them and redirects to them', async () => {
    // The link is stored as the URL parser writes it. This one comes back unchanged, whereas a
    // bare origin would gain a trailing slash.
    const long = `${standin().url}/account/1000001`;
    const made = await shorten(long);
    const { shortLink } = (await made.json()) as { shortLink: string };
    // The id is 16 random bytes in base64url: 128 bits at 6 bits a character need 22 characters,
    // without padding.
    expect(shortLink).toMatch(new RegExp(`^${standin().url}/l/[A-Za-z0-9_-]{22}$`));
    const id = shortLink.split('/l/')[1] ?? '';
    expect(await (await fetch(`${standin().url}/links/${id}`)).json()).toEqual({ link: long });
    // Redirects are not followed, so the 302 and its location can be checked themselves.
    const redirect = await fetch(shortLink, { redirect: 'manual' });
    expect([redirect.status, redirect.headers.get('location')]).toEqual([302, long]);
    expect((await fetch(`${standin().url}/links/nope`)).status).toBe(404);
    // Counting gives no other member's link.
    expect((await fetch(`${standin().url}/links/000001`)).status).toBe(404);
  });

  // Each value fails at a different point: a foreign origin, a scheme other than http or https, a
  // text that does not parse as a URL, and a value that is no text.
  it.each(['https://elsewhere.test/x', 'javascript:alert(1)', 'not a link', 5])(
    'refuses to shorten %j',
    async (link) => {
      expect((await shorten(link)).status).toBe(422);
    },
  );

  it('makes short links for signed-in members only', async () => {
    expect((await shorten(`${standin().url}/account/1000001`, false)).status).toBe(401);
  });

  it('takes its own origin from where it listens, not from the Host header', async () => {
    // The link and the Host header agree with each other here, so the request would pass if the
    // origin were taken from the header.
    const answer = await rawRequest(`${standin().url}/links`, {
      method: 'POST',
      headers: {
        host: 'evil.example',
        'content-type': 'application/json',
        authorization: bearerOf(seedMemberIds.plain),
      },
      body: JSON.stringify({ link: 'http://evil.example/phish' }),
    });
    expect(answer.status).toBe(422);
    const made = (await (await shorten(`${standin().url}/x`)).json()) as { shortLink: string };
    // The redirect goes to the stored link, so a foreign Host header does not change its target.
    const redirect = await rawRequest(made.shortLink, { method: 'GET', headers: { host: 'evil.example' } });
    expect([redirect.status, redirect.location]).toEqual([302, `${standin().url}/x`]);
  });
});
