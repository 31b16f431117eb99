import { afterEach, describe, expect, it } from 'vitest';
import { seedMemberIds } from './seed/index.ts';
import { closeOf, control, openSocket, wsUrl } from './test_support.ts';
import { standinPerFile } from './standin_per_file.ts';

describe('test controls', () => {
  const { running, tokenOf } = standinPerFile('test');
  const token = () => tokenOf(seedMemberIds.plain);
  // A fault that a failed test left unspent would otherwise hit the first matching request of the
  // next test.
  afterEach(async () => {
    await control(running(), 'DELETE', 'faults');
  });

  const users = () => fetch(`${running().url}/api/users`, { headers: { authorization: `Bearer ${token()}` } });

  it('fault only the next matching request', async () => {
    const added = await control(running(), 'POST', 'faults', {
      path: '/api/users',
      fault: { kind: 'status', status: 503, body: { error: 'maintenance' } },
    });
    expect(added.status).toBe(201);
    // This path does not match, so the request gets the server's own 404 and leaves the fault
    // waiting for users().
    expect((await fetch(`${running().url}/api/other`)).status).toBe(404);
    const faulted = await users();
    expect(faulted.status).toBe(503);
    // An injected status still carries the token header of an ordinary answer; only status and
    // body are replaced by the fault's.
    expect(faulted.headers.get('x-quorix-token')).toBeTruthy();
    expect(await faulted.json()).toEqual({ error: 'maintenance' });
    expect((await users()).status).toBe(200);
  });

  it('keep an until_cleared fault until DELETE', async () => {
    await control(running(), 'POST', 'faults', { path: '/api/**', fault: { kind: 'broken' }, count: 'until_cleared' });
    // Without a count a fault serves one request, so the second and third rounds are what prove
    // until_cleared.
    for (let i = 0; i < 3; i += 1) {
      const response = await users();
      // The status stays 200 and the damage is in the body, so the failure shows up only when the
      // JSON is parsed.
      expect(response.status).toBe(200);
      await expect(response.json()).rejects.toThrow();
    }
    // The answer counts faults, not uses: one fault that served three requests gives 1.
    expect(await (await control(running(), 'DELETE', 'faults')).json()).toEqual({ cleared: 1 });
    expect(await (await users()).json()).toMatchObject({ id: seedMemberIds.plain });
  });

  it('write the numbers of the real answer as text, or its lists as null, leaving the rest', async () => {
    // Taken before any fault is set, as the baseline for the two altered answers.
    const real = (await (await users()).json()) as Record<string, unknown>;
    await control(running(), 'POST', 'faults', { path: '/api/users', fault: { kind: 'text_numbers' } });
    const numbers = (await (await users()).json()) as Record<string, unknown>;
    expect(numbers['id']).toBe(String(seedMemberIds.plain));
    expect(numbers['fio']).toBe(real['fio']);
    await control(running(), 'POST', 'faults', { path: '/api/users', fault: { kind: 'null_lists' } });
    const lists = (await (await users()).json()) as Record<string, unknown>;
    const listKeys = Object.keys(real).filter((key) => Array.isArray(real[key]));
    // With no list in the real answer the loop below would check nothing and still pass.
    expect(listKeys.length).toBeGreaterThan(0);
    for (const key of listKeys) expect(lists[key]).toBeNull();
    // A number again, not text: the text_numbers fault was used up by the request before.
    expect(lists['id']).toBe(seedMemberIds.plain);
  });

  it('delay a request and then answer it', async () => {
    await control(running(), 'POST', 'faults', { path: '/api/users', fault: { kind: 'delay', ms: 300 } });
    const started = performance.now();
    const response = await users();
    // The 10 ms under the requested 300 leave room for timer rounding.
    expect(performance.now() - started).toBeGreaterThanOrEqual(290);
    expect(response.status).toBe(200);
  });

  it('drop the connection of a request', async () => {
    await control(running(), 'POST', 'faults', { path: '/oauth/*', method: 'GET', fault: { kind: 'drop' } });
    await expect(fetch(`${running().url}/oauth/token`)).rejects.toThrow();
    // The fault is spent, so the server itself answers this time, with 404.
    expect((await fetch(`${running().url}/oauth/token`)).status).toBe(404);
  });

  it('drop a live-socket connection', async () => {
    // The upgrade request is matched by its pathname, and dropping it destroys the TCP socket
    // before the handshake, so openSocket rejects through its error listener.
    await control(running(), 'POST', 'faults', { path: '/live', fault: { kind: 'drop' } });
    await expect(openSocket(wsUrl(running().url, '/live'))).rejects.toThrow();
    const socket = await openSocket(wsUrl(running().url, '/live'));
    socket.close();
    await closeOf(socket);
  });

  it('fault the chat origin too', async () => {
    await control(running(), 'POST', 'faults', { path: '/chat/**', fault: { kind: 'status', status: 502 } });
    const faulted = await fetch(`${running().chatUrl}/chat/conversations`);
    expect(faulted.status).toBe(502);
    // The fault gave no body, so a default one with the error "fault" is sent.
    expect(await faulted.json()).toMatchObject({ error: 'fault' });
    expect((await fetch(`${running().chatUrl}/chat/conversations`)).status).toBe(404);
  });

  it('refuse a malformed fault with 400 JSON', async () => {
    const response = await control(running(), 'POST', 'faults', { path: '/api/x', fault: { kind: 'melt' } });
    expect(response.status).toBe(400);
    expect(await response.json()).toMatchObject({ error: 'invalid_request' });
  });

  it('give a signed-in token for a seeded member', async () => {
    const response = await control(running(), 'GET', `token?member=${seedMemberIds.company5}`);
    const issued = (await response.json()) as { access_token: string; token_type: string };
    expect(issued.token_type).toBe('bearer');
    const me = await fetch(`${running().url}/api/users`, {
      headers: { authorization: `Bearer ${issued.access_token}` },
    });
    expect(await me.json()).toMatchObject({ id: seedMemberIds.company5 });
    // 404 is a well-formed number that belongs to no member, while "abc" is not a number at all,
    // hence the different statuses.
    expect((await control(running(), 'GET', 'token?member=404')).status).toBe(404);
    expect((await control(running(), 'GET', 'token?member=abc')).status).toBe(400);
  });

  it('list the SMS codes issued', async () => {
    // Issued inside the process and read back over HTTP, so both must use the same sessions
    // object.
    const code = running().context.sessions.issueSmsCode('+79990000005');
    const listing = (await (await control(running(), 'GET', 'sms-codes')).json()) as { items: unknown[] };
    expect(listing.items).toContainEqual({ phone: '+79990000005', code, issued_at: expect.any(String) as string });
  });
});
