/*
 * Supplies the profile screens with sample data of three kinds: status suggestions, sign-in dates
 * looked up by member id, and dictionary rows. The suggestions and the dictionary rows are built
 * anew on each call, so a caller may change its own copy. The dates are one shared object, and
 * Readonly guards it at compile time only.
 */
import type { SeedTranslation } from './translations.ts';

/** One suggestion of the status editor; some rows are malformed on purpose, as an older server wrote them. */
export type SeedProfileStatus = Record<string, unknown>;

/**
 * Callers must check each field before use, because the record type promises neither an id nor its
 * kind.
 */
export function seedProfileStatuses(): SeedProfileStatus[] {
  // Three rows carry a numeric id, 1 to 3. One has no id at all, and the last has the string '4',
  // which a strict comparison with the number 4 does not match. Typing the rows with a numeric id
  // would make both odd rows fail to compile.
  return [
    { id: 1, text: 'Ищу партнёров в команду' },
    { id: 2, text: 'На связи после 18:00' },
    { text: 'Без номера' },
    { id: 3, text: 'В отпуске до понедельника' },
    { id: '4', text: 'Номер текстом' },
  ];
}

/** When the seeded members last signed in; a member not listed has no date. */
export const seedLastLogins: Readonly<Record<number, string>> = {
  1: '2024-01-14T18:00:00+0300',
  5: '2024-01-10T09:15:00+0300',
  6: '2023-12-30T21:40:00+0300',
};

/** The texts of the profile screen, its information sheet, its menu and the status editor. */
export function seedProfileTranslations(): SeedTranslation[] {
  // The \n in the "With us" text is a real line break, and %s after it marks where the date goes.
  // Two keys, no_friends and user_profile_delete_friend, carry the same words, so a new wording
  // has to be made in both rows.
  const rows: [string, string, string][] = [
    ['user_profile_online', 'online', 'в сети'],
    ['user_profile_was', 'was online', 'был(а) в сети'],
    ['profile_info_with_us_date_prefix', 'With us\nsince %s', 'С нами\nуже %s'],
    ['contract_number', 'Member number', 'Номер участника'],
    ['info', 'Information', 'Информация'],
    ['message_to_user', 'Message', 'Написать'],
    ['no_friends', 'Remove from friends', 'Удалить из друзей'],
    ['cancel_friend_request', 'Cancel the friend request', 'Отменить заявку в друзья'],
    ['user_profile_follow', 'Follow', 'Подписаться'],
    ['user_profile_unfollow', 'Unfollow', 'Отписаться'],
    ['make_call', 'Call', 'Позвонить'],
    ['user_profile_block', 'Block', 'Заблокировать'],
    ['report_content', 'Report', 'Пожаловаться'],
    ['complain_about_photo', 'Inappropriate photo', 'Неприемлемое фото'],
    ['complain_about_spam', 'Spam', 'Спам'],
    ['complain_about_fake', 'Fake profile', 'Фейковый профиль'],
    ['complain_about_offensive_behavior', 'Offensive behaviour', 'Оскорбительное поведение'],
    ['complain_about_something_else', 'Something else', 'Другое'],
    ['user_profile_delete_friend', 'Remove from friends', 'Удалить из друзей'],
    ['dialog_success_title', 'Done', 'Готово'],
    ['chat_message_menu', 'Menu', 'Меню'],
    ['checks', 'Receipts', 'Чеки'],
    ['mutual_friends_count', '+%s mutual', '+%s общих'],
    ['about_me_briefly_hint', 'A few words about yourself', 'Пара слов о себе'],
    [
      'about_me_briefly_info',
      'Everyone who opens your profile sees this text',
      'Этот текст видят все, кто открывает ваш профиль',
    ],
    ['profile_status_option_suggestion_message', 'Or pick one', 'Или выберите готовый'],
  ];
  // The result keeps the order of the table, one record for each row.
  return rows.map(([android_key, en, ru]) => ({ android_key, en, ru }));
}
