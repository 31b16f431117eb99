/*
 * Supplies the English and Russian dictionary rows for the wallet screens, from the balance and
 * transfers to the price list and the rewards. The rows are listed as short tuples and converted
 * to the shared row type at the end, anew on each call. Some values are picture names rather than
 * words for the reader.
 */
import type { SeedTranslation } from './translations.ts';

/** The texts of the wallet, its top-up store and the payout screen. */
export function seedWalletTranslations(): SeedTranslation[] {
  // Each tuple is key, English, Russian. The rows whose key ends in _img repeat one picture name
  // in both languages, as 'price_sms_svg' does, so these values are not to be translated. In
  // business_dravo_history_order the Russian text already contains the number sign: order 1000 put
  // in for %s reads 'Заказ №1000', so the argument must be the bare number.
  const rows: [string, string, string][] = [
    ['budget_history_title', 'Wallet', 'Кошелёк'],
    ['balance', 'Balance', 'Баланс'],
    ['balance_today', 'Balance today', 'Баланс на сегодня'],
    ['no_quorixes_button', 'Top up', 'Пополнить'],
    ['button_transfer_to_partner_title', 'Transfer', 'Перевести'],
    ['dialog_budget_transfer_title', 'Transfer to a partner', 'Перевод партнёру'],
    ['minimum_transfer_amount', 'Enter a whole amount of at least 1', 'Введите целую сумму, не меньше 1'],
    ['dialog_budget_transfer_user_hint', "Partner's ID", 'ID партнёра'],
    ['dialog_budget_transfer_amount_hint', 'Amount', 'Сумма'],
    ['business_dravo_my_operations', 'My operations', 'Мои операции'],
    ['balance_refill_title', 'Top up the balance', 'Пополнение баланса'],
    ['market_quorix_price_title', 'What things cost', 'Сколько это стоит'],
    ['market_quorix_price_stickers', 'Sticker pack', 'Набор стикеров'],
    ['market_quorix_price_stickers_img', 'price_stickers_svg', 'price_stickers_svg'],
    ['market_quorix_price_call', 'A minute of a call', 'Минута звонка'],
    ['market_quorix_price_call_img', 'price_call_svg', 'price_call_svg'],
    ['market_quorix_price_sms', 'An SMS', 'Одно СМС'],
    ['market_quorix_price_sms_img', 'price_sms_svg', 'price_sms_svg'],
    ['market_quorix_price_lesson', 'A lesson', 'Урок'],
    ['market_quorix_price_lesson_img', 'price_lesson_svg', 'price_lesson_svg'],
    ['market_quorix_price_lesson_test', 'A lesson with a test', 'Урок с тестом'],
    ['market_quorix_price_lesson_new_img', 'price_lesson_svg', 'price_lesson_svg'],
    ['buy_congr_text', 'Thank you! The balance has been topped up.', 'Спасибо! Баланс пополнен.'],
    ['withdraw_title', 'Rewards', 'Вознаграждения'],
    ['payout_history_search_hint', 'Search operations', 'Поиск по операциям'],
    ['payout_total_funds', 'Total funds', 'Всего средств'],
    ['payout_display_currency', 'Display currency', 'Валюта отображения'],
    ['ui_posts_spinner_date_from_hint', 'From', 'С'],
    ['ui_posts_spinner_date_to_hint', 'To', 'По'],
    ['business_dravo_history_order', 'Order %s', 'Заказ №%s'],
    ['business_dravo_history_level', 'Level %s', 'Уровень %s'],
  ];
  // Naming the tuple's parts here gives the object its fields directly, so reordering the columns
  // above means reordering this pattern too. German is not set for any wallet text.
  return rows.map(([android_key, en, ru]) => ({ android_key, en, ru }));
}
