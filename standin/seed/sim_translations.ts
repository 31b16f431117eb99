import type { SeedTranslation } from './translations.ts';

/** The texts of an open conversation: its actions, the selection, the search bar and the scroll arrow. */
export function seedSimTranslations(): SeedTranslation[] {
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
  ];
  return rows.map(([android_key, en, ru]) => ({ android_key, en, ru }));
}
