import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { liveNamespace } from './live_socket.ts';
import { seedMemberIds } from './seed/index.ts';
import type { RunningStandin } from './server.ts';
import { closeOf, control, nextMessage, openSocket, startOnFreePorts, wsUrl } from './test_support.ts';

describe('live-event socket', () => {
  let running: RunningStandin;
  beforeAll(async () => {
    running = await startOnFreePorts('test');
  });
  afterAll(() => running.close());

  async function registered() {
    const socket = await openSocket(wsUrl(running.url, '/live'));
    const token = running.context.sessions.issueToken(seedMemberIds.plain).access_token;
    socket.send(JSON.stringify({ ns: liveNamespace, type: 'register', token, identifier: 'device1' }));
    socket.send(JSON.stringify({ ns: liveNamespace, type: 'ping', echo: true }));
    expect(JSON.parse(await nextMessage(socket))).toMatchObject({ type: 'pong' });
    return socket;
  }

  it('answers a ping and delivers pushed events as JSON text under "data"', async () => {
    const socket = await registered();
    const message = nextMessage(socket);
    const pushed = await control(running, 'POST', 'socket/push', { url: '/update/apptranslations', data: { id: 3 } });
    expect(await pushed.json()).toEqual({ delivered: 1 });
    const envelope = JSON.parse(await message) as { data: string };
    expect(JSON.parse(envelope.data)).toEqual({ id: 3, url: '/update/apptranslations' });
    socket.close();
    await closeOf(socket);
  });

  it.each([
    ['a ping before registering', { ns: liveNamespace, type: 'ping' }],
    ['an unknown token', { ns: liveNamespace, type: 'register', token: 'nope', identifier: 'd' }],
    ['a text that is not JSON', 'hello'],
  ])('closes with a policy code on %s', async (_, first) => {
    const socket = await openSocket(wsUrl(running.url, '/live'));
    const closed = closeOf(socket);
    socket.send(typeof first === 'string' ? first : JSON.stringify(first));
    expect((await closed).code).toBe(1008);
  });

  it('refuses an unknown socket path with 404', async () => {
    await expect(openSocket(wsUrl(running.url, '/elsewhere'))).rejects.toThrow(/404/);
  });

  it('refuses a push without an event url', async () => {
    const response = await control(running, 'POST', 'socket/push', { data: {} });
    expect(response.status).toBe(400);
  });
});
