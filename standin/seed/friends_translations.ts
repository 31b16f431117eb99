/*
 * Lists the labels for friends, friend requests and people search in two languages and maps them
 * to dictionary entries, which createSeed adds to the common list.
 */
import type { SeedTranslation } from './translations.ts';

/** The texts of the friends screens, the friend cards and the people search with its settings. */
export function seedFriendsTranslations(): SeedTranslation[] {
  // The three request forms follow Russian counting and stand in the accusative: 1 заявку, 2
  // заявки, 5 заявок. English repeats "requests" for the last two, so that every key has a text in
  // both languages.
  const rows: [string, string, string][] = [
    ['friends_not_found', 'No friends yet', 'Друзей пока нет'],
    ['friend_requests_title', 'Friend requests', 'Заявки в друзья'],
    ['show_all_button_title', 'Show all', 'Показать все'],
    ['accept_last', 'Accept', 'Принять'],
    ['request_1x', 'request', 'заявку'],
    ['request_2x', 'requests', 'заявки'],
    ['request_5x', 'requests', 'заявок'],
    ['hide', 'Hide', 'Скрыть'],
    ['mutual_friends', 'Mutual friends', 'Общие друзья'],
    ['no_mutual_friends', 'No mutual friends', 'Нет общих друзей'],
    ['bought_in_the_last_7_days', 'Bought in the last 7 days', 'Купили за последние 7 дней'],
    ['user_profile_reject_request', 'Withdraw the request', 'Отозвать заявку'],
    ['add_to_friends', 'Add to friends', 'Добавить в друзья'],
    ['gender', 'Gender', 'Пол'],
    ['age', 'Age', 'Возраст'],
    ['search_filter_has_avatar', 'Only people with a photo', 'Только с фото'],
    ['sort_by_default', 'Default', 'По умолчанию'],
    ['sort_by_posts', 'Number of posts', 'По количеству постов'],
  ];
  // The result keeps the row order and fills no Chinese or German text.
  return rows.map(([android_key, en, ru]) => ({ android_key, en, ru }));
}
