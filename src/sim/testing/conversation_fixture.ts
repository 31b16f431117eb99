/*
 * Builds messages, a peer and a channel membership for conversation tests. Messages and
 * memberships start as plain objects in the service's shape and go through JSON text and the app's
 * own transforms, so tests work with models read the way real answers are.
 */
import { DataDynamic } from '../../core/data_loader/data_dynamic.ts';
import { transformDataDynamicToMessage, type Message } from '../../core/models/message.ts';
import { User } from '../../core/models/user.ts';
import { GroupChat, transformDataDynamicToChat } from '../data/chat.ts';

export interface MessageJsonOptions {
  readonly from?: number;
  readonly to?: number;
  readonly text?: string;
  readonly channelId?: string;
  readonly at?: string;
  /**
   * Spread last over the message, so it can add members or replace any default, such as
   * viewsCount.
   */
  readonly extra?: Record<string, unknown>;
}

/** One message as the chat service writes it; one-to-one from 5 to 1 unless told otherwise. */
export function messageJson(id: string, o: MessageJsonOptions = {}): Record<string, unknown> {
  // One moment serves as both creation and update time; a test that needs them to differ overrides
  // one through extra.
  const at = o.at ?? '2026-03-05T10:00:00.000Z';
  return {
    id,
    text: o.text ?? `t${id.replace(/^m/, '')}`,
    senderUserId: o.from ?? 5,
    ...(o.channelId === undefined ? { receiverUserId: o.to ?? 1 } : { channelId: o.channelId }),
    isDeleted: false,
    viewsCount: 0,
    createdAt: at,
    updatedAt: at,
    ...o.extra,
  };
}

/**
 * Takes the same options as messageJson: message('m1') has the text "t1", from 5 to 1.
 */
export function message(id: string, o: MessageJsonOptions = {}): Message {
  return transformDataDynamicToMessage(DataDynamic.parse(JSON.stringify(messageJson(id, o))), {
    receiverOfEveryKind: true,
  });
}

export const peer = (id = 5) => new User({ id, name: 'Dmitry', surname: 'Orlov', isOnline: false, chat: true });

const at = '2026-03-05T10:00:00Z';

/** Member 1's membership in channel `channelId`. */
export function membership(channelId = 'c1'): GroupChat {
  const channel = { id: channelId, title: 'Team', userId: 1, createdAt: at, updatedAt: at };
  const json = {
    id: `g-${channelId}`,
    createdAt: at,
    updatedAt: at,
    channel,
    channelId,
    user: { id: 1, name: 'Anna' },
    userId: 1,
    joinDate: at,
  };
  const chat = transformDataDynamicToChat(DataDynamic.parse(JSON.stringify(json)));
  // The transform can return other kinds of chat; failing here points at the fixture, not at a
  // later assertion.
  if (!(chat instanceof GroupChat)) throw new Error('not read as a membership');
  return chat;
}
