import type { WebSocket } from 'ws';
import { describe, expect, it } from 'vitest';
import { liveNamespace } from './live_socket.ts';
import { seedMemberIds } from './seed/index.ts';
import { closeOf, control, nextMessage, openSocket, wsUrl } from './test_support.ts';
import { standinPerFile } from './standin_per_file.ts';

const ping = JSON.stringify({ ns: liveNamespace, type: 'ping', echo: true });

describe('live-event socket', () => {
  const { running, tokenOf } = standinPerFile('test');

  /** A socket registered with the member's token (or null), after one ping answered. */
  async function registered(member: number | undefined) {
    const socket = await openSocket(wsUrl(running().url, '/live'));
    const token = member === undefined ? null : tokenOf(member);
    socket.send(JSON.stringify({ ns: liveNamespace, type: 'register', token, identifier: 'device1' }));
    // The pong, as the first message back, shows that the registration was taken: a ping from an
    // unregistered socket gets the connection closed instead.
    socket.send(ping);
    expect(JSON.parse(await nextMessage(socket))).toEqual({ ns: liveNamespace, type: 'pong' });
    return socket;
  }

  // Needs all the sockets a test has opened, since the server's count must come down to 0.
  async function closeAll(...sockets: WebSocket[]) {
    for (const socket of sockets) {
      socket.close();
      await closeOf(socket);
    }
    // The server forgets a socket once it hears the close.
    await expect.poll(() => running().context.live.size).toBe(0);
  }

  it('answers a ping and delivers pushed events as JSON text under "data"', async () => {
    const socket = await registered(seedMemberIds.plain);
    const message = nextMessage(socket);
    const pushed = await control(running(), 'POST', 'socket/push', { url: '/update/apptranslations', data: { id: 3 } });
    expect(await pushed.json()).toEqual({ delivered: 1 });
    const envelope = JSON.parse(await message) as { data: string };
    // Decoded a second time because "data" holds JSON as text; the event's url is merged into the
    // pushed data.
    expect(JSON.parse(envelope.data)).toEqual({ id: 3, url: '/update/apptranslations' });
    await closeAll(socket);
  });

  it('sends a member event only to that member, broadcasts to every socket, a null token included', async () => {
    const plain = await registered(seedMemberIds.plain);
    const other = await registered(seedMemberIds.company5);
    const anonymous = await registered(undefined);
    const heard = nextMessage(plain);
    const toPlain = await control(running(), 'POST', 'socket/push', { url: '/x', member: seedMemberIds.plain });
    expect(await toPlain.json()).toEqual({ delivered: 1 });
    expect(JSON.parse(await heard)).toEqual({ data: '{"url":"/x"}' });
    const everyone = await control(running(), 'POST', 'socket/push', { url: '/y' });
    // The three are the plain member, the other member and the socket with the null token. The
    // event for one member above reached just 1.
    expect(await everyone.json()).toEqual({ delivered: 3 });
    await closeAll(plain, other, anonymous);
  });

  it('changes a member\'s counts and pushes "/update/counters" to that member', async () => {
    const socket = await registered(seedMemberIds.plain);
    const message = nextMessage(socket);
    const changed = await control(running(), 'POST', 'counts', {
      member: seedMemberIds.plain,
      counts: { feed_posts_count: 9 },
    });
    expect(await changed.json()).toEqual({ delivered: 1 });
    expect(JSON.parse(await message)).toEqual({ data: '{"url":"/update/counters"}' });
    const counts = running().context.world.memberCounts.find((entry) => entry.member === seedMemberIds.plain);
    // The count that was sent takes its new value, while calendar_count, which was not sent, reads
    // 0.
    expect(counts?.menu).toMatchObject({ feed_posts_count: 9, calendar_count: 0 });
    const refused = await control(running(), 'POST', 'counts', { member: 999, counts: {} });
    expect(refused.status).toBe(400);
    await closeAll(socket);
  });

  // Sizes are in characters, and "ж" takes two bytes in UTF-8, so the notes are 20, 400 and
  // 140,000 bytes long. With the JSON around them they cover the three ways a WebSocket frame
  // writes its length: up to 125 bytes, up to 65,535, and beyond.
  it.each([10, 200, 70_000])('delivers an event of %i characters whole, as one text frame', async (size) => {
    const socket = await registered(seedMemberIds.plain);
    const message = nextMessage(socket);
    const note = 'ж'.repeat(size);
    await control(running(), 'POST', 'socket/push', { url: '/x', member: seedMemberIds.plain, data: { note } });
    expect(JSON.parse((JSON.parse(await message) as { data: string }).data)).toEqual({ note, url: '/x' });
    await closeAll(socket);
  });

  it('answers no pings while silenced', async () => {
    const socket = await registered(seedMemberIds.plain);
    await control(running(), 'POST', 'socket/silent', { silent: true });
    const answers: string[] = [];
    socket.on('message', (data: Buffer) => answers.push(data.toString('utf8')));
    socket.send(ping);
    // The socket library answers a protocol ping itself, once the message sent before it was handled.
    await new Promise<void>((resolve) => {
      socket.once('pong', () => {
        resolve();
      });
      // Sent after the JSON ping on the same ordered connection, so its pong marks a point by
      // which an answer would have come. That spares the test a fixed wait.
      socket.ping();
    });
    expect(answers).toEqual([]);
    // Silence is a setting of the server, not of this socket, so it has to be lifted before later
    // cases expect their pongs.
    await control(running(), 'POST', 'socket/silent', { silent: false });
    socket.send(ping);
    // One answer and not two: the ping sent during the silence was dropped, not held back for
    // later.
    await expect.poll(() => answers).toHaveLength(1);
    await closeAll(socket);
  });

  it.each([
    ['a ping before registering', { ns: liveNamespace, type: 'ping' }],
    ['a text that is not JSON', 'hello'],
  ])('closes with a policy code on %s', async (_, first) => {
    const socket = await openSocket(wsUrl(running().url, '/live'));
    // Waiting for the close begins before the message that provokes it, so the close cannot be
    // missed.
    const closed = closeOf(socket);
    socket.send(typeof first === 'string' ? first : JSON.stringify(first));
    expect((await closed).code).toBe(1008);
  });

  it('refuses an unknown socket path with 404', async () => {
    // The refusal comes during the HTTP handshake, so the socket never opens and the status shows
    // up in the connection error.
    await expect(openSocket(wsUrl(running().url, '/elsewhere'))).rejects.toThrow(/404/);
  });

  it('refuses a push without an event url', async () => {
    const response = await control(running(), 'POST', 'socket/push', { data: {} });
    expect(response.status).toBe(400);
  });
});
