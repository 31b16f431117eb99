import type { DataDynamic } from '../../../../core/data_loader/data_dynamic.ts';
import { dateFromStr, toLocal, type DateTimeValue } from '../../../../core/utils/dates/index.ts';
import { transformDataDynamicToChat, type Chat } from '../../../data/chat.ts';

export const pageSize = 20;
/** The page count taken when an answer tells none. */
export const unknownPageCount = 92_233_720;

export const byTime = (time: (chat: Chat) => DateTimeValue) => (a: Chat, b: Chat) => time(a).epochMs - time(b).epochMs;

/** When the chat last changed: its last message's "updatedAt", else its own, in local time. */
export function lastUpdateChatTime(chat: Chat): DateTimeValue {
  return dateFromStr(chat.lastMessage?.updatedAt) ?? toLocal(chat.updatedAt);
}

/** The page count of an answer; a short page means it was the last, whatever the answer claims. */
export function pageCountOf(data: DataDynamic, page: number, read: number): number {
  const told = data.getInt('totalPages') ?? unknownPageCount;
  return read < pageSize ? Math.min(told, page) : told;
}

/** The chats of a list, each unreadable one told to `skipped` and left out. */
export function readChats(items: readonly DataDynamic[], skipped: (index: number, reason: string) => void): Chat[] {
  const chats: Chat[] = [];
  items.forEach((item, index) => {
    try {
      chats.push(transformDataDynamicToChat(item));
    } catch (error) {
      skipped(index, error instanceof Error ? error.message : String(error));
    }
  });
  return chats;
}

/** The chats of an answer's "data", oldest first, and how many items it held (unreadable ones are left out). */
export function readChatsPage(
  data: DataDynamic,
  skipped: (index: number, reason: string) => void,
): { chats: Chat[]; size: number } {
  const items = data.createList('data') ?? [];
  return { chats: readChats(items, skipped).sort(byTime(lastUpdateChatTime)), size: items.length };
}
