import type { JsonValue } from '../core/json/index.ts';
import type { Message } from '../core/models/message.ts';
import { userToken } from '../core/providers/app_provider.ts';
import { randomInt } from '../core/utils/delayed.ts';
import { appSettings } from '../core/utils/settings/app_settings.ts';
import { clock, type TimerHandle } from '../platform/clock/index.ts';
import { liveSocket, SocketState, type LiveSocketFactory, type LiveSocketTransport } from '../platform/socket/index.ts';
import { ChatSendError } from './chat_send_error.ts';
import {
  ChatStatus,
  GroupChatStatusEvent,
  UpdateLastMessageEvent,
  UserChatStatusEvent,
  type ChatEvent,
} from './data/chat_event.ts';
import type { MessageEvent } from './data/message_event.ts';
import type { BroadcastController } from './event_stream.ts';
import { frameText, readFrame, type OutgoingKind } from './socket_frames.ts';

/** A send waits this long for its frame to be written. */
export const sendTimeoutMs = 10_000;
/** After a stream error the next attempt waits this long. */
export const errorRetryMs = 5000;
/** A connection that ended sooner than this counts as refused, and the next attempt backs off. */
export const shortLifeMs = 5000;
/** A connection that lived this long clears the back-off. */
export const healthyLifeMs = 30_000;
export const firstBackOffMs = 1000;
export const longestBackOffMs = 30_000;

export interface MessageSocketOptions {
  /** The chat websocket's origin, read at each connect: the setting by default. */
  readonly socketUrl?: () => string;
  readonly accessToken?: () => string;
  /** The signed-in member's access token; nothing while signed out. */
  readonly userToken?: () => string | undefined;
  readonly transport?: () => LiveSocketFactory;
  /** Each frame's and each forwarded message's "randomId". */
  readonly randomId?: () => number;
  /** A number in [0, 1) for the back-off's jitter. */
  readonly random?: () => number;
}

interface Pending {
  readonly text: string;
  readonly written: (() => void) | undefined;
  readonly resolve: () => void;
  readonly reject: (error: ChatSendError) => void;
  timer: TimerHandle | undefined;
}

/** A user change waits at most this long for the old connection's close. */
const closeWaitMs = 2000;

function closedWithin(closing: Promise<void>, ms: number): Promise<void> {
  return new Promise<void>((resolve) => {
    const timer = clock.get().setTimeout(resolve, ms);
    void closing.then(() => {
      clock.get().clear(timer);
      resolve();
    });
  });
}

const isLive = (state: SocketState) => state === SocketState.open || state === SocketState.connecting;

/**
 * The messenger's one connection to the chat service. Every send goes through one ordered outbox and resolves
 * once its frame is written; incoming frames become events on the two broadcasts it was given. The connection
 * belongs to the member whose token opened it: a user change closes it, and `connect` reopens it when the token
 * has changed. `MessageSocketProvider` loads it on first need.
 */
export class ChatConnection {
  readonly #messages: BroadcastController<MessageEvent>;
  readonly #chats: BroadcastController<ChatEvent>;
  readonly #socketUrl: () => string;
  readonly #accessToken: () => string;
  readonly #userToken: () => string | undefined;
  readonly #transport: () => LiveSocketFactory;
  readonly #randomId: () => number;
  readonly #random: () => number;

  #connection: LiveSocketTransport | undefined;
  #openedWith: string | undefined;
  #openedAt = 0;
  #connecting: Promise<LiveSocketTransport | undefined> | undefined;
  /** The connection being opened, so that a user change can abandon it. */
  #opening: LiveSocketTransport | undefined;
  #outbox: Pending[] = [];
  #flushing = false;
  #retry: TimerHandle | undefined;
  #backOffMs = 0;
  /** Moves on at every user change, so that work begun for the previous member is dropped. */
  #generation = 0;
  #closed = false;

  constructor(
    messages: BroadcastController<MessageEvent>,
    chats: BroadcastController<ChatEvent>,
    options: MessageSocketOptions = {},
  ) {
    this.#messages = messages;
    this.#chats = chats;
    this.#socketUrl = options.socketUrl ?? (() => appSettings.chatSocketUrl);
    this.#accessToken = options.accessToken ?? (() => appSettings.chatAccessToken);
    this.#userToken = options.userToken ?? userToken;
    this.#transport = options.transport ?? (() => liveSocket.get());
    this.#randomId = options.randomId ?? randomInt;
    this.#random = options.random ?? Math.random;
  }

  /** Opens the connection unless a live one of the current member exists; never rejects. */
  async connect(): Promise<void> {
    await this.#connected();
  }

  sendMessageToUser(text: string, userId: number): Promise<void> {
    return this.#send('P2P', [
      ['text', text],
      ['toUserId', userId],
      ['randomId', this.#randomId()],
    ]);
  }

  sendMessageToChannel(channelId: string, text: string): Promise<void> {
    return this.#send('P2C', [
      ['text', text],
      ['toChannelId', channelId],
      ['randomId', this.#randomId()],
    ]);
  }

  replyToMessage(messageId: string, text: string): Promise<void> {
    return this.#send('MESSAGE_REPLY', [
      ['text', text],
      ['toMessageId', messageId],
      ['randomId', this.#randomId()],
    ]);
  }

  forwardMessagesToChat(channelId: string, messageIds: readonly string[]): Promise<void> {
    return this.#forward(messageIds, channelId, 'toChannelId');
  }

  /** The user id goes out as decimal text here, unlike in the other frames. */
  forwardMessagesToUser(messageIds: readonly string[], userId: number): Promise<void> {
    return this.#forward(messageIds, String(userId), 'toUserId');
  }

  /** `lastMessage` is what the chats list shows for that chat once the deletion is done. */
  deleteMessage(messageIds: readonly string[], lastMessage: Message): Promise<void> {
    return this.#send(
      'MESSAGES_STATUS',
      [
        ['status', 'DELETED'],
        ['messagesIds', [...messageIds]],
      ],
      () => {
        this.#chats.add(new UpdateLastMessageEvent(lastMessage));
      },
    );
  }

  readAllUserChat(userId: number): Promise<void> {
    return this.#userChatStatus(userId, ChatStatus.read);
  }

  unreadAllUserChat(userId: number): Promise<void> {
    return this.#userChatStatus(userId, ChatStatus.unread);
  }

  readAllGroupChat(channelId: string): Promise<void> {
    return this.#groupChatStatus(channelId, ChatStatus.read);
  }

  unreadAllGroupChat(channelId: string): Promise<void> {
    return this.#groupChatStatus(channelId, ChatStatus.unread);
  }

  /**
   * The member changes: the connection closes before the caller goes on, and sends still waiting are refused
   * rather than written under the next member.
   */
  async closeForUserChange(): Promise<void> {
    this.#generation++;
    this.#backOffMs = 0;
    await this.#drop(new ChatSendError('the member changed'));
  }

  /** Closes the connection for good; the broadcasts stay open. */
  dispose(): void {
    this.#closed = true;
    this.#generation++;
    void this.#drop(new ChatSendError('the chat connection is closed'));
  }

  #userChatStatus(userId: number, status: ChatStatus): Promise<void> {
    return this.#send(
      'CHAT_STATUS',
      [
        ['status', status === ChatStatus.read ? 'READ' : 'UNREAD'],
        ['toUserId', userId],
      ],
      () => {
        this.#chats.add(new UserChatStatusEvent(userId, status));
      },
    );
  }

  #groupChatStatus(channelId: string, status: ChatStatus): Promise<void> {
    return this.#send(
      'CHAT_STATUS',
      [
        ['status', status === ChatStatus.read ? 'READ' : 'UNREAD'],
        ['channelId', channelId],
      ],
      () => {
        this.#chats.add(new GroupChatStatusEvent(channelId, status));
      },
    );
  }

  #forward(messageIds: readonly string[], target: string, targetKey: 'toChannelId' | 'toUserId'): Promise<void> {
    const forwards = messageIds.map(
      (id): JsonValue =>
        new Map<string, JsonValue>([
          ['forwardMessageId', id],
          ['randomId', this.#randomId()],
        ]),
    );
    return this.#send('MESSAGES_FORWARD', [
      ['text', ''],
      [targetKey, target],
      ['forwardMessages', forwards],
    ]);
  }

  /** Queues the frame; `written` runs right after it was written, before the send resolves. */
  #send(kind: OutgoingKind, payload: readonly (readonly [string, JsonValue])[], written?: () => void): Promise<void> {
    if (this.#closed) return Promise.reject(new ChatSendError('the chat connection is closed'));
    if (this.#userToken() === undefined) return Promise.reject(new ChatSendError('nobody is signed in'));
    return new Promise<void>((resolve, reject) => {
      const pending: Pending = { text: frameText(kind, payload), written, resolve, reject, timer: undefined };
      pending.timer = clock.get().setTimeout(() => {
        this.#outbox = this.#outbox.filter((item) => item !== pending);
        reject(new ChatSendError('the chat service did not take the frame in time'));
      }, sendTimeoutMs);
      this.#outbox.push(pending);
      void this.#flush();
    });
  }

  async #flush(): Promise<void> {
    if (this.#flushing) return;
    this.#flushing = true;
    try {
      while (this.#outbox.length > 0) {
        const generation = this.#generation;
        const connection = await this.#connected();
        if (generation !== this.#generation) continue;
        if (connection === undefined) {
          this.#rejectAll(new ChatSendError('the chat service cannot be reached'));
          return;
        }
        const pending = this.#outbox[0];
        if (pending === undefined) return;
        try {
          connection.send(pending.text);
        } catch {
          // It ended before its close was heard: the next turn opens a new one.
          if (this.#connection === connection) this.#connection = undefined;
          continue;
        }
        this.#outbox.shift();
        if (pending.timer !== undefined) clock.get().clear(pending.timer);
        pending.written?.();
        pending.resolve();
      }
    } finally {
      this.#flushing = false;
    }
  }

  #rejectAll(error: ChatSendError): void {
    const waiting = this.#outbox;
    this.#outbox = [];
    for (const pending of waiting) {
      if (pending.timer !== undefined) clock.get().clear(pending.timer);
      pending.reject(error);
    }
  }

  /** The live connection of the current member, opened when there is none; nothing while signed out or unreachable. */
  #connected(): Promise<LiveSocketTransport | undefined> {
    if (this.#closed) return Promise.resolve(undefined);
    const token = this.#userToken();
    const current = this.#connection;
    if (current !== undefined && isLive(current.state)) {
      if (token === this.#openedWith) return Promise.resolve(current);
      void this.#detach(current);
    }
    if (token === undefined) return Promise.resolve(undefined);
    if (this.#connecting !== undefined) return this.#connecting;
    const connecting = this.#open(token);
    this.#connecting = connecting;
    void connecting.finally(() => {
      if (this.#connecting === connecting) this.#connecting = undefined;
    });
    return connecting;
  }

  async #open(token: string): Promise<LiveSocketTransport | undefined> {
    this.#clearRetry();
    const generation = this.#generation;
    let transport: LiveSocketTransport;
    try {
      transport = this.#transport()();
    } catch {
      return undefined;
    }
    transport.onMessage = (text) => {
      if (this.#connection === transport) this.#read(text);
    };
    transport.onClose = () => {
      if (this.#connection === transport) this.#ended();
    };
    transport.onError = () => {
      if (this.#connection === transport) this.#failed(transport);
    };
    this.#opening = transport;
    try {
      await transport.open(this.#address(token));
    } catch {
      // Unreachable, refused or timed out: the next send or the next end of a connection tries again.
      return undefined;
    } finally {
      if (this.#opening === transport) this.#opening = undefined;
    }
    if (generation !== this.#generation) {
      void transport.close();
      return undefined;
    }
    this.#connection = transport;
    this.#openedWith = token;
    this.#openedAt = clock.get().now();
    return transport;
  }

  /** Both tokens encoded: an "&" or "#" in one would change the query. The address is never logged. */
  #address(token: string): string {
    const origin = this.#socketUrl().replace(/\/+$/, '');
    const access = encodeURIComponent(this.#accessToken());
    return `${origin}/connectionTunnel?accessToken=${access}&appToken=${encodeURIComponent(token)}`;
  }

  #read(text: string): void {
    const { message, chat } = readFrame(text);
    if (message !== undefined) this.#messages.add(message);
    if (chat !== undefined) this.#chats.add(chat);
  }

  /** The connection ended: at once again, unless connections keep ending right after they open. */
  #ended(): void {
    this.#connection = undefined;
    const lived = clock.get().now() - this.#openedAt;
    if (lived >= healthyLifeMs) this.#backOffMs = 0;
    let delay = 0;
    if (lived < shortLifeMs) {
      delay = this.#backOffMs * (0.8 + 0.4 * this.#random());
      this.#backOffMs = this.#backOffMs === 0 ? firstBackOffMs : Math.min(this.#backOffMs * 2, longestBackOffMs);
    }
    this.#retryIn(delay);
  }

  /** Listening stops at the first error; its close is not heard, and one attempt follows 5 s later. */
  #failed(transport: LiveSocketTransport): void {
    void this.#detach(transport);
    this.#retryIn(errorRetryMs);
  }

  #retryIn(delay: number): void {
    this.#clearRetry();
    const reconnect = () => {
      this.#retry = undefined;
      void this.#flushOrConnect();
    };
    if (delay <= 0) {
      reconnect();
      return;
    }
    this.#retry = clock.get().setTimeout(reconnect, delay);
  }

  /** A reconnect also writes what waits in the outbox. */
  async #flushOrConnect(): Promise<void> {
    if (this.#outbox.length > 0) await this.#flush();
    else await this.#connected();
  }

  #clearRetry(): void {
    if (this.#retry !== undefined) clock.get().clear(this.#retry);
    this.#retry = undefined;
  }

  /** Forgets the connection without hearing its end, then closes it. */
  #detach(transport: LiveSocketTransport): Promise<void> {
    if (this.#connection === transport) this.#connection = undefined;
    transport.onMessage = undefined;
    transport.onClose = undefined;
    transport.onError = undefined;
    return transport.close().catch(() => undefined);
  }

  async #drop(error: ChatSendError): Promise<void> {
    this.#clearRetry();
    this.#connecting = undefined;
    this.#openedWith = undefined;
    this.#rejectAll(error);
    const opening = this.#opening;
    this.#opening = undefined;
    if (opening !== undefined) void this.#detach(opening);
    const current = this.#connection;
    if (current !== undefined) await closedWithin(this.#detach(current), closeWaitMs);
  }
}
