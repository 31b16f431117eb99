import { DataDynamic } from '../../core/data_loader/data_dynamic.ts';
import { transformDataDynamicToChat, type Chat } from '../data/chat.ts';
import { messageJson } from './conversation_fixture.ts';

const at = '2026-03-05T10:00:00.000Z';

const person = (id: number, name: string, surname: string) => ({ id, name, surname });

/** A one-to-one chat of the list as the chat service writes it: member 1 started it with `peer`. */
export function userChatJson(id: string, o: { peer?: number; extra?: Record<string, unknown> } = {}) {
  const peer = o.peer ?? 5;
  return {
    id,
    createdAt: at,
    updatedAt: at,
    starterUserId: 1,
    followerUserId: peer,
    starterUser: person(1, 'Anna', 'Smirnova'),
    followerUser: person(peer, 'Ann', 'Lee'),
    unreadMessagesCount: 0,
    ...o.extra,
  };
}

/** Member 1's membership in a channel as the chat service lists it. */
export function channelChatJson(channelId: string, o: { title?: string; extra?: Record<string, unknown> } = {}) {
  return {
    id: `${channelId}-1`,
    createdAt: at,
    updatedAt: at,
    channel: { id: channelId, title: o.title ?? 'Team', userId: 1, createdAt: at, updatedAt: at },
    channelId,
    user: person(1, 'Anna', 'Smirnova'),
    userId: 1,
    joinDate: at,
    ...o.extra,
  };
}

export const readChat = (json: Record<string, unknown>): Chat =>
  transformDataDynamicToChat(DataDynamic.parse(JSON.stringify(json)));

/** A last message from `from` with this text; channel messages carry their sender. */
export function lastMessage(
  text: string,
  o: { from?: number; channelId?: string; sender?: object; views?: number } = {},
) {
  return messageJson('m1', {
    text,
    from: o.from ?? 5,
    ...(o.channelId === undefined ? { to: 1 } : { channelId: o.channelId }),
    extra: { viewsCount: o.views ?? 0, ...(o.sender === undefined ? {} : { senderUser: o.sender }) },
  });
}
