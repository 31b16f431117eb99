/*
 * Drives the chat provider through fake transports and fake time, checking what it writes, which
 * events its two streams give out, and when it connects again. A test builds its provider with a
 * helper that also replaces the shared set of fake transports, then acts as the server on the
 * latest of them: accepting, refusing, sending, ending or failing. Events are compared as short
 * text lines from one log, so their order across both streams counts. Both delivery and
 * reconnection wait for timers or promise turns, so a test has to advance the fake clock before it
 * looks.
 */
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { Message } from '../core/models/message.ts';
import { appSettings } from '../core/utils/settings/app_settings.ts';
import { setUncaughtErrorHandler } from '../platform/kit/index.ts';
import { SocketState } from '../platform/socket/index.ts';
import {
  ChatStatus,
  GroupChatStatusEvent,
  ReadLastMessageEvent,
  UpdateLastMessageEvent,
  UserChatStatusEvent,
  type ChatEvent,
} from './data/chat_event.ts';
import {
  DeleteMessageEvent,
  DeliverMessageEvent,
  NewMessageEvent,
  ReadMessageEvent,
  type MessageEvent,
  type MessageViews,
} from './data/message_event.ts';
import * as connectionCode from './chat_connection.ts';
import { ChatSendError, MessageSocketProvider, type MessageSocketProviderOptions } from './message_socket_provider.ts';
import { fakeChatTransports } from './testing/fake_chat_transport.ts';

let transports: ReturnType<typeof fakeChatTransports>;
/**
 * Read through a closure whenever the provider asks, so a test changes the member by assigning
 * here, even after the provider was built.
 */
let token: string | undefined;

/**
 * Replaces the shared `transports`, so a test that builds a second provider would lose sight of
 * the first one's sockets. The given options are spread last and win over the defaults. With
 * `autoAccept: false` an open stays pending until the test accepts or refuses it.
 */
function provider(options: Partial<MessageSocketProviderOptions> & { autoAccept?: boolean } = {}) {
  transports = fakeChatTransports({ autoAccept: options.autoAccept ?? true });
  return new MessageSocketProvider({
    socketUrl: () => 'ws://chat.test',
    accessToken: () => 'access',
    userToken: () => token,
    transport: () => transports.factory,
    randomId: () => 0,
    // The midpoint of the random range leaves the back-off waits at their round values, such as
    // 1000 ms; the jitter test passes 0 instead.
    random: () => 0.5,
    // Loaded already: these tests are about the connection; message_socket_provider_loading.test.ts loads it late.
    loadConnection: () => Promise.resolve(connectionCode),
    ...options,
  });
}

/**
 * Moves the clock by nothing, yet runs the timers already due and the promise callbacks behind
 * them. Under fake timers a real zero timeout would not fire by itself.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

/**
 * Prints a map in insertion order, so m1 with two views gives `{m1: 2}`; an absent map prints as
 * `{}`.
 */
const views = (map: MessageViews | undefined) =>
  `{${[...(map ?? new Map<string, number>())].map(([id, n]) => `${id}: ${String(n)}`).join(', ')}}`;

/** One line per event, in the order the two streams delivered them. */
function summary(event: MessageEvent | ChatEvent): string {
  if (event instanceof NewMessageEvent) return `NewMessageEvent(${event.message.id})`;
  // A delivery carries either a message or a map of views. The message's id is taken first, and
  // the views are printed only when there is no message.
  if (event instanceof DeliverMessageEvent) {
    return `DeliverMessageEvent(${event.message?.id ?? views(event.messageViews)})`;
  }
  if (event instanceof ReadMessageEvent) return `ReadMessageEvent(${views(event.messageViews)})`;
  if (event instanceof DeleteMessageEvent) return `DeleteMessageEvent(${event.message.id})`;
  if (event instanceof UpdateLastMessageEvent) {
    // Only the flags that are set are kept, so a plain update of m1 prints as
    // `UpdateLastMessageEvent(m1)` and a new one as `UpdateLastMessageEvent(m1, isNew)`.
    const flags = [event.isNew ? 'isNew' : '', event.isDeletion ? 'isDeletion' : ''].filter((f) => f !== '');
    return `UpdateLastMessageEvent(${[event.message.id, ...flags].join(', ')})`;
  }
  if (event instanceof ReadLastMessageEvent) return `ReadLastMessageEvent(${views(event.messageViews)})`;
  if (event instanceof UserChatStatusEvent)
    return `UserChatStatusEvent(${String(event.userId)}, ${String(event.status)})`;
  if (event instanceof GroupChatStatusEvent) return `GroupChatStatusEvent(${event.channelId}, ${String(event.status)})`;
  // An event of another class still leaves a line in the log, so it breaks the comparison instead
  // of passing unseen.
  return 'unknown';
}

/**
 * Both streams write to one array, which is what lets a test check that the message event comes
 * before the chat event. Call it before the events are delivered: a listener added later misses
 * them.
 */
function logOf(chat: MessageSocketProvider): string[] {
  const log: string[] = [];
  chat.messageEventStream.listen((event) => log.push(summary(event)));
  chat.chatEventStream.listen((event) => log.push(summary(event)));
  return log;
}

/**
 * Six members, sent by 5 to 1. The count matters to the delivery rows below, where a payload of
 * three or more members is read as the message itself.
 */
const message = {
  id: 'm1',
  text: 'hi',
  senderUserId: 5,
  receiverUserId: 1,
  createdAt: '2026-03-05T10:00:00Z',
  updatedAt: '2026-03-05T10:00:00Z',
};
const last = new Message({ ...message, isDeleted: false });

// The clock is faked before a test builds its provider, so the timers of its connection are fake
// from the start. The token is put back because several tests change or clear it.
beforeEach(() => {
  vi.useFakeTimers();
  token = 'token-1';
});

afterEach(() => {
  vi.useRealTimers();
});

describe('outgoing frames', () => {
  // Each row holds the method's name, the random ids it may draw, the call, the exact frame and
  // the local events expected. Only the deletion and the four chat status calls add an event of
  // their own; sent, replied and forwarded messages add none. A forward draws one random id for
  // each message.
  it.each<[string, number[], (chat: MessageSocketProvider) => Promise<void>, unknown, string[]]>([
    [
      'sendMessageToUser',
      [7],
      (chat) => chat.sendMessageToUser('hi', 42),
      { messageType: 'P2P', payload: { text: 'hi', toUserId: 42, randomId: 7 } },
      [],
    ],
    [
      'sendMessageToChannel',
      [7],
      (chat) => chat.sendMessageToChannel('c1', 'hi'),
      { messageType: 'P2C', payload: { text: 'hi', toChannelId: 'c1', randomId: 7 } },
      [],
    ],
    [
      'replyToMessage',
      [7],
      (chat) => chat.replyToMessage('m1', 'ok'),
      { messageType: 'MESSAGE_REPLY', payload: { text: 'ok', toMessageId: 'm1', randomId: 7 } },
      [],
    ],
    [
      'forwardMessagesToUser',
      [1, 2],
      (chat) => chat.forwardMessagesToUser(['m1', 'm2'], 42),
      {
        messageType: 'MESSAGES_FORWARD',
        payload: {
          text: '',
          toUserId: '42',
          forwardMessages: [
            { forwardMessageId: 'm1', randomId: 1 },
            { forwardMessageId: 'm2', randomId: 2 },
          ],
        },
      },
      [],
    ],
    [
      'forwardMessagesToChat',
      [1, 2],
      (chat) => chat.forwardMessagesToChat('c1', ['m1', 'm2']),
      {
        messageType: 'MESSAGES_FORWARD',
        payload: {
          text: '',
          toChannelId: 'c1',
          forwardMessages: [
            { forwardMessageId: 'm1', randomId: 1 },
            { forwardMessageId: 'm2', randomId: 2 },
          ],
        },
      },
      [],
    ],
    [
      'deleteMessage',
      [],
      (chat) => chat.deleteMessage(['m1'], last),
      { messageType: 'MESSAGES_STATUS', payload: { status: 'DELETED', messagesIds: ['m1'] } },
      ['UpdateLastMessageEvent(m1)'],
    ],
    [
      'readAllUserChat',
      [],
      (chat) => chat.readAllUserChat(17),
      { messageType: 'CHAT_STATUS', payload: { status: 'READ', toUserId: 17 } },
      ['UserChatStatusEvent(17, ChatStatus.read)'],
    ],
    [
      'unreadAllUserChat',
      [],
      (chat) => chat.unreadAllUserChat(17),
      { messageType: 'CHAT_STATUS', payload: { status: 'UNREAD', toUserId: 17 } },
      ['UserChatStatusEvent(17, ChatStatus.unread)'],
    ],
    [
      'readAllGroupChat',
      [],
      (chat) => chat.readAllGroupChat('c1'),
      { messageType: 'CHAT_STATUS', payload: { status: 'READ', channelId: 'c1' } },
      ['GroupChatStatusEvent(c1, ChatStatus.read)'],
    ],
    [
      'unreadAllGroupChat',
      [],
      (chat) => chat.unreadAllGroupChat('c1'),
      { messageType: 'CHAT_STATUS', payload: { status: 'UNREAD', channelId: 'c1' } },
      ['GroupChatStatusEvent(c1, ChatStatus.unread)'],
    ],
  ])('%s', async (_, randomIds, send, frame, events) => {
    // Copied because the draws empty the array, and the row's own should stay whole. A draw too
    // many yields -1, which shows in the frame; a draw too few leaves an id behind for the last
    // check.
    const ids = [...randomIds];
    const chat = provider({ randomId: () => ids.shift() ?? -1 });
    const log = logOf(chat);
    await send(chat);
    await settle();
    // Key order matters to the service: compare the text too.
    expect(transports.latest().sent).toEqual([JSON.stringify(frame)]);
    expect(log).toEqual(events);
    expect(ids).toEqual([]);
  });

  it('adds a local event only once its frame is written', async () => {
    const chat = provider({ autoAccept: false });
    const log = logOf(chat);
    const read = chat.readAllUserChat(17);
    await settle();
    // The socket exists but is not open, so the frame cannot have been written and the event has
    // to be held back.
    expect([transports.made.length, log]).toEqual([1, []]);
    transports.latest().accept();
    await read;
    await settle();
    expect(log).toEqual(['UserChatStatusEvent(17, ChatStatus.read)']);
  });

  it("reads the chat socket's address from the settings when it connects", async () => {
    const made = fakeChatTransports();
    // Built without the helper, whose fixed address and access token would hide the values from
    // the settings.
    await new MessageSocketProvider({ userToken: () => token, transport: () => made.factory }).connect();
    const origin = appSettings.chatOrigin.replace(/^https/, 'wss').replace(/^http/, 'ws');
    expect(made.latest().url).toBe(
      `${origin}/connectionTunnel?accessToken=${encodeURIComponent(appSettings.chatAccessToken)}&appToken=token-1`,
    );
  });

  it('encodes both tokens in the address', async () => {
    token = 'a&b#c';
    // The trailing slash is deliberate: the path has to join with a single slash. An unescaped `&`
    // or `#` in the member token would cut it short, as a new parameter or a fragment.
    const chat = provider({ socketUrl: () => 'wss://chat.test/', accessToken: () => 'x=y' });
    await chat.connect();
    expect(transports.latest().url).toBe('wss://chat.test/connectionTunnel?accessToken=x%3Dy&appToken=a%26b%23c');
  });
});

describe('incoming frames', () => {
  // The same id twice, with 1 view and then 2: the map built from it has to hold `{m1: 2}`.
  const list = [
    { id: 'm1', viewsCount: 1 },
    { id: 'm1', viewsCount: 2 },
  ];
  // Rows of a frame and the events it causes, in order. For a delivery, `data` is preferred, then
  // `messagesList`, then the payload itself if it has at least three members: status with a random
  // id makes two and gives nothing, while the message with its status makes seven.
  it.each<[string, unknown, string[]]>([
    [
      'a new message',
      { messageType: 'NEW_MESSAGE', payload: message },
      ['NewMessageEvent(m1)', 'UpdateLastMessageEvent(m1, isNew)'],
    ],
    [
      'a deletion',
      { messageType: 'MESSAGE_STATUS', payload: { ...message, status: 'DELETED' } },
      ['DeleteMessageEvent(m1)', 'UpdateLastMessageEvent(m1, isDeletion)'],
    ],
    [
      'a read status: the later views of an id win',
      { messageType: 'MESSAGE_STATUS', payload: { status: 'READ', messagesList: list } },
      ['ReadMessageEvent({m1: 2})'],
    ],
    [
      'a delivery with "data" and "messagesList"',
      { messageType: 'MESSAGE_STATUS', payload: { status: 'DELIVERED', data: message, messagesList: list } },
      ['DeliverMessageEvent(m1)', 'UpdateLastMessageEvent(m1, isNew)'],
    ],
    [
      'a delivery with "messagesList" only',
      { messageType: 'MESSAGE_STATUS', payload: { status: 'DELIVERED', messagesList: list } },
      ['DeliverMessageEvent({m1: 2})'],
    ],
    ['a delivery of two members', { messageType: 'MESSAGE_STATUS', payload: { status: 'DELIVERED', randomId: 7 } }, []],
    [
      'a delivery of three or more members: the payload is the message',
      { messageType: 'MESSAGE_STATUS', payload: { ...message, status: 'DELIVERED' } },
      ['DeliverMessageEvent(m1)', 'UpdateLastMessageEvent(m1, isNew)'],
    ],
    [
      'a chat read',
      { messageType: 'CHAT_STATUS', payload: { status: 'READ', messagesList: list } },
      ['ReadMessageEvent({m1: 2})', 'ReadLastMessageEvent({m1: 2})'],
    ],
    ['a chat unread', { messageType: 'CHAT_STATUS', payload: { status: 'UNREAD', messagesList: list } }, []],
    ['an unknown chat status', { messageType: 'CHAT_STATUS', payload: { status: 'GONE', messagesList: list } }, []],
    ['an unknown message status', { messageType: 'MESSAGE_STATUS', payload: { ...message, status: 'SEEN' } }, []],
    ['an unknown kind', { messageType: 'TYPING', payload: message }, []],
  ])('%s', async (_, frame, events) => {
    // The provider connects before the log starts, since a frame can only arrive on a transport
    // that has been made.
    const chat = provider();
    await chat.connect();
    const log = logOf(chat);
    transports.latest().receive(frame as object);
    // Delivered a turn later, not while the frame is handled.
    expect(log).toEqual([]);
    await settle();
    expect(log).toEqual(events);
  });

  it("reads a plain message's receiver, so that an own message sent elsewhere finds its chat", async () => {
    const chat = provider();
    await chat.connect();
    const heard: MessageEvent[] = [];
    chat.messageEventStream.listen((event) => heard.push(event));
    transports
      .latest()
      .receive({ messageType: 'NEW_MESSAGE', payload: { ...message, senderUserId: 1, receiverUserId: 5 } });
    await settle();
    expect(heard.map((event) => (event instanceof NewMessageEvent ? event.message.receiverUserId : 'other'))).toEqual([
      5,
    ]);
  });

  // The missing-key rows set the key to undefined, which `JSON.stringify` leaves out of the text,
  // so the frame really lacks it.
  it.each<[string, string]>([
    ['text that is not JSON', 'hi'],
    ['a JSON array', '[1,2]'],
    ['a JSON text', '"NEW_MESSAGE"'],
    ['no "messageType"', JSON.stringify({ payload: message })],
    ['a payload that is not an object', JSON.stringify({ messageType: 'NEW_MESSAGE', payload: 'm1' })],
    ...(['id', 'createdAt', 'updatedAt'] as const).map((key): [string, string] => [
      `a message without "${key}"`,
      JSON.stringify({ messageType: 'NEW_MESSAGE', payload: { ...message, [key]: undefined } }),
    ]),
    [
      'a "messagesList" that is not an array',
      JSON.stringify({ messageType: 'MESSAGE_STATUS', payload: { status: 'READ', messagesList: { m1: 2 } } }),
    ],
  ])('drops %s and goes on listening', async (_, text) => {
    const chat = provider();
    await chat.connect();
    const log = logOf(chat);
    transports.latest().receive(text);
    // A good frame with another id follows the bad one: its events show that listening went on,
    // and the single transport shows that the bad frame did not cost the connection.
    transports.latest().receive({ messageType: 'NEW_MESSAGE', payload: { ...message, id: 'm2' } });
    await settle();
    expect(log).toEqual(['NewMessageEvent(m2)', 'UpdateLastMessageEvent(m2, isNew)']);
    expect(transports.made).toHaveLength(1);
  });
});

describe('the connection', () => {
  /** Ends the latest connection from the server's side; the next one is made after `ms`, not a moment sooner. */
  async function endReconnectsAfter(ms: number) {
    const before = transports.made.length;
    transports.latest().end();
    // A wait of 1000 ms is checked at 999 ms, when no new transport may exist, and again 1 ms
    // later. A wait of zero has no earlier moment to look at, so only its due timers are run.
    if (ms > 0) {
      await vi.advanceTimersByTimeAsync(ms - 1);
      expect(transports.made).toHaveLength(before);
    }
    await vi.advanceTimersByTimeAsync(ms > 0 ? 1 : 0);
    expect(transports.made).toHaveLength(before + 1);
  }

  it('reconnects at once after a close', async () => {
    const chat = provider();
    await chat.connect();
    await vi.advanceTimersByTimeAsync(60_000);
    await endReconnectsAfter(0);
  });

  it('reconnects 5 s after an error, once even when the close follows', async () => {
    const chat = provider();
    await chat.connect();
    transports.latest().fail();
    // The close comes right after the error, as a second reason to reconnect. The count is taken
    // after 65 s in all, so a reconnection of its own for the close would show up as a third
    // transport.
    transports.latest().end();
    await vi.advanceTimersByTimeAsync(4900);
    expect(transports.made).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(100);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(transports.made).toHaveLength(2);
  });

  it('backs off from connections that end as they open, and forgets it after 30 s alive', async () => {
    const chat = provider();
    await chat.connect();
    // The first short-lived connection is replaced at once, then the wait starts at 1000 ms and
    // doubles up to 16 s; the next doubling would be 32 s and is held at 30 s. The calls run one
    // after another because each ends the connection the one before it made.
    for (const wait of [0, 1000, 2000, 4000, 8000, 16_000, 30_000, 30_000]) await endReconnectsAfter(wait);
    // After 30 s alive the count starts over. The end of that long-lived connection costs no wait,
    // the next one is the first short-lived one and costs none either, and only the one after it
    // waits 1000 ms.
    await vi.advanceTimersByTimeAsync(30_000);
    await endReconnectsAfter(0);
    await endReconnectsAfter(0);
    await endReconnectsAfter(1000);
  });

  it('jitters the back-off by up to a fifth', async () => {
    // Zero is the low end of the jitter: 1000 ms less a fifth is 800 ms. The first reconnection
    // has no wait to vary.
    const chat = provider({ random: () => 0 });
    await chat.connect();
    await endReconnectsAfter(0);
    await endReconnectsAfter(800);
  });

  it('opens one connection for two sends while down and writes both in order', async () => {
    const chat = provider({ autoAccept: false });
    // Neither call is awaited here: both stay pending until the transport is accepted, so awaiting
    // the first would hang the test.
    const first = chat.sendMessageToUser('one', 5);
    const second = chat.readAllUserChat(5);
    await settle();
    expect(transports.made).toHaveLength(1);
    transports.latest().accept();
    await Promise.all([first, second]);
    expect(transports.latest().frames).toMatchObject([{ messageType: 'P2P' }, { messageType: 'CHAT_STATUS' }]);
  });

  it('does nothing on connect while a connection of the same member is live', async () => {
    const chat = provider();
    await chat.connect();
    await chat.connect();
    expect(transports.made).toHaveLength(1);
  });

  it('reopens for a new member token, closing the old connection', async () => {
    const chat = provider();
    await chat.connect();
    token = 'token-5';
    await chat.connect();
    // The member token is the last parameter, so the text after `appToken=` is the token alone.
    // The pairs show that the old connection was closed and not just replaced.
    expect(transports.made.map((t) => [t.url?.split('appToken=')[1], t.state])).toEqual([
      ['token-1', SocketState.closed],
      ['token-5', SocketState.open],
    ]);
  });

  it('rejects waiting sends when the connect fails, and tries again on the next send', async () => {
    const chat = provider({ autoAccept: false });
    const waiting = chat.sendMessageToUser('hi', 5);
    await settle();
    transports.latest().refuse();
    await expect(waiting).rejects.toBeInstanceOf(ChatSendError);
    const next = chat.sendMessageToUser('again', 5);
    await settle();
    transports.latest().accept();
    await next;
    expect(transports.made).toHaveLength(2);
  });

  it('rejects a send whose open hangs, after 10 s', async () => {
    const chat = provider({ autoAccept: false });
    const waiting = chat.sendMessageToUser('hi', 5);
    // The expectation is attached before the clock moves, because the send rejects while it
    // advances and would otherwise count as an unhandled rejection.
    const outcome = expect(waiting).rejects.toBeInstanceOf(ChatSendError);
    await vi.advanceTimersByTimeAsync(9999);
    await vi.advanceTimersByTimeAsync(1);
    await outcome;
  });

  it('connects nothing while signed out, and sends reject', async () => {
    token = undefined;
    const chat = provider();
    await chat.connect();
    // Signed out, a connect ends quietly but a send has to tell its caller that nothing was
    // written.
    await expect(chat.readAllUserChat(5)).rejects.toBeInstanceOf(ChatSendError);
    expect(transports.made).toHaveLength(0);
  });

  it('closes for a user change: waiting sends reject, nothing reconnects, the next member connects afresh', async () => {
    const chat = provider();
    await chat.connect();
    // Kept by reference, since `latest()` points to another transport once the next member
    // connects.
    const old = transports.latest();
    // Not awaited, so the user change starts before the frame is written; the empty `sent` list
    // below proves that it never went out under either member.
    const gone = chat.sendMessageToChannel('c1', 'late');
    const outcome = expect(gone).rejects.toBeInstanceOf(ChatSendError);
    await chat.closeForUserChange();
    await outcome;
    // Twice the longest back-off wait, so a reconnection still scheduled would have happened by
    // now.
    await vi.advanceTimersByTimeAsync(60_000);
    expect([transports.made.length, old.state, old.sent]).toEqual([1, SocketState.closed, []]);
    token = 'token-5';
    await chat.connect();
    expect(transports.latest().url).toContain('appToken=token-5');
  });

  it('abandons an open begun for the previous member', async () => {
    const chat = provider({ autoAccept: false });
    void chat.connect();
    // The transport is made some turns after `connect` is called, so it has to be given time
    // before it can be picked up.
    await settle();
    const abandoned = transports.latest();
    await chat.closeForUserChange();
    token = 'token-5';
    void chat.connect();
    await settle();
    expect(abandoned.state).toBe(SocketState.closed);
    expect(transports.latest()).not.toBe(abandoned);
  });
});

describe('the streams', () => {
  it('deliver to the listeners present at delivery; a listener that throws stops no other', async () => {
    const chat = provider();
    await chat.connect();
    const heard: string[] = [];
    const reported: unknown[] = [];
    setUncaughtErrorHandler((error) => reported.push(error));
    // Runs even when an expectation fails, so the handler does not leak into later tests.
    onTestFinished(() => {
      setUncaughtErrorHandler(null);
    });
    chat.messageEventStream.listen(() => {
      throw new Error('a broken view');
    });
    transports.latest().receive({ messageType: 'NEW_MESSAGE', payload: message });
    // Added after the frame arrived but before its delivery, so it still hears the event. Once
    // stopped it misses the second frame, while the throwing listener gets both, hence two reports
    // and one event heard.
    const stop = chat.messageEventStream.listen((event) => heard.push(summary(event)));
    await settle();
    stop();
    transports.latest().receive({ messageType: 'NEW_MESSAGE', payload: message });
    await settle();
    expect(heard).toEqual(['NewMessageEvent(m1)']);
    expect(reported).toHaveLength(2);
  });
});

describe('ChatStatus', () => {
  // The event summaries above rely on this text, as in `UserChatStatusEvent(17, ChatStatus.read)`.
  it('reads as its enumeration name', () => {
    expect([String(ChatStatus.read), String(ChatStatus.unread)]).toEqual(['ChatStatus.read', 'ChatStatus.unread']);
  });
});
