import type { SeedTranslation } from './translations.ts';

/** The texts of the post editor. */
export function seedPostEditorTranslations(): SeedTranslation[] {
  const rows: [string, string, string][] = [
    ['ui_posts_spinner_group_hint', 'Community', 'Сообщество'],
    ['screen_create_post_on_behalf_title', 'On behalf of the community', 'От имени сообщества'],
    ['ui_posts_post_title_hint', 'Title', 'Заголовок'],
    ['ui_posts_post_text_hint', 'Text', 'Текст'],
    ['ui_posts_send_form_button_text', 'Publish', 'Опубликовать'],
    ['yat_my_pets', 'My pets', 'Мои питомцы'],
    ['hide_keyboard', 'Hide keyboard', 'Скрыть клавиатуру'],
  ];
  return rows.map(([android_key, en, ru]) => ({ android_key, en, ru }));
}
