import type { ChatEvent } from '../data/chat_event.ts';
import { BroadcastController } from '../event_stream.ts';
import type { ChatsListConnection } from '../screens/chats_list/cubit/chats_list_cubit.ts';

/** The chats list's side of a chat connection: records the read-state calls and delivers chat events on demand. */
export class FakeChatsConnection implements ChatsListConnection {
  readonly calls: (readonly [string, number | string])[] = [];
  /** How many listeners the chat-event stream has had, and how many it has now. */
  subscriptions = 0;
  listening = 0;
  readonly #events = new BroadcastController<ChatEvent>();

  get chatEventStream() {
    const stream = this.#events.stream;
    return {
      listen: (listener: (event: ChatEvent) => void) => {
        this.subscriptions++;
        this.listening++;
        const stop = stream.listen(listener);
        return () => {
          this.listening--;
          stop();
        };
      },
    };
  }

  /** Delivered a microtask later, as the real connection does. */
  push(event: ChatEvent): void {
    this.#events.add(event);
  }

  readAllUserChat(userId: number): Promise<void> {
    return this.#record('readAllUserChat', userId);
  }

  unreadAllUserChat(userId: number): Promise<void> {
    return this.#record('unreadAllUserChat', userId);
  }

  readAllGroupChat(channelId: string): Promise<void> {
    return this.#record('readAllGroupChat', channelId);
  }

  unreadAllGroupChat(channelId: string): Promise<void> {
    return this.#record('unreadAllGroupChat', channelId);
  }

  #record(name: string, target: number | string): Promise<void> {
    this.calls.push([name, target]);
    return Promise.resolve();
  }
}
