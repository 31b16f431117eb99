/*
 * Lists the labels of these reports in English and Russian and turns them into dictionary entries.
 * createSeed joins them with the other lists into one dictionary.
 */
import type { SeedTranslation } from './translations.ts';

/** The texts of the partner-activity reports and the bonuses report. */
export function seedDravobackTranslations(): SeedTranslation[] {
  // Each row is key, English, Russian, in that order; all three are strings, so the compiler would
  // not notice two of them swapped. Russian needs three forms of "day" after a number, as in 1
  // день, 2 дня, 5 дней, where English has two.
  const rows: [string, string, string][] = [
    ['reports_dravoback_title_best_friends', 'Dravolikers', 'Дравлайкеры'],
    ['view_all', 'View all', 'Смотреть все'],
    ['all_friends', 'All dravolikers', 'Все дравлайкеры'],
    ['by_bonuses', 'By bonuses', 'По бонусам'],
    ['by_activity', 'By activity', 'По активности'],
    ['all_subscribers', 'All', 'Все'],
    ['reports_dravoback_title_potential_dravoback', 'Potential dravoback', 'Потенциальный дравобэк'],
    ['reports_dravoback_from_establishments', 'From stores', 'От заведений'],
    ['reports_dravoback_from_friends', 'From friends', 'От друзей'],
    ['reports_dravoback_from_me', 'From me', 'От меня'],
    ['event_time_prefix', 'Left', 'Осталось'],
    ['days_0x', 'days', 'дней'],
    ['days_1x', 'day', 'день'],
    ['days_2x', 'days', 'дня'],
    ['days_few', 'days', 'дня'],
    ['market_account_wallet_text', 'Bonuses', 'Бонусы'],
    ['reports_dravoback_all_bonuses', 'All bonuses', 'Все бонусы'],
    ['cachback', 'Cashback', 'Кешбэк'],
    ['kickback', 'Dravoback', 'Дравобэк'],
  ];
  return rows.map(([android_key, en, ru]) => ({ android_key, en, ru }));
}
