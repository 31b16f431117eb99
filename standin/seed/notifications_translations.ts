/*
 * Supplies the few English and Russian texts of the notifications list, written as key, English,
 * Russian rows and returned as a new list of objects on each call.
 */
import type { SeedTranslation } from './translations.ts';

/** The texts of the notifications list. */
export function seedNotificationsTranslations(): SeedTranslation[] {
  const rows: [string, string, string][] = [
    ['icon_menu_notifications', 'Notifications', 'Уведомления'],
    ['notifications_menu', 'Notification actions', 'Действия с уведомлениями'],
    ['mark_all_as_read', 'Mark all as read', 'Отметить все как прочитанные'],
    ['notification_unread', 'Unread', 'Не прочитано'],
  ];
  return rows.map(([android_key, en, ru]) => ({ android_key, en, ru }));
}
