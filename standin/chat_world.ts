import { chatIndex } from './chat_index.ts';
import type { SeedChannel, SeedChatMessage, SeedChatWorld, SeedConversation } from './seed/index.ts';

/** Who may read what in the chat world; the routes and the tunnel ask the same questions. */
export function conversationBetween(world: SeedChatWorld, a: number, b: number): SeedConversation | undefined {
  return chatIndex(world).conversation(a, b);
}

/** The other member of a one-to-one chat. */
export function otherOf(conversation: SeedConversation, me: number): number {
  return conversation.starterUserId === me ? conversation.followerUserId : conversation.starterUserId;
}

export const isInConversation = (conversation: SeedConversation, me: number): boolean =>
  conversation.starterUserId === me || conversation.followerUserId === me;

export const isMemberOf = (channel: SeedChannel, me: number): boolean => channel.members.some((m) => m.userId === me);

/** The one-to-one messages of two members, oldest first. */
export function messagesBetween(world: SeedChatWorld, a: number, b: number): readonly SeedChatMessage[] {
  return chatIndex(world).between(a, b).messages;
}

/** Channel members, or the two members of a one-to-one message. */
export function membersOf(world: SeedChatWorld, message: SeedChatMessage): number[] {
  if (message.channelId !== undefined) {
    return world.channels.find((c) => c.id === message.channelId)?.members.map((m) => m.userId) ?? [];
  }
  return [message.senderUserId, ...(message.receiverUserId === undefined ? [] : [message.receiverUserId])];
}

export function canSee(world: SeedChatWorld, me: number, message: SeedChatMessage): boolean {
  return !message.isDeleted && membersOf(world, message).includes(me);
}

/** The chats of `me`, archived ones left out, that hold messages `me` has not read or that `me` marked unread. */
export function unreadChatsOf(world: SeedChatWorld, me: number): number {
  const index = chatIndex(world);
  let count = 0;
  for (const chat of world.conversations) {
    if (!isInConversation(chat, me)) continue;
    const mine = chat.starterUserId === me;
    if (mine ? chat.isArchivedByStarter : chat.isArchivedByFollower) continue;
    const marked = mine ? chat.isMarkedAsUnreadByStarter : chat.isMarkedAsUnreadByFollower;
    if (marked || index.between(chat.starterUserId, chat.followerUserId).unreadBy(me) > 0) count += 1;
  }
  for (const channel of world.channels) {
    const membership = channel.members.find((m) => m.userId === me);
    if (membership === undefined || membership.isArchived) continue;
    if (membership.isMarkedAsUnread || index.ofChannel(channel.id).unreadBy(me) > 0) count += 1;
  }
  return count;
}
