import type { SeedChatMessage, SeedChatWorld, SeedConversation } from './seed/index.ts';

const pairKey = (a: number, b: number): string => (a < b ? `${String(a)}:${String(b)}` : `${String(b)}:${String(a)}`);

/** The messages of one chat, oldest first; what is read of them is kept until the chat changes. */
export class ChatMessages {
  readonly messages: SeedChatMessage[] = [];
  #version = 0;
  readonly #unread = new Map<number, { version: number; count: number }>();

  /** Keeps creation order; a new message almost always goes last. */
  add(message: SeedChatMessage): void {
    let at = this.messages.length;
    while (at > 0 && (this.messages[at - 1]?.createdAt ?? '') > message.createdAt) at -= 1;
    this.messages.splice(at, 0, message);
    this.#version += 1;
  }

  /** A message of this chat was deleted or read. */
  changed(): void {
    this.#version += 1;
  }

  /** The newest message still standing. */
  last(): SeedChatMessage | undefined {
    for (let i = this.messages.length - 1; i >= 0; i--) {
      const message = this.messages[i];
      if (message !== undefined && !message.isDeleted) return message;
    }
    return undefined;
  }

  /** The messages of others that `me` has not read. */
  unreadBy(me: number): number {
    const kept = this.#unread.get(me);
    if (kept?.version === this.#version) return kept.count;
    const count = this.messages.filter((m) => !m.isDeleted && m.senderUserId !== me && !m.viewedBy.includes(me)).length;
    this.#unread.set(me, { version: this.#version, count });
    return count;
  }
}

/** The chat world by message id, by pair of members and by channel; every new message and chat goes through it. */
export class ChatIndex {
  readonly #byId = new Map<string, SeedChatMessage>();
  readonly #pairs = new Map<string, ChatMessages>();
  readonly #channels = new Map<string, ChatMessages>();
  readonly #conversations = new Map<string, SeedConversation>();
  #nextNumber = 1;

  constructor(private readonly world: SeedChatWorld) {
    for (const conversation of world.conversations) {
      this.#conversations.set(pairKey(conversation.starterUserId, conversation.followerUserId), conversation);
    }
    for (const message of world.messages) this.#file(message);
  }

  message(id: unknown): SeedChatMessage | undefined {
    return typeof id === 'string' ? this.#byId.get(id) : undefined;
  }

  conversation(a: number, b: number): SeedConversation | undefined {
    return this.#conversations.get(pairKey(a, b));
  }

  /** The one-to-one messages of two members. */
  between(a: number, b: number): ChatMessages {
    return this.#pairs.get(pairKey(a, b)) ?? new ChatMessages();
  }

  ofChannel(channelId: string): ChatMessages {
    return this.#channels.get(channelId) ?? new ChatMessages();
  }

  /** The chat a message belongs to. */
  chatOf(message: SeedChatMessage): ChatMessages {
    if (message.channelId !== undefined) return this.ofChannel(message.channelId);
    return this.between(message.senderUserId, message.receiverUserId ?? message.senderUserId);
  }

  /** An id no message has. */
  newId(): string {
    while (this.#byId.has(`m${String(this.#nextNumber)}`)) this.#nextNumber += 1;
    return `m${String(this.#nextNumber)}`;
  }

  add(message: SeedChatMessage): void {
    this.world.messages.push(message);
    this.#file(message);
  }

  addConversation(conversation: SeedConversation): void {
    this.world.conversations.push(conversation);
    this.#conversations.set(pairKey(conversation.starterUserId, conversation.followerUserId), conversation);
  }

  #file(message: SeedChatMessage): void {
    this.#byId.set(message.id, message);
    const number = /^m(\d+)$/.exec(message.id)?.[1];
    if (number !== undefined) this.#nextNumber = Math.max(this.#nextNumber, Number(number) + 1);
    const [index, key] =
      message.channelId === undefined
        ? [this.#pairs, pairKey(message.senderUserId, message.receiverUserId ?? message.senderUserId)]
        : [this.#channels, message.channelId];
    let chat = index.get(key);
    if (chat === undefined) {
      chat = new ChatMessages();
      index.set(key, chat);
    }
    chat.add(message);
  }
}

const indexes = new WeakMap<SeedChatWorld, ChatIndex>();

/** The index of this chat world, made on first use (a reseeded world gets its own). */
export function chatIndex(world: SeedChatWorld): ChatIndex {
  let index = indexes.get(world);
  if (index === undefined) {
    index = new ChatIndex(world);
    indexes.set(world, index);
  }
  return index;
}
