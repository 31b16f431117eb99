/*
 * Supplies the English and Russian texts for writing and publishing a post, from field hints and
 * picture sources to the messages about empty or overlong fields. Short rows are turned into keyed
 * objects on return.
 */
import type { SeedTranslation } from './translations.ts';

/** The texts of the post editor. */
export function seedPostEditorTranslations(): SeedTranslation[] {
  // Placeholder order differs between keys: too_long_post_title takes the field name and then the
  // limit, while too_long_post_text takes the limit first and then the current length. Both
  // languages of a row must keep the same order, as the values are filled in by position.
  const rows: [string, string, string][] = [
    ['ui_posts_spinner_group_hint', 'Community', 'Сообщество'],
    ['screen_create_post_on_behalf_title', 'On behalf of the community', 'От имени сообщества'],
    ['ui_posts_post_title_hint', 'Title', 'Заголовок'],
    ['ui_posts_post_text_hint', 'Text', 'Текст'],
    ['ui_posts_send_form_button_text', 'Publish', 'Опубликовать'],
    ['yat_my_pets', 'My pets', 'Мои питомцы'],
    ['hide_keyboard', 'Hide keyboard', 'Скрыть клавиатуру'],
    ['post_edit_from_camera', 'Camera', 'Камера'],
    ['from_camera', 'Take a photo', 'Сделать фото'],
    ['from_gallery', 'From the gallery', 'Из галереи'],
    ['posts_default_images', 'Photo bank', 'Фотобанк'],
    ['screen_create_post_dialog_draft_message', 'Continue the unfinished post?', 'Продолжить незаконченный пост?'],
    ['congratulation', 'Congratulations!', 'Поздравляем!'],
    ['ui_posts_create_posted_ok', 'The post is published', 'Пост опубликован'],
    ['required_field_empty', 'Fill in the field %@', 'Заполните поле %@'],
    ['too_long_post_title', 'The field %s takes at most %d characters', 'Поле %s вмещает не более %d знаков'],
    [
      'too_long_post_text',
      'The text takes at most %d characters, it has %s',
      'Текст вмещает не более %d знаков, в нём %s',
    ],
    ['ui_posts_title', 'Title', 'Заголовок'],
    ['ui_posts_text', 'Text', 'Текст'],
  ];
  return rows.map(([android_key, en, ru]) => ({ android_key, en, ru }));
}
