/*
 * Lists the texts for inviting people by phone, contacts, QR code or link, in English and Russian.
 * The function only reshapes its rows into dictionary entries, and createSeed adds them to the
 * common list.
 */
import type { SeedTranslation } from './translations.ts';

/** The texts of the invitation screen, the my-QR screen and the referral footer. */
export function seedInvitationTranslations(): SeedTranslation[] {
  // Screens find a text by its key, so a key must stay as it is when the wording changes. Some
  // wordings also live under other keys: "Accept" is "accept" here and "accept_last" among the
  // friends texts, so changing one leaves the other as it was.
  const rows: [string, string, string][] = [
    ['invite_user_title', 'Invite', 'Пригласить'],
    ['register_user', 'Register', 'Зарегистрировать'],
    ['invite_partner_text_new', 'Invite a partner by phone number', 'Пригласите партнёра по номеру телефона'],
    ['invite_friends_text', 'Or find friends among your contacts', 'Или найдите друзей среди контактов'],
    ['invite_contact_search_hint', 'These contacts already use the app', 'Эти контакты уже пользуются приложением'],
    ['add_friend_title_contacts', 'Add as friends', 'Добавить в друзья'],
    ['invite_friends_add_contact', 'Invite to the app', 'Пригласить в приложение'],
    ['no_contacts', 'No contacts', 'Нет контактов'],
    [
      'contacts_access_denied_popup_message',
      'This browser cannot share your contacts with the app',
      'Этот браузер не даёт приложению доступ к контактам',
    ],
    ['invite_pick_contacts_button', 'Choose contacts', 'Выбрать контакты'],
    ['friend_request_outcoming_state_title', 'Request sent', 'Заявка отправлена'],
    ['friend_request_incoming_state_title', 'Wants to be your friend', 'Хочет добавить вас в друзья'],
    ['your_friend', 'Your friend', 'Ваш друг'],
    ['accept', 'Accept', 'Принять'],
    ['moderate_receipt_decline', 'Decline', 'Отклонить'],
    ['add', 'Add', 'Добавить'],
    ['qr_page_title', 'My QR code', 'Мой QR-код'],
    [
      'qr_page_quorix_qr_top_text',
      'Show this code to invite a partner',
      'Покажите этот код, чтобы пригласить партнёра',
    ],
    ['qr_page_privilege_button_small_text', 'Privileges for partners', 'Привилегии для партнёров'],
    ['qr_page_privilege_button', 'Privileges', 'Привилегии'],
    ['qr_page_invite_button_small_text', 'Invite by link', 'Пригласить по ссылке'],
    ['qr_page_invite_button_text', 'Share', 'Поделиться'],
    ['user_profile_link', 'My referral link', 'Моя реферальная ссылка'],
  ];
  // The tuple's first place becomes android_key, and the other two become the en and ru columns.
  return rows.map(([android_key, en, ru]) => ({ android_key, en, ru }));
}
