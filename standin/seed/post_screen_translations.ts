/*
 * Supplies the English and Russian texts for reading a post and acting on it or its comments,
 * including the warnings shown around deleting and blocking. Rows of key, English and Russian
 * become objects on return.
 */
import type { SeedTranslation } from './translations.ts';

/** The texts of the post screen, its comments, its buttons and the post menu. */
export function seedPostScreenTranslations(): SeedTranslation[] {
  // Some keys share their wording, such as the two for unsubscribing from a community and from a
  // company, yet each stays a separate row because texts are told apart by key. Only some rows
  // hold %s: complain_about_community takes a name, complain_about_post takes none.
  const rows: [string, string, string][] = [
    ['perform', 'Perform', 'Выполнить'],
    ['post_menu_unsubscribe_user', 'Unfollow the author', 'Отписаться от автора'],
    ['post_menu_block_user', 'Block the author', 'Заблокировать автора'],
    ['post_menu_unsubscribe_community', 'Unsubscribe from %s', 'Отписаться от %s'],
    ['post_menu_unsubscribe_company', 'Unsubscribe from %s', 'Отписаться от %s'],
    ['complain_about_post', 'The post', 'На пост'],
    ['complain_about_community', 'The community %s', 'На сообщество %s'],
    ['ui_screen_post_delete_post_warning', 'Delete this post?', 'Удалить этот пост?'],
    ['ui_screen_post_deleted_dialog_title', 'The post was deleted', 'Пост удалён'],
    ['shop_card_n_made_order', 'MADE AN ORDER', 'СДЕЛАЛИ ЗАКАЗ'],
    ['edit', 'Edit', 'Редактировать'],
    ['warning', 'Warning', 'Внимание'],
    ['comments_delete_message', 'Delete the comment of', 'Удалить комментарий'],
    ['comments_restore_message', 'Restore the comment of', 'Восстановить комментарий'],
    ['blocked_comment_text', 'The comment of a blocked user', 'Комментарий заблокированного пользователя'],
    ['single_word_deleted', 'deleted', 'удалён'],
    ['yes', 'Yes', 'Да'],
    ['block', 'Block', 'Заблокировать'],
    ['show', 'Show', 'Показать'],
    ['chat_message_menu_recover', 'Restore', 'Восстановить'],
  ];
  return rows.map(([android_key, en, ru]) => ({ android_key, en, ru }));
}
