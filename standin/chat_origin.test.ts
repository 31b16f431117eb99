/*
 * Exercises the chat service's own origin over real HTTP and websockets: which page origin gets
 * CORS access, how an unknown path is answered, and which token pairs keep a tunnel open. Requests
 * go to the chat URL and carry the app's URL as their Origin, as a page of the app would send
 * them.
 */
import { describe, expect, it } from 'vitest';
import { seedMemberIds } from './seed/index.ts';
import { closeOf, openSocket, wsUrl } from './test_support.ts';
import { standinPerFile } from './standin_per_file.ts';

describe('the chat origin', () => {
  const { running, tokenOf } = standinPerFile('demo');
  const appToken = () => tokenOf(seedMemberIds.plain);

  const preflight = (origin: string) =>
    fetch(`${running().chatUrl}/messages/send`, {
      method: 'OPTIONS',
      headers: {
        origin,
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'accesstoken,apptoken,content-type,x-user-agent',
      },
    });

  it('lets the app origin send its headers and read the date', async () => {
    const response = await preflight(running().url);
    expect(response.status).toBeLessThan(300);
    expect(response.headers.get('access-control-allow-origin')).toBe(running().url);
    // Header names ignore case, so the configured `AccessToken` and the requested `accesstoken`
    // are compared in lower case.
    const allowed = (response.headers.get('access-control-allow-headers') ?? '').toLowerCase().split(',');
    expect(allowed).toEqual(expect.arrayContaining(['accesstoken', 'apptoken', 'content-type', 'x-user-agent']));
    const actual = await fetch(`${running().chatUrl}/health`, { headers: { origin: running().url } });
    // A browser hides `Date` from scripts of another origin unless the actual answer, not the
    // preflight, exposes it.
    expect(actual.headers.get('access-control-expose-headers')).toBe('date');
    expect(actual.headers.get('access-control-allow-origin')).toBe(running().url);
  });

  it('gives another origin no access', async () => {
    const response = await preflight('http://elsewhere.example');
    expect(response.headers.get('access-control-allow-origin')).toBeNull();
  });

  it('answers unknown paths with 404 JSON', async () => {
    const response = await fetch(`${running().chatUrl}/nothing`);
    expect(response.status).toBe(404);
    expect(await response.json()).toMatchObject({ error: 'not_found' });
  });

  const tunnel = (accessToken: string, token: string) =>
    wsUrl(
      running().chatUrl,
      `/connectionTunnel?accessToken=${encodeURIComponent(accessToken)}&appToken=${encodeURIComponent(token)}`,
    );

  // The rows hold functions because the table is built while the suite is declared; each URL is
  // worked out when its test runs.
  it.each([
    ['a wrong chat access token', () => tunnel('00000000-0000-0000-0000-000000000000', appToken())],
    ['an unknown app token', () => tunnel(running().chatAccessToken, 'unknown')],
    ['no tokens', () => wsUrl(running().chatUrl, '/connectionTunnel')],
  ])('closes the tunnel with a policy code for %s', async (_, url) => {
    // The service completes the upgrade and then refuses with a close frame, which is how the
    // client gets to read code 1008.
    const socket = await openSocket(url());
    expect((await closeOf(socket)).code).toBe(1008);
  });

  it('keeps the tunnel open with the right tokens', async () => {
    const socket = await openSocket(tunnel(running().chatAccessToken, appToken()));
    const closed = closeOf(socket);
    // A refusal would settle `closed` first; 200 ms without one counts as open.
    const early = await Promise.race([
      closed,
      new Promise((resolve) =>
        setTimeout(() => {
          resolve('open');
        }, 200),
      ),
    ]);
    expect(early).toBe('open');
    // The hub takes a socket after its origin and tokens have passed, so one entry means this
    // tunnel was admitted.
    expect(running().context.chat.size).toBe(1);
    socket.close();
    await closed;
  });
});
