import type { Message } from '../core/models/message.ts';
import { userToken } from '../core/providers/app_provider.ts';
import { ChangeNotifier, reportUncaughtError } from '../platform/kit/index.ts';
import { liveSocket } from '../platform/socket/index.ts';
import type { ChatConnection, MessageSocketOptions } from './chat_connection.ts';
import { ChatSendError } from './chat_send_error.ts';
import type { ChatEvent } from './data/chat_event.ts';
import type { MessageEvent } from './data/message_event.ts';
import { BroadcastController, type EventStream } from './event_stream.ts';

export { ChatSendError };

type ConnectionCode = typeof import('./chat_connection.ts');

export interface MessageSocketProviderOptions extends MessageSocketOptions {
  /** Loads the connection's code: its own chunk by default. */
  readonly loadConnection?: () => Promise<ConnectionCode>;
}

interface Waiting {
  readonly run: (connection: ChatConnection) => void;
  readonly unloaded: () => void;
}

/**
 * The messenger's one connection to the chat service, as the view tree and the splash hold it. A signed-out start
 * never needs the connection, so its code loads on the first call that does: a connect with a stored token, a send,
 * a status change. Calls made meanwhile reach it in call order once it has loaded; while it cannot load, connects
 * and user changes end quietly and sends are refused with `ChatSendError`. It never notifies: it is a change
 * notifier only so that it can be provided to the view tree.
 */
export class MessageSocketProvider extends ChangeNotifier {
  readonly #messages = new BroadcastController<MessageEvent>();
  readonly #chats = new BroadcastController<ChatEvent>();
  readonly #options: MessageSocketOptions;
  readonly #userToken: () => string | undefined;
  readonly #loadConnection: () => Promise<ConnectionCode>;
  #connection: ChatConnection | undefined;
  #waiting: Waiting[] = [];
  #disposed = false;

  constructor({ loadConnection, ...options }: MessageSocketProviderOptions = {}) {
    super();
    this.#userToken = options.userToken ?? userToken;
    this.#options = { ...options, userToken: this.#userToken };
    // The socket's own code comes with the connection's: a connection is all that uses it.
    this.#loadConnection =
      loadConnection ?? (async () => (await Promise.all([import('./chat_connection.ts'), liveSocket.load()]))[0]);
  }

  get messageEventStream(): EventStream<MessageEvent> {
    return this.#messages.stream;
  }

  get chatEventStream(): EventStream<ChatEvent> {
    return this.#chats.stream;
  }

  /** Opens the connection unless a live one of the current member exists; never rejects. */
  connect(): Promise<void> {
    // Signed out with nothing open: there is nothing to do, and no code to load for it.
    if (this.#idle() && (this.#disposed || this.#userToken() === undefined)) return Promise.resolve();
    return this.#call(
      (connection) => connection.connect(),
      () => Promise.resolve(),
    );
  }

  sendMessageToUser(text: string, userId: number): Promise<void> {
    return this.#send((connection) => connection.sendMessageToUser(text, userId));
  }

  sendMessageToChannel(channelId: string, text: string): Promise<void> {
    return this.#send((connection) => connection.sendMessageToChannel(channelId, text));
  }

  replyToMessage(messageId: string, text: string): Promise<void> {
    return this.#send((connection) => connection.replyToMessage(messageId, text));
  }

  forwardMessagesToChat(channelId: string, messageIds: readonly string[]): Promise<void> {
    return this.#send((connection) => connection.forwardMessagesToChat(channelId, messageIds));
  }

  forwardMessagesToUser(messageIds: readonly string[], userId: number): Promise<void> {
    return this.#send((connection) => connection.forwardMessagesToUser(messageIds, userId));
  }

  /** `lastMessage` is what the chats list shows for that chat once the deletion is done. */
  deleteMessage(messageIds: readonly string[], lastMessage: Message): Promise<void> {
    return this.#send((connection) => connection.deleteMessage(messageIds, lastMessage));
  }

  readAllUserChat(userId: number): Promise<void> {
    return this.#send((connection) => connection.readAllUserChat(userId));
  }

  unreadAllUserChat(userId: number): Promise<void> {
    return this.#send((connection) => connection.unreadAllUserChat(userId));
  }

  readAllGroupChat(channelId: string): Promise<void> {
    return this.#send((connection) => connection.readAllGroupChat(channelId));
  }

  unreadAllGroupChat(channelId: string): Promise<void> {
    return this.#send((connection) => connection.unreadAllGroupChat(channelId));
  }

  /**
   * The member changes: the connection closes before the caller goes on, and sends still waiting are refused
   * rather than written under the next member.
   */
  closeForUserChange(): Promise<void> {
    if (this.#idle()) return Promise.resolve();
    return this.#call(
      (connection) => connection.closeForUserChange(),
      () => Promise.resolve(),
    );
  }

  /** Closes the connection for good; the streams stay open. */
  override dispose(): void {
    this.#disposed = true;
    if (!this.#idle()) {
      void this.#call(
        (connection) => {
          connection.dispose();
          return Promise.resolve();
        },
        () => Promise.resolve(),
      );
    }
    super.dispose();
  }

  /** No connection was made and none is on its way. */
  #idle(): boolean {
    return this.#connection === undefined && this.#waiting.length === 0;
  }

  #send(send: (connection: ChatConnection) => Promise<void>): Promise<void> {
    if (this.#idle() && this.#disposed) return Promise.reject(new ChatSendError('the chat connection is closed'));
    return this.#call(send, () => Promise.reject(new ChatSendError('the chat service cannot be reached')));
  }

  /** Runs `action` at once when the connection is here, else once its code has loaded, after the calls before it. */
  #call(action: (connection: ChatConnection) => Promise<void>, unloaded: () => Promise<void>): Promise<void> {
    const connection = this.#connection;
    if (connection !== undefined && this.#waiting.length === 0) return action(connection);
    return new Promise<void>((resolve) => {
      this.#waiting.push({
        run: (loaded) => {
          resolve(action(loaded));
        },
        unloaded: () => {
          resolve(unloaded());
        },
      });
      if (this.#connection === undefined && this.#waiting.length === 1) void this.#load();
    });
  }

  async #load(): Promise<void> {
    let code: ConnectionCode;
    try {
      code = await this.#loadConnection();
    } catch (error) {
      reportUncaughtError(error);
      const waiting = this.#waiting;
      this.#waiting = [];
      for (const call of waiting) call.unloaded();
      return;
    }
    const connection = new code.ChatConnection(this.#messages, this.#chats, this.#options);
    this.#connection = connection;
    // One by one, so that a call made from inside one of them still comes after the rest.
    for (let call = this.#waiting.shift(); call !== undefined; call = this.#waiting.shift()) call.run(connection);
  }
}
