/*
 * Builds the dictionary rows for the support screens, in English and Russian. Each text is first
 * written as a compact three-part tuple, and the last step turns the tuples into objects of the
 * shared row type. The import is of a type alone, so it is erased on compilation and this module
 * loads nothing at run time. Every call builds new arrays and objects, so a caller may change its
 * result without touching another's.
 */
import type { SeedTranslation } from './translations.ts';

/** The texts of the support desk, its forms and its rating. */
export function seedSupportTranslations(): SeedTranslation[] {
  // The order is key, English, Russian. The tuple type rejects a row with a part missing, but two
  // swapped languages still compile, since all three parts are strings. The support_statuses_ keys
  // end in 0 to 4, the known status ids of the seeded tickets; status 7 on ticket 6 has no row
  // here. A placeholder such as %s or %d has to stay in both languages.
  const rows: [string, string, string][] = [
    ['ui_support_create_ticket_title', 'Support', 'Поддержка'],
    ['ui_support_create_new_ticket', 'New ticket', 'Новое обращение'],
    ['ui_support_create_ticket_category_dialog_title', 'Choose a topic', 'Выберите тему'],
    ['ui_support_create_new_ticket_spinner_title', 'Topic', 'Тема'],
    ['ui_support_create_ticket_name_hint', 'Your name', 'Ваше имя'],
    ['ui_support_create_new_ticket_button_text', 'Send', 'Отправить'],
    ['support_statuses_0', 'New', 'Новое'],
    ['support_statuses_1', 'In work', 'В работе'],
    ['support_statuses_2', 'Answered', 'Есть ответ'],
    ['support_statuses_3', 'Reopened', 'Открыто снова'],
    ['support_statuses_4', 'Closed', 'Закрыто'],
    ['message_to_support_sent', 'Your message has been sent to support', 'Сообщение отправлено в поддержку'],
    ['support_ticket_not_found', 'This device has no such ticket', 'На этом устройстве нет такого обращения'],
    ['support_back', 'Back', 'Назад'],
    ['support_assessing', 'Rate the support', 'Оцените работу поддержки'],
    ['support_rating_message', 'What could we do better?', 'Что нам сделать лучше?'],
    ['support_rating_text_hint', 'Comment', 'Комментарий'],
    ['appleid_auth_button_cancel', 'Cancel', 'Отмена'],
    ['report_content', 'Report', 'Пожаловаться'],
    [
      'support_screen_complaint_info_text',
      'Tell us what is wrong: the support team will look into it.',
      'Расскажите, что не так: поддержка разберётся.',
    ],
    ['report_details_hint', 'Details', 'Подробности'],
    ['complaint_report_sent_message', 'Thank you, your complaint has been sent', 'Спасибо, жалоба отправлена'],
    ['complain_about_user', 'Complain about %s', 'Пожаловаться на %s'],
    ['complain_about_comment', 'Complain about the comment', 'Пожаловаться на комментарий'],
    ['form_validation_cant_be_empty', 'This field cannot be empty', 'Поле не может быть пустым'],
    ['form_validation_length_limit', 'At most %d characters', 'Не больше %d знаков'],
    ['validation_invalid_symbols', 'These characters are not allowed', 'Эти знаки недопустимы'],
  ];
  // The parts are taken by position: ['support_back', 'Back', 'Назад'] becomes android_key
  // 'support_back', en 'Back', ru 'Назад'. The fields de and changed_at stay absent.
  return rows.map(([android_key, en, ru]) => ({ android_key, en, ru }));
}
