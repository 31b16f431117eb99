import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { createOrigin } from './origin.ts';
import { seedMemberIds } from './seed/index.ts';
import { createContext, type RunningStandin } from './server.ts';
import { control, startOnFreePorts } from './test_support.ts';
import { standinPerFile } from './standin_per_file.ts';

/**
 * The fixed-length date form of HTTP, such as "Thu, 01 Jan 1970 00:00:00 GMT". It checks the shape
 * alone: a weekday that does not belong to the date would still match.
 */
const httpDate =
  /^(Mon|Tue|Wed|Thu|Fri|Sat|Sun), \d{2} (Jan|Feb|Mar|Apr|May|Jun|Jul|Aug|Sep|Oct|Nov|Dec) \d{4} \d{2}:\d{2}:\d{2} GMT$/;

// The const assertion keeps the two names as literal types; without it the mode would widen to
// string.
describe.each(['production', 'demo'] as const)('the test controls in %s mode', (mode) => {
  const { running, tokenOf } = standinPerFile(mode);

  // The bodies are well formed, so the 404 tells of a control that does not exist in this mode and
  // not of bad input, which test mode answers with 400.
  it.each([
    ['POST', 'faults', { path: '/api/**', fault: { kind: 'drop' } }],
    ['DELETE', 'faults', undefined],
    ['GET', 'token?member=1', undefined],
    ['GET', 'sms-codes', undefined],
    ['POST', 'socket/push', { url: '/x' }],
  ])('answer 404 JSON to %s %s', async (method, path, body) => {
    const response = await control(running(), method, path, body);
    expect(response.status).toBe(404);
    expect(await response.json()).toMatchObject({ error: 'not_found' });
  });

  it('leave the API untouched after a refused fault', async () => {
    const token = tokenOf(seedMemberIds.plain);
    const response = await fetch(`${running().url}/api/users`, { headers: { authorization: `Bearer ${token}` } });
    expect(response.status).toBe(200);
  });
});

describe('the app origin', () => {
  const { running, tokenOf } = standinPerFile('test');
  // A function, so that the token is looked up inside a running test and not while the suites are
  // still being collected.
  const token = () => tokenOf(seedMemberIds.plain);

  it.each(['/api/x', '/api/users/5/nothing', '/oauth/v2/nothing', '/__standin/nothing'])(
    'answers 404 JSON to the unknown %s',
    async (path) => {
      const response = await fetch(`${running().url}${path}`);
      expect(response.status).toBe(404);
      // An exact match: a further field in the error body would fail it. The description has to
      // name the path that found no route.
      expect(await response.json()).toEqual({
        error: 'not_found',
        error_description: expect.stringContaining(path) as string,
      });
    },
  );

  // Covers text that is not complete JSON as well as JSON that parses but holds an array where an
  // object is needed.
  it.each(['{"path": "/api/x", ', '', '[1, 2]'])('answers 400 JSON to the body %j', async (body) => {
    const response = await fetch(`${running().url}/__standin/faults`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body,
    });
    expect(response.status).toBe(400);
    expect(await response.json()).toMatchObject({ error: 'invalid_request' });
  });

  // The rows mix successes with refusals, such as a missing token, a made-up token and an unknown
  // route, since an answer that ends early must carry the date too.
  it.each([
    ['GET', '/health', undefined],
    ['GET', '/api/users', undefined],
    ['GET', '/api/users', 'Bearer x'],
    ['GET', '/api/x', undefined],
    ['POST', '/oauth/v2/token', undefined],
    ['GET', '/__standin/sms-codes', undefined],
    ['GET', '/some/deep/link', undefined],
  ])('dates the answer to %s %s', async (method, path, authorization) => {
    const response = await fetch(`${running().url}${path}`, {
      method,
      ...(authorization === undefined ? {} : { headers: { authorization } }),
    });
    const date = response.headers.get('date') ?? '';
    expect(date).toMatch(httpDate);
    // The header holds whole seconds and so trails the clock by up to a second. One minute leaves
    // room for a slow run and still rejects a fixed or wrongly zoned date.
    expect(Math.abs(Date.parse(date) - Date.now())).toBeLessThan(60_000);
  });

  it('names the server session on every API and token-endpoint answer', async () => {
    const signedIn = { authorization: `Bearer ${token()}` };
    const first = await fetch(`${running().url}/api/users`, { headers: signedIn });
    const second = await fetch(`${running().url}/api/x`, { headers: signedIn });
    const session = first.headers.get('x-quorix-token');
    expect(session).toMatch(/^\S{16,}$/);
    expect(second.headers.get('x-quorix-token')).toBe(session);

    // Without a bearer token the caller gets a session name of its own, apart from that of the
    // signed-in member.
    const anonymous = (await fetch(`${running().url}/oauth/v2/token`)).headers.get('x-quorix-token');
    expect(anonymous).toMatch(/^\S{16,}$/);
    expect(anonymous).not.toBe(session);
    // Sending the name back keeps it: the request is still refused with 401 for want of a bearer
    // token, yet the answer repeats the name instead of making a new one.
    const again = await fetch(`${running().url}/api/users`, { headers: { 'x-quorix-token': anonymous ?? '' } });
    expect(again.status).toBe(401);
    expect(again.headers.get('x-quorix-token')).toBe(anonymous);
  });

  it('answers health checks', async () => {
    expect(await (await fetch(`${running().url}/health`)).json()).toEqual({ status: 'ok' });
    expect(await (await fetch(`${running().chatUrl}/health`)).json()).toEqual({ status: 'ok' });
  });

  // This server has no built page, so a page path ends in a 503 that tells the reader which
  // command makes one.
  it('says the app is not built when there is no build', async () => {
    const response = await fetch(`${running().url}/profile/settings`);
    expect(response.status).toBe(503);
    expect(await response.text()).toContain('npm run build');
  });
});

/** A GET with the path sent exactly as written (fetch would tidy "..", "%2e" and the like). */
function rawGet(origin: string, path: string): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    // The options override what the URL yields, so the URL supplies host and port while the path
    // goes out unparsed.
    const req = request(`${origin}/`, { path }, (res) => {
      let body = '';
      // Lets Node join a multi-byte character that is split between two chunks; decoding each
      // chunk alone would garble it.
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (body += chunk));
      res.on('end', () => {
        resolve({ status: res.statusCode ?? 0, body });
      });
    });
    req.on('error', reject);
    req.end();
  });
}

describe('the built app', () => {
  let running: RunningStandin;
  let root: string;
  let staticDir: string;
  beforeAll(async () => {
    root = mkdtempSync(join(tmpdir(), 'standin-build-'));
    // Lies one level above the served folder, exactly where the climbing paths below point. Its
    // text is what they must not bring back.
    writeFileSync(join(root, 'secret.txt'), 'outside the build');
    staticDir = join(root, 'dist');
    mkdirSync(join(staticDir, 'assets'), { recursive: true });
    // The meta tag is a slot: the server writes the chat origin into it when it answers, since the
    // ports are not known until the run starts.
    writeFileSync(
      join(staticDir, 'index.html'),
      '<!doctype html><meta name="app-chat-origin" content="" /><title>member app</title>',
    );
    writeFileSync(join(staticDir, 'assets', 'main.js'), 'console.log(1);');
    running = await startOnFreePorts('demo', { staticDir });
  });
  afterAll(async () => {
    await running.close();
    rmSync(root, { recursive: true, force: true });
  });

  // Paths that name no file get the page, so the app's own router can handle them, but a missing
  // asset gets 404 and not HTML in place of a script. The e-mail row ends in ".com", which
  // resembles a file extension and must still lead to the page.
  it.each([
    ['/', 200, 'member app'],
    ['/splash', 200, 'member app'],
    ['/goods?vendor_code=7#top', 200, 'member app'],
    ['/login/by_credentials/anna@example.com', 200, 'member app'],
    ['/assets/main.js', 200, 'console.log(1);'],
    ['/assets/gone.js', 404, 'Not found'],
  ])('answers %s with %i', async (path, status, text) => {
    const response = await fetch(`${running.url}${path}`);
    expect(response.status).toBe(status);
    expect(await response.text()).toContain(text);
  });

  it('names the chat origin of this run in the page', async () => {
    for (const path of ['/', '/feed']) {
      const html = await (await fetch(`${running.url}${path}`)).text();
      expect(html).toContain(`<meta name="app-chat-origin" content="${running.chatUrl}" />`);
    }
  });

  it('guards the page with a policy that names only the origins the app uses', async () => {
    const response = await fetch(`${running.url}/feed`);
    // Turns the header into a map from directive to sources: "object-src 'none'; base-uri 'none'"
    // becomes two entries, each holding the list ["'none'"].
    const policy = new Map(
      (response.headers.get('content-security-policy') ?? '').split('; ').map((directive) => {
        const [name = '', ...sources] = directive.split(' ');
        return [name, sources];
      }),
    );
    const chatSocket = running.chatUrl.replace(/^http/, 'ws');
    expect(policy.get('script-src')).toEqual(expect.arrayContaining(["'self'", 'https://static.geetest.com']));
    expect(policy.get('script-src')).not.toContain("'unsafe-inline'");
    expect(policy.get('connect-src')).toEqual(expect.arrayContaining(["'self'", running.chatUrl, chatSocket]));
    // Channel pictures come from the chat service.
    expect(policy.get('img-src')).toEqual(expect.arrayContaining(["'self'", 'data:', 'blob:', running.chatUrl]));
    // Compared in full, unlike the lists above, which may hold further sources.
    expect(policy.get('worker-src')).toEqual(["'self'", 'blob:']);
    expect([policy.get('object-src'), policy.get('base-uri')]).toEqual([["'none'"], ["'none'"]]);
    expect(response.headers.get('x-content-type-options')).toBe('nosniff');
    expect(response.headers.get('referrer-policy')).toBe('strict-origin-when-cross-origin');
    const script = await fetch(`${running.url}/assets/main.js`);
    expect(script.headers.get('x-content-type-options')).toBe('nosniff');
  });

  // Spells the climb with plain dots, encoded dots, an encoded slash and encoded backslashes,
  // which separate folders on Windows. The last one goes from assets to dist to the folder of
  // secret.txt. The status is left open, as either the page or a 404 will do.
  it.each(['/../secret.txt', '/%2e%2e/secret.txt', '/..%2fsecret.txt', '/assets/..%5c..%5csecret.txt'])(
    'serves nothing outside the build for %s',
    async (path) => {
      const { body } = await rawGet(running.url, path);
      expect(body).not.toContain('outside the build');
    },
  );
});

describe('a route that fails', () => {
  it('answers 500 JSON and keeps serving', async () => {
    // Keeps the expected error out of the test output and counts it, so the test can tell that the
    // failure was logged once.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const app = createOrigin(createContext('demo'));
    // Added before the first request, because Hono takes no new routes once it has begun matching.
    app.get('/api/boom', () => {
      throw new Error('boom');
    });
    const response = await app.request('/api/boom');
    expect(response.status).toBe(500);
    expect(response.headers.get('date')).toMatch(httpDate);
    expect(await response.json()).toMatchObject({ error: 'server_error' });
    expect(logged).toHaveBeenCalledOnce();
    // A bare origin has no health route, so 404 is the right answer here; what counts is that the
    // app still answers after the throw.
    expect((await app.request('/health')).status).toBe(404);
    logged.mockRestore();
  });
});
