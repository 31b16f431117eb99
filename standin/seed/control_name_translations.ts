/*
 * Turns a small table of key, English and Russian text into translation records, one per row,
 * built anew on each call.
 */
import type { SeedTranslation } from './translations.ts';

/** Names read out for icon-only controls and pictures, and the texts of keyboard-only controls. */
export function seedControlNameTranslations(): SeedTranslation[] {
  // "%d" marks the place of a number, so it has to stand in both languages, as in 'Sticker %d' and
  // 'Стикер %d'. The compiler sees plain strings and would not notice one being lost.
  const rows: [string, string, string][] = [
    ['post_like', 'Like', 'Нравится'],
    ['post_shop', 'Shop', 'Магазин'],
    ['post_actions', 'Post actions', 'Действия с постом'],
    ['posts_show_grid', 'Show as a grid', 'Показать сеткой'],
    ['skip_to_checkout', 'Skip to checkout', 'Перейти к оформлению'],
    ['stickers', 'Stickers', 'Стикеры'],
    ['sticker_pack', 'Sticker pack %d', 'Набор стикеров %d'],
    ['sticker_store', 'Sticker store', 'Магазин стикеров'],
    ['sticker_number', 'Sticker %d', 'Стикер %d'],
    ['refreshing', 'Refreshing', 'Обновление'],
    ['snake_start', 'Start', 'Старт'],
    ['snake_pause', 'Pause', 'Пауза'],
    ['snake_food', 'Food', 'Еда'],
    ['snake_obstacle', 'Obstacle', 'Препятствие'],
    ['snake_best_players', 'Best players', 'Лучшие игроки'],
    ['snake_scores_loading', 'Loading scores', 'Загрузка результатов'],
  ];
  // Cells are taken by position, so the order key, English, Russian must hold in each row.
  return rows.map(([android_key, en, ru]) => ({ android_key, en, ru }));
}
