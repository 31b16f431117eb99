import type { Message } from '../../core/models/message.ts';
import type { MessageEvent } from '../data/message_event.ts';
import { BroadcastController } from '../event_stream.ts';
import { ChatSendError } from '../message_socket_provider.ts';
import type { MessageListConnection } from '../widgets/messages/cubit/message_list_cubit.ts';

export type ConnectionCall = readonly [name: string, ...args: unknown[]];

/** A chat connection that records every call, refuses the ones named in `refused`, and delivers events on demand. */
export class FakeMessageConnection implements MessageListConnection {
  readonly calls: ConnectionCall[] = [];
  readonly refused = new Set<string>();
  readonly #events = new BroadcastController<MessageEvent>();

  get messageEventStream() {
    return this.#events.stream;
  }

  /** Delivered a microtask later, as the real connection does. */
  push(event: MessageEvent): void {
    this.#events.add(event);
  }

  named(name: string): ConnectionCall[] {
    return this.calls.filter(([called]) => called === name);
  }

  sendMessageToUser(text: string, userId: number): Promise<void> {
    return this.#record('sendMessageToUser', text, userId);
  }

  sendMessageToChannel(channelId: string, text: string): Promise<void> {
    return this.#record('sendMessageToChannel', channelId, text);
  }

  replyToMessage(messageId: string, text: string): Promise<void> {
    return this.#record('replyToMessage', messageId, text);
  }

  forwardMessagesToUser(messageIds: readonly string[], userId: number): Promise<void> {
    return this.#record('forwardMessagesToUser', [...messageIds], userId);
  }

  forwardMessagesToChat(channelId: string, messageIds: readonly string[]): Promise<void> {
    return this.#record('forwardMessagesToChat', channelId, [...messageIds]);
  }

  deleteMessage(messageIds: readonly string[], lastMessage: Message): Promise<void> {
    return this.#record('deleteMessage', [...messageIds], lastMessage);
  }

  readAllUserChat(userId: number): Promise<void> {
    return this.#record('readAllUserChat', userId);
  }

  readAllGroupChat(channelId: string): Promise<void> {
    return this.#record('readAllGroupChat', channelId);
  }

  #record(name: string, ...args: unknown[]): Promise<void> {
    this.calls.push([name, ...args]);
    return this.refused.has(name) ? Promise.reject(new ChatSendError(`${name} refused`)) : Promise.resolve();
  }
}
