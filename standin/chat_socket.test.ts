/*
 * Drives the chat tunnel with real websocket clients and checks what each member hears, what the
 * service records as refused, and when it closes a socket. `tunnel` opens a client and collects
 * its incoming messages in `heard`; tests send a frame, then poll those lists or the frame
 * journal, since delivery is asynchronous. The file's tests share the hub, the journal and the
 * silent switch, so the cleanup after each one must finish before the next starts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebSocket } from 'ws';
import { standinPerFile } from './standin_per_file.ts';
import { closeOf, control, startOnFreePorts, wsUrl } from './test_support.ts';

const { running, tokenOf } = standinPerFile('test');
const open: WebSocket[] = [];
/** Tunnels opened in this test, by member. */
const opened = new Map<number, number>();

afterEach(async () => {
  // `splice(0)` empties the shared list while handing over its sockets, and `terminate` drops them
  // without waiting for a closing handshake.
  for (const socket of open.splice(0)) socket.terminate();
  opened.clear();
  // The service notices a dropped socket a little later. Waiting for an empty hub keeps old
  // tunnels out of the next test's counts, and clearing the journal afterwards leaves no open
  // tunnel to add to it.
  await expect.poll(() => running().context.chat.size).toBe(0);
  await control(running(), 'DELETE', 'chat/frames');
  // The silent switch belongs to the server's context, not to a socket, so it would outlast the
  // test that set it.
  await control(running(), 'POST', 'chat/silent', { silent: false });
});

const tunnelUrl = (member: number) =>
  wsUrl(
    running().chatUrl,
    `/connectionTunnel?accessToken=${encodeURIComponent(running().chatAccessToken)}&appToken=${encodeURIComponent(
      tokenOf(member),
    )}`,
  );

interface Tunnel {
  readonly socket: WebSocket;
  /**
   * Messages in order of arrival; text that is not JSON is kept under the type `raw`.
   */
  readonly heard: { messageType: string; payload: Record<string, unknown> }[];
  send(messageType: string, payload: object): void;
}

async function tunnel(member: number, options: WebSocket.ClientOptions = {}): Promise<Tunnel> {
  const socket = new WebSocket(tunnelUrl(member), options);
  open.push(socket);
  const heard: Tunnel['heard'] = [];
  // Attached before waiting for `open`, so a message sent right after the handshake is not missed.
  socket.on('message', (data: Buffer) => {
    const text = data.toString('utf8');
    try {
      heard.push(JSON.parse(text) as Tunnel['heard'][number]);
    } catch {
      heard.push({ messageType: 'raw', payload: { text } });
    }
  });
  await new Promise((resolve, reject) => {
    socket.once('open', resolve);
    socket.once('error', reject);
  });
  const count = (opened.get(member) ?? 0) + 1;
  opened.set(member, count);
  // The client may see `open` before the service has registered the socket. A frame relayed to
  // this member in between would miss the tunnel, so this waits until the hub holds as many
  // sockets as the test opened for the member.
  await expect.poll(() => running().context.chat.socketsOf(member).length).toBe(count);
  return {
    socket,
    heard,
    send: (messageType, payload) => {
      socket.send(JSON.stringify({ messageType, payload }));
    },
  };
}

async function frames(): Promise<{ member: number; messageType: string | null; refused?: string }[]> {
  const answer = await control(running(), 'GET', 'chat/frames');
  return ((await answer.json()) as { items: { member: number; messageType: string | null; refused?: string }[] }).items;
}

/** Waits until the service recorded `count` frames. */
const recorded = (count: number) => expect.poll(async () => (await frames()).length).toBe(count);

describe('the chat tunnel', () => {
  it("sends a message to every tunnel of the receiver, the delivery to the sender's, nothing to others", async () => {
    const [one, fiveA, fiveB, six] = await Promise.all([tunnel(1), tunnel(5), tunnel(5), tunnel(6)]);
    // A payload naming another sender changes nothing: frames act as the tunnel's member.
    one.send('P2P', { text: 'hi', toUserId: 5, randomId: 7, senderUserId: 6 });
    await expect.poll(() => [fiveA.heard.length, fiveB.heard.length, one.heard.length]).toEqual([1, 1, 1]);
    for (const five of [fiveA, fiveB]) {
      expect(five.heard[0]).toMatchObject({
        messageType: 'NEW_MESSAGE',
        payload: { text: 'hi', senderUserId: 1, receiverUserId: 5, isDeleted: false },
      });
    }
    // The sender's delivery notice must carry the very record the receiver got, along with the
    // `randomId` of 7 that the sender chose.
    const stored = fiveA.heard[0]?.payload;
    expect(one.heard[0]).toEqual({
      messageType: 'MESSAGE_STATUS',
      payload: { status: 'DELIVERED', randomId: 7, data: stored },
    });
    expect(stored?.['createdAt']).toMatch(/^\d{4}-\d\d-\d\dT/);
    expect(six.heard).toEqual([]);
  });

  // Each row gives the acting member, the frame type and the payload. Message m32 went from 5 to
  // 1, so member 6 may neither answer nor forward it, and member 1 can see it but not delete it.
  // The length rows use 10,001 characters, one over the limit.
  it.each<[string, number, string, object]>([
    ['a message into a channel one is not in', 6, 'P2C', { text: 'hi', toChannelId: 'c1', randomId: 1 }],
    ['a message to a member who cannot be written to', 1, 'P2P', { text: 'hi', toUserId: 3, randomId: 1 }],
    ["a reply into others' chat", 6, 'MESSAGE_REPLY', { text: 'me too', toMessageId: 'm32', randomId: 1 }],
    [
      'a forward of a message one cannot see',
      6,
      'MESSAGES_FORWARD',
      { text: '', toUserId: '1', forwardMessages: [{ forwardMessageId: 'm32', randomId: 1 }] },
    ],
    ["deleting another member's message", 1, 'MESSAGES_STATUS', { status: 'DELETED', messagesIds: ['m32'] }],
    ['a message over 10,000 characters', 1, 'P2P', { text: 'x'.repeat(10_001), toUserId: 5, randomId: 1 }],
    [
      'a channel message over 10,000 characters',
      1,
      'P2C',
      { text: 'x'.repeat(10_001), toChannelId: 'c2', randomId: 1 },
    ],
    [
      'a reply over 10,000 characters',
      5,
      'MESSAGE_REPLY',
      { text: 'x'.repeat(10_001), toMessageId: 'm32', randomId: 1 },
    ],
    ['reading a chat one does not have', 6, 'CHAT_STATUS', { status: 'READ', toUserId: 100 }],
  ])('refuses and records %s', async (_, member, kind, payload) => {
    // In rows where member 1 or 5 sends, the sender is an additional tunnel, so `one` or `five`
    // also shows that nothing reaches that member's other tunnels.
    const [sender, one, five] = await Promise.all([tunnel(member), tunnel(1), tunnel(5)]);
    sender.send(kind, payload);
    // A refusal brings no message to wait for, so the journal is the signal that the frame has
    // been handled. The exact count of 1 relies on the journal being cleared between tests.
    await recorded(1);
    expect(await frames()).toEqual([
      expect.objectContaining({ member, messageType: kind, refused: expect.any(String) as unknown }),
    ]);
    expect([one.heard, five.heard]).toEqual([[], []]);
    expect(running().context.world.chats.messages.find((m) => m.id === 'm32')?.isDeleted).toBe(false);
  });

  it('stores and relays a message of exactly 10,000 characters', async () => {
    const [one, five] = await Promise.all([tunnel(1), tunnel(5)]);
    // The longest text that is accepted; the refusals above cover one character more.
    one.send('P2P', { text: 'y'.repeat(10_000), toUserId: 5, randomId: 4 });
    await expect.poll(() => five.heard.length).toBe(1);
    expect(String(five.heard[0]?.payload['text'])).toHaveLength(10_000);
  });

  it('deletes an own message for every member of its chat', async () => {
    const [one, five] = await Promise.all([tunnel(1), tunnel(5)]);
    one.send('P2P', { text: 'oops', toUserId: 5, randomId: 2 });
    await expect.poll(() => five.heard.length).toBe(1);
    // The service assigns the id, so the test learns it from the relayed message.
    const id = five.heard[0]?.payload['id'];
    one.send('MESSAGES_STATUS', { status: 'DELETED', messagesIds: [id] });
    // Each side hears two messages: the sender its delivery notice and the receiver the text, then
    // both the deletion, which is why index 1 is checked for both.
    await expect.poll(() => [one.heard.length, five.heard.length]).toEqual([2, 2]);
    for (const tunnelOf of [one, five]) {
      expect(tunnelOf.heard[1]).toMatchObject({
        messageType: 'MESSAGE_STATUS',
        payload: { id, status: 'DELETED', isDeleted: true },
      });
    }
  });

  it('marks a chat read and tells the other member which messages were seen', async () => {
    const [one, five] = await Promise.all([tunnel(1), tunnel(5)]);
    one.send('P2P', { text: 'seen?', toUserId: 5, randomId: 3 });
    await expect.poll(() => five.heard.length).toBe(1);
    const id = five.heard[0]?.payload['id'];
    five.send('CHAT_STATUS', { status: 'READ', toUserId: 1 });
    // The first message member 1 hears is the delivery notice, the second the read notice.
    await expect.poll(() => one.heard.length).toBe(2);
    // `arrayContaining` leaves room for other messages that the same read marks as seen; `userId`
    // is the reader, not the sender.
    expect(one.heard[1]).toEqual({
      messageType: 'CHAT_STATUS',
      payload: { status: 'READ', messagesList: expect.arrayContaining([{ id, viewsCount: 1 }]) as unknown, userId: 5 },
    });
    // Read once: a second read has nothing new to tell.
    five.send('CHAT_STATUS', { status: 'READ', toUserId: 1 });
    await expect.poll(() => one.heard.length).toBe(3);
    expect(one.heard[2]?.payload['messagesList']).toEqual([]);
    // The reader is not told about its own reads: member 5 has heard the original text and nothing
    // more.
    expect(five.heard).toHaveLength(1);
  });

  it('closes a tunnel opened from a foreign origin, and keeps one from the app', async () => {
    // Opened without `tunnel`, which would wait for a hub entry that a refused socket does not
    // get. The other tests send no `Origin` at all, which the service lets through, as its check
    // applies when the header is present.
    const foreign = new WebSocket(tunnelUrl(1), { origin: 'http://elsewhere.example' });
    open.push(foreign);
    expect((await closeOf(foreign)).code).toBe(1008);
    const own = await tunnel(1, { origin: running().url });
    expect(own.socket.readyState).toBe(WebSocket.OPEN);
  });
});

describe('the chat test controls', () => {
  it("send a raw frame to a member's tunnels and close them with a code", async () => {
    const five = await tunnel(5);
    const sent = await control(running(), 'POST', 'chat/send', { member: 5, frame: 'not json' });
    expect(await sent.json()).toEqual({ delivered: 1 });
    await expect.poll(() => five.heard).toEqual([{ messageType: 'raw', payload: { text: 'not json' } }]);
    // Listening starts before the close is requested, so the event cannot slip by.
    const ended = closeOf(five.socket);
    await control(running(), 'POST', 'chat/close', { member: 5, code: 4000 });
    expect((await ended).code).toBe(4000);
  });

  it('refuse a close code a server may not send', async () => {
    // Code 1006 is reserved for a connection lost without a close frame, so no endpoint may send
    // it.
    expect((await control(running(), 'POST', 'chat/close', { member: 5, code: 1006 })).status).toBe(400);
  });

  it('stop answering pings when silent', async () => {
    const one = await tunnel(1);
    // Whichever comes first decides the result, the pong or 300 ms of quiet; resolving a promise a
    // second time has no effect.
    const pong = () =>
      new Promise<string>((resolve) => {
        one.socket.once('pong', () => {
          resolve('pong');
        });
        setTimeout(() => {
          resolve('silence');
        }, 300);
        one.socket.ping();
      });
    expect(await pong()).toBe('pong');
    // The service looks at the switch on every ping, so a tunnel that is already open goes quiet
    // too.
    await control(running(), 'POST', 'chat/silent', { silent: true });
    expect(await pong()).toBe('silence');
  });

  it('are not there outside test mode', async () => {
    // Needs a server of its own, since the shared one runs in test mode; `finally` stops it even
    // when the assertion fails.
    const demo = await startOnFreePorts('demo');
    try {
      expect((await fetch(`${demo.url}/__standin/chat/frames`)).status).toBe(404);
    } finally {
      await demo.close();
    }
  });
});

describe('the chat keep-alive', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('drops a tunnel that does not answer its pings', async () => {
    // Faked before the tunnel opens, because the service starts its ping interval on connecting.
    // Timeouts and socket traffic stay on real time, so the handshake can still finish.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const quiet = await tunnel(1, { autoPong: false });
    const ended = closeOf(quiet.socket);
    // The first tick finds the tunnel still counted as answering, so it sends a ping and clears
    // that mark.
    vi.advanceTimersByTime(5000);
    expect(quiet.socket.readyState).toBe(WebSocket.OPEN);
    // No pong came back, so the second tick, at 10,000 ms, terminates the socket; with no close
    // frame sent, the client reports 1006.
    vi.advanceTimersByTime(5000);
    expect((await ended).code).toBe(1006);
  });
});
