/*
 * Turns one chat into the plain values and callbacks that the row widget draws. Texts, flags and
 * title are worked out here or asked of the cubit, so the widget receives no chat of its own. The
 * `archived` flag picks the date and the preview's wording, and is handed on to the widget too.
 */
import { getDateStr } from '../util/date_str.ts';
import { toLocal } from '../../../core/utils/dates/index.ts';
import { GroupChat, UserChat, type Chat } from '../../data/chat.ts';
import { chatPreview } from './chat_preview.ts';
import { ChatImageWidget } from './chat_image_widget.tsx';
import { ChatsListItemWidget, type RowSlides } from './chats_list_item_widget.tsx';
import { lastUpdateChatTime, type ChatsListCubit } from './cubit/chats_list_cubit.ts';

export interface ChatRowProps {
  readonly chat: Chat;
  readonly cubit: ChatsListCubit;
  /**
   * Shared by the rows of one list, which is how opening one row closes another.
   */
  readonly slides: RowSlides;
  readonly archived: boolean;
  readonly openChat: (chat: Chat) => void;
}

/** One chat of the chats list or of the archive, with its texts, flags and actions. */
export function ChatRow({ chat, cubit, slides, archived, openChat }: ChatRowProps) {
  // The archive sorts and labels by the chat's own change time.
  const date = archived ? toLocal(chat.updatedAt) : lastUpdateChatTime(chat);
  // Deleting is offered only for a channel the member administers, so a one-to-one chat never gets
  // it. A date without a label becomes an empty string.
  return (
    <ChatsListItemWidget
      rowKey={chat.id}
      preview={chatPreview(chat, { archived })}
      title={cubit.getChatTitle(chat)}
      unreadCount={chat.unreadMessagesCount}
      ownMessageSeen={cubit.getMarkAsRead(chat)}
      ownMessageUnseen={cubit.getMarkAsUnread(chat)}
      dateLabel={getDateStr(date) ?? ''}
      picture={<ChatImageWidget chat={chat} />}
      markedUnread={cubit.isMarkAsUnread(chat)}
      oneToOne={chat instanceof UserChat}
      canDelete={chat instanceof GroupChat && chat.isAdmin}
      archived={archived}
      slides={slides}
      onTap={() => {
        openChat(chat);
      }}
      onMenu={() => {
        cubit.onChatItemMenuButtonTap(chat);
      }}
      onDelete={() => void cubit.deleteChat(chat)}
      onArchive={() => void cubit.archiveChat(chat)}
      onUnarchive={() => void cubit.fromArchive(chat)}
    />
  );
}
