/*
 * Starts a server in demo mode and another in test mode, sends real HTTP calls and compares what
 * the request journal holds afterwards. In demo mode the fixture and control routes answer 404 and
 * the journal stays empty. The test-mode cases share one server and one journal, so the later ones
 * first empty it through the DELETE control and then compare the whole list, in call order.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { RunningStandin } from './server.ts';
import { control, rawRequest, startOnFreePorts } from './test_support.ts';

describe('the request fixtures outside test mode', () => {
  let running: RunningStandin;
  beforeAll(async () => {
    running = await startOnFreePorts('demo');
  });
  afterAll(() => running.close());

  it('do not exist, and nothing is noted', async () => {
    expect((await fetch(`${running.url}/api/fixtures/array`)).status).toBe(404);
    expect((await control(running, 'GET', 'requests')).status).toBe(404);
    // The fetch above did reach an /api path, so the empty list shows that demo mode skips
    // recording, not that nothing arrived.
    expect(running.context.journal.list()).toEqual([]);
  });
});

describe('the request journal', () => {
  let running: RunningStandin;
  beforeAll(async () => {
    running = await startOnFreePorts('test');
  });
  afterAll(() => running.close());

  it('notes the token and user agent sent with each API call and the token answered, and is cleared', async () => {
    const first = await fetch(`${running.url}/api/fixtures/number`, { headers: { 'x-user-agent': 'app/1' } });
    // The first call presents no token, hence its null `sentToken`. The second presents the token
    // just answered and expects the same one back, so a live token is kept and not replaced.
    const token = first.headers.get('x-quorix-token') ?? '';
    await fetch(`${running.url}/api/nothing`, { headers: { 'x-quorix-token': token } });
    expect(running.context.journal.list()).toEqual([
      {
        method: 'GET',
        path: '/api/fixtures/number',
        query: '',
        sentToken: null,
        answeredToken: token,
        userAgent: 'app/1',
        memberId: null,
      },
      {
        method: 'GET',
        path: '/api/nothing',
        query: '',
        sentToken: token,
        answeredToken: token,
        userAgent: 'node',
        memberId: null,
      },
    ]);
    // `cleared` counts the entries dropped. It is 2 although a control call was made, so control
    // calls are not journaled themselves.
    expect(await (await control(running, 'DELETE', 'requests')).json()).toEqual({ cleared: 2 });
    expect(await (await control(running, 'GET', 'requests')).json()).toEqual({ items: [] });
  });

  // Redaction changes values and leaves names, order and percent-encoding as sent, so "a%20b"
  // stays encoded. The "#top" fragment is dropped by fetch before sending.
  it.each([
    ['/api/fixtures/number?limit=5&q=a%20b', 'limit=5&q=a%20b'],
    [
      '/oauth/v2/token?grant_type=g&password=p&client_secret=s',
      'grant_type=g&password=[redacted]&client_secret=[redacted]',
    ],
    ['/api/fixtures/array?phone_number=%2B7&code=1234#top', 'phone_number=[redacted]&code=[redacted]'],
  ])("keeps the query of %s, secrets redacted by the app's table", async (path, query) => {
    await control(running, 'DELETE', 'requests');
    await fetch(`${running.url}${path}`);
    expect(running.context.journal.list().map((entry) => entry.query)).toEqual([query]);
  });

  it('notes JSON bodies with the values of secret keys replaced', async () => {
    await control(running, 'DELETE', 'requests');
    const post = (body: string) =>
      fetch(`${running.url}/api/fixtures/invalid`, {
        method: 'POST',
        body,
        headers: { 'content-type': 'application/json' },
      });
    // "user" is not a secret name, so the walk goes into it and replaces the two values inside.
    await post(JSON.stringify({ goods: 5, quantity: 2, user: { password: 'p4ss', code: '1234' } }));
    // Text that fails to parse still gives an entry, but one without a body.
    await post('not json');
    expect(running.context.journal.list().map((entry) => entry.body)).toEqual([
      { goods: 5, quantity: 2, user: { password: '[redacted]', code: '[redacted]' } },
      undefined,
    ]);
  });

  it('notes the body a route read, and leaves out one it refused as too large', async () => {
    await control(running, 'DELETE', 'requests');
    const headers = {
      authorization: `Bearer ${running.context.sessions.issueToken(1).access_token}`,
      'content-type': 'application/json',
    };
    const saved = await fetch(`${running.url}/api/users/settings`, {
      method: 'POST',
      headers,
      body: JSON.stringify({ name: 'current_pet', value: '7' }),
    });
    // The 2 MiB body is refused with 413, yet the call itself is noted, so a missing body does not
    // mean a missing entry.
    const refused = await rawRequest(`${running.url}/api/users/settings`, {
      method: 'POST',
      headers,
      stream: { total: 2 * 1024 * 1024 },
    });
    expect([saved.status, refused.status]).toEqual([200, 413]);
    expect(running.context.journal.list().map((entry) => [entry.path, entry.body])).toEqual([
      ['/api/users/settings', { name: 'current_pet', value: '7' }],
      ['/api/users/settings', undefined],
    ]);
  });
});
