/*
 * Produces the dictionary rows for notifications, blocked users and companies, privacy, language
 * and place selection. The wording sits in a local table, and a single mapping step gives its
 * columns their field names.
 */
import type { SeedTranslation } from './translations.ts';

/** The texts of the settings sub-screens and the country and city pickers. */
export function seedSettingsTranslations(): SeedTranslation[] {
  // Column order is key, English, Russian. The explicit type is needed: without it the rows would
  // be inferred as plain string arrays, and their length would no longer be checked.
  const rows: [string, string, string][] = [
    ['notification_settings_title', 'Notifications', 'Уведомления'],
    ['notification_settings_push', 'Push notifications', 'Push-уведомления'],
    ['notification_settings_email', 'E-mail notifications', 'Уведомления по e-mail'],
    ['notification_push_friends', 'Friend requests', 'Заявки в друзья'],
    ['notification_push_messages', 'Messages', 'Сообщения'],
    ['notification_push_orders', 'Orders', 'Заказы'],
    ['is_task', 'Tasks', 'Задачи'],
    ['is_unsubscribe_all', 'Unsubscribe from all', 'Отписаться от всех'],
    ['unsubscribes_title', 'Blocked', 'Заблокированные'],
    ['unsubscribes_tab_users', 'Users', 'Пользователи'],
    ['unsubscribes_tab_companies', 'Companies', 'Компании'],
    ['user_profile_unblock', 'Unblock', 'Разблокировать'],
    ['are_u_sure', 'Are you sure?', 'Вы уверены?'],
    ['privacy', 'Privacy', 'Приватность'],
    ['privacy_profile', 'Who sees my profile', 'Кто видит мой профиль'],
    ['privacy_messages', 'Who may write to me', 'Кто может мне писать'],
    ['privacy_phone', 'Who sees my phone', 'Кто видит мой телефон'],
    ['changes_saved', 'Changes saved', 'Изменения сохранены'],
    ['select_language', 'Language', 'Язык'],
    ['country', 'Country', 'Страна'],
    ['city', 'City', 'Город'],
    ['search', 'Search', 'Поиск'],
  ];
  // Every row becomes a new object, so editing a returned record can't change what the next call
  // returns.
  return rows.map(([android_key, en, ru]) => ({ android_key, en, ru }));
}
