/*
 * Lists the side menu, profile and navigation labels in English and Russian and maps them to
 * dictionary entries. createSeed joins them with the other lists.
 */
import type { SeedTranslation } from './translations.ts';

/** The texts of the main screen's side menu and its profile facts. */
export function seedMainScreenTranslations(): SeedTranslation[] {
  // The last seven rows, from "back" on, name buttons and tabs for assistive technology, so
  // changing them alters what a screen reader says. "E-mail" is the same in both languages, yet
  // both columns are filled because a row takes exactly three strings.
  const rows: [string, string, string][] = [
    ['screen_communities_title', 'Communities', 'Сообщества'],
    ['user_profile_posts_and_checks', 'Posts and checks', 'Посты и чеки'],
    ['calendar', 'Calendar', 'Календарь'],
    ['chat', 'Chat', 'Чат'],
    ['friends', 'Friends', 'Друзья'],
    ['materials', 'Materials', 'Материалы'],
    ['support', 'Support', 'Поддержка'],
    ['about_me_briefly', 'Briefly about me', 'Коротко о себе'],
    ['region', 'Region', 'Регион'],
    ['phone', 'Phone', 'Телефон'],
    ['email', 'E-mail', 'E-mail'],
    ['profile_info_with_us_date', 'With us since', 'С нами с'],
    ['login_morvan', 'Member ID', 'ID участника'],
    ['guarantor_id', 'Guarantor', 'Гарант'],
    ['no_guarantor', 'No guarantor', 'Нет гаранта'],
    [
      'change_phone_message',
      'To change the phone number, contact support.',
      'Чтобы сменить номер телефона, обратитесь в поддержку.',
    ],
    ['notifications', 'Notifications', 'Уведомления'],
    ['profile', 'Profile', 'Профиль'],
    // Accessible names of the app bar's buttons and the tab bar's tabs.
    ['back', 'Back', 'Назад'],
    ['menu', 'Menu', 'Меню'],
    ['tab_feed', 'Feed', 'Лента'],
    ['tab_shop', 'Shop', 'Магазин'],
    ['tab_privilege', 'Privilege', 'Привилегия'],
    ['tab_reports', 'Reports', 'Отчёты'],
    ['tab_payout', 'Payouts', 'Выплаты'],
  ];
  return rows.map(([android_key, en, ru]) => ({ android_key, en, ru }));
}
