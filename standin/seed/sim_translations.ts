/*
 * Provides the messenger's wording as dictionary records, from the chat list and its archive to
 * the actions on a single message. Rows are typed as triples and given their field names at the
 * end, so adding a text means adding one row.
 */
import type { SeedTranslation } from './translations.ts';

/** The messenger's texts: the chats list, its rows and archive, and an open conversation with its actions. */
export function seedSimTranslations(): SeedTranslation[] {
  // Two keys here, post_attach_image and post_attach_video, also occur in seedPostsTranslations.
  // The video texts agree, but the image is "Picture" in English here and "Image" there, with the
  // same Russian text. If the two lists are ever merged by key, the order of merging decides which
  // English word is shown.
  const rows: [string, string, string][] = [
    ['reply', 'Reply', 'Ответить'],
    ['forward', 'Forward', 'Переслать'],
    ['chat_message_menu_delete', 'Delete', 'Удалить'],
    ['chat_message_menu_copy', 'Copy', 'Копировать'],
    ['chat_message_menu_select_more', 'Select', 'Выбрать'],
    ['chat_message_forward', 'Forwarded message', 'Пересланное сообщение'],
    ['copied_to_clipboard', 'Copied to the clipboard', 'Скопировано в буфер обмена'],
    ['deleted', 'Deleted', 'Удалено'],
    ['actions_title', 'Actions', 'Действия'],
    ['message', 'Message', 'Сообщение'],
    ['attach', 'Attach', 'Прикрепить'],
    ['selected', 'Selected', 'Выбрано'],
    ['loading', 'Loading', 'Загрузка'],
    ['user_profile', 'Profile', 'Профиль'],
    ['search_up', 'Earlier match', 'Предыдущее совпадение'],
    ['search_down', 'Later match', 'Следующее совпадение'],
    ['new_messages', 'New messages', 'Новые сообщения'],
    ['scroll_to_newest', 'To the newest message', 'К последнему сообщению'],
    ['chats', 'Chats', 'Чаты'],
    ['chat_archive', 'Archive', 'Архив'],
    ['no_chats_here', 'No chats here yet', 'Здесь пока нет чатов'],
    ['start_chat', 'Start a chat', 'Начать чат'],
    ['chat_mark_read', 'Mark as read', 'Отметить прочитанным'],
    ['chat_mark_unread', 'Mark as unread', 'Отметить непрочитанным'],
    ['group_created', 'The channel was created', 'Канал создан'],
    ['post_attach_image', 'Picture', 'Изображение'],
    ['post_attach_video', 'Video', 'Видео'],
    ['post_attach_link', 'Link', 'Ссылка'],
    ['error_unknown', 'Something went wrong', 'Что-то пошло не так'],
    ['archive_chat', 'Archive the chat', 'Архивировать чат'],
    ['unarchive_chat', 'Take out of the archive', 'Вернуть из архива'],
    ['delete_channel', 'Delete the channel', 'Удалить канал'],
    ['new_chat', 'New chat', 'Новый чат'],
  ];
  // Both languages travel in one record, and choosing between them is left to whoever reads it.
  return rows.map(([android_key, en, ru]) => ({ android_key, en, ru }));
}
