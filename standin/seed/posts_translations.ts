/*
 * Builds the dictionary rows for the feed and posts screens from one table of key, English and
 * Russian. Rows are written as bare triples to keep the table readable, and the last step turns
 * them into named records. The import brings in a type alone, so the module loads nothing at run
 * time. No state is kept between calls.
 */
import type { SeedTranslation } from './translations.ts';

/** The texts of the feed, its search settings and the posts screens. */
export function seedPostsTranslations(): SeedTranslation[] {
  // The tuple type makes the compiler reject a row with a missing or extra column. It can't notice
  // swapped languages, since all three columns are strings. Keep %@, %d and %s in both languages
  // and in the same order: "Order %d of %s" takes the number first in Russian too.
  const rows: [string, string, string][] = [
    // Not a text: the partner group's community ids, which the group tab sends as "group".
    ['mt_mlm_community_ids', '1,2', '1,2'],
    ['feed_all_articles', 'All posts', 'Все статьи'],
    ['company_post', 'Company', 'Компания'],
    ['leaders_posts', 'Leaders', 'Лидеры'],
    ['president_posts', 'President', 'Президент'],
    ['pm_sorting_title', 'Sort by', 'Сортировка'],
    ['sort_by_date', 'Date', 'По дате'],
    ['sort_by_comments', 'Comments', 'По комментариям'],
    ['sort_by_likes', 'Likes', 'По лайкам'],
    ['search_date_from_title', 'Period', 'Период'],
    ['search_date_from_day', 'Day', 'День'],
    ['calendar_event_alarm_week', 'Week', 'Неделя'],
    ['search_date_from_month', 'Month', 'Месяц'],
    ['search_date_from_nothing', 'All time', 'Всё время'],
    ['apply', 'Apply', 'Применить'],
    ['clear', 'Clear', 'Сбросить'],
    ['user_profile_posts', 'Posts', 'Посты'],
    ['comments', 'Comments', 'Комментарии'],
    ['ui_posts_create_post_title', 'New post', 'Новый пост'],
    ['ui_posts_create_event_title', 'New event', 'Новое событие'],
    ['ui_posts_edit_post_title', 'Edit post', 'Редактирование поста'],
    ['screen_community_search_title', 'Search communities', 'Поиск сообществ'],
    ['community_subscribe_button', 'Follow', 'Подписаться'],
    ['community_unsubscribe_button', 'Unfollow', 'Отписаться'],
    ['community_not_found', 'No communities found', 'Сообщества не найдены'],
    ['post_attach_image', 'Image', 'Изображение'],
    ['post_attach_audio', 'Audio', 'Аудио'],
    ['post_attach_video', 'Video', 'Видео'],
    ['post_attach_doc', 'Document', 'Документ'],
    ['ico_check_goods_count', 'Goods: %@', 'Товаров: %@'],
    ['market_product_total', 'Total:', 'Итого:'],
    ['market_order_title_short', 'Order %d of %s', 'Заказ %d от %s'],
    ['video_sound_on', 'Sound on', 'Включить звук'],
    ['video_sound_off', 'Sound off', 'Выключить звук'],
    ['video_full_screen', 'Full screen', 'На весь экран'],
  ];
  // Columns are matched by position, so ['apply', 'Apply', 'Применить'] becomes android_key
  // 'apply', en 'Apply', ru 'Применить'.
  return rows.map(([android_key, en, ru]) => ({ android_key, en, ru }));
}
