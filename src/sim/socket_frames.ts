import { DataDynamic } from '../core/data_loader/data_dynamic.ts';
import { stringifyJson, tryParseJson, type JsonValue } from '../core/json/index.ts';
import { DataFormatError } from '../core/models/data_format_error.ts';
import { transformDataDynamicToMessage, type Message } from '../core/models/message.ts';
import { ReadLastMessageEvent, UpdateLastMessageEvent, type ChatEvent } from './data/chat_event.ts';
import {
  DeleteMessageEvent,
  DeliverMessageEvent,
  NewMessageEvent,
  ReadMessageEvent,
  type MessageEvent,
  type MessageViews,
} from './data/message_event.ts';

/** The frame kinds the app writes. */
export type OutgoingKind = 'P2P' | 'P2C' | 'MESSAGE_REPLY' | 'MESSAGES_FORWARD' | 'MESSAGES_STATUS' | 'CHAT_STATUS';

/** {"messageType", "payload"} as text, the payload's members in the order given. */
export function frameText(kind: OutgoingKind, payload: readonly (readonly [string, JsonValue])[]): string {
  return stringifyJson(
    new Map<string, JsonValue>([
      ['messageType', kind],
      ['payload', new Map(payload)],
    ]),
  );
}

/** The events of one incoming frame: the message stream's goes out before the chat stream's. */
export interface FrameEvents {
  readonly message?: MessageEvent;
  readonly chat?: ChatEvent;
}

const none: FrameEvents = {};

function readMessage(d: DataDynamic): Message {
  return transformDataDynamicToMessage(d, { receiverOfEveryKind: true });
}

/** The views list, entry by entry: a later entry for an id replaces an earlier one; unreadable entries are skipped. */
function viewsOf(payload: DataDynamic): MessageViews | undefined {
  const entries = payload.createList('messagesList');
  if (entries === undefined) return undefined;
  const views = new Map<string, number>();
  for (const entry of entries) {
    const id = entry.getString('id');
    const count = entry.getInt('viewsCount');
    if (id !== undefined && count !== undefined) views.set(id, count);
  }
  return views;
}

function delivered(payload: DataDynamic): FrameEvents {
  const data = payload.createDynamic('data');
  let message: Message;
  if (data !== undefined) {
    message = readMessage(data);
  } else if (payload.data.has('messagesList')) {
    const views = viewsOf(payload);
    return views === undefined ? none : { message: new DeliverMessageEvent({ messageViews: views }) };
  } else if (payload.data.size <= 2) {
    return none;
  } else {
    message = readMessage(payload);
  }
  return { message: new DeliverMessageEvent({ message }), chat: new UpdateLastMessageEvent(message, { isNew: true }) };
}

function messageStatus(payload: DataDynamic): FrameEvents {
  switch (payload.getString('status')) {
    case 'DELETED': {
      const message = readMessage(payload);
      return {
        message: new DeleteMessageEvent(message),
        chat: new UpdateLastMessageEvent(message, { isDeletion: true }),
      };
    }
    case 'READ': {
      const views = viewsOf(payload);
      return views === undefined ? none : { message: new ReadMessageEvent(views) };
    }
    case 'DELIVERED':
      return delivered(payload);
    default:
      return none;
  }
}

function chatStatus(payload: DataDynamic): FrameEvents {
  const views = viewsOf(payload);
  if (views === undefined || payload.getString('status') !== 'READ') return none;
  return { message: new ReadMessageEvent(views), chat: new ReadLastMessageEvent(views) };
}

function byKind(kind: string, payload: DataDynamic): FrameEvents {
  switch (kind) {
    case 'NEW_MESSAGE': {
      const message = readMessage(payload);
      return { message: new NewMessageEvent(message), chat: new UpdateLastMessageEvent(message, { isNew: true }) };
    }
    case 'MESSAGE_STATUS':
      return messageStatus(payload);
    case 'CHAT_STATUS':
      return chatStatus(payload);
    default:
      return none;
  }
}

/**
 * The events of one incoming frame; none for a frame that is not a JSON object with a "messageType" and an
 * object "payload", of another kind, or lacking what its kind needs.
 */
export function readFrame(text: string): FrameEvents {
  const value = tryParseJson(text);
  if (!(value instanceof Map)) return none;
  const frame = DataDynamic.create(value);
  const kind = frame.getString('messageType');
  const payload = frame.createDynamic('payload');
  if (kind === undefined || payload === undefined) return none;
  try {
    return byKind(kind, payload);
  } catch (error) {
    // A message the transform cannot read: the frame is dropped, the connection goes on.
    if (error instanceof DataFormatError) return none;
    throw error;
  }
}
