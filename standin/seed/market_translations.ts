/*
 * Supplies the interface texts for shopping as one flat list, each entry holding a key with its
 * English and Russian wording. The texts are kept as compact three-part rows and turned into
 * objects on return, so adding a text means adding one row. Every call builds a new list, and
 * nothing is shared between callers.
 */
import type { SeedTranslation } from './translations.ts';

/** The texts of the basket (its rows, sheet and panel), the showcase and the goods screens. */
export function seedMarketTranslations(): SeedTranslation[] {
  // The order inside a row is key, English, Russian. The tuple type rejects a row with a missing
  // text, but swapped languages would still compile. Placeholders such as %s and %@ stay unfilled
  // here, and both languages of a row carry the same ones in the same order.
  const rows: [string, string, string][] = [
    ['market_cv', 'CV', 'CV'],
    ['market_basket_title', 'Basket', 'Корзина'],
    ['market_basket_less', 'One less', 'На одну меньше'],
    ['market_basket_more', 'One more', 'На одну больше'],
    ['market_basket_count', 'Quantity', 'Количество'],
    ['market_basket_sending', 'Saving the basket', 'Корзина сохраняется'],
    ['market_empty_basket', 'The basket is empty', 'Корзина пуста'],
    ['market_checkout_button', 'Checkout', 'Оформить'],
    ['market_checkout_title', 'Checkout', 'Оформление заказа'],
    ['total_products_in_cart', 'Products in the basket: %s', 'Товаров в корзине: %s'],
    [
      'part_order_out_of_stock',
      'Some goods of the order are out of stock and were not added',
      'Часть товаров из заказа закончилась и не добавлена',
    ],
    ['our_store', 'Our store', 'Наш магазин'],
    ['orders', 'Orders', 'Заказы'],
    ['order', 'Order', 'Заказ'],
    ['markets_title', 'Stores', 'Магазины'],
    ['marketplace_title', 'Marketplace', 'Маркетплейс'],
    ['market_favourite_store', 'Favourite store', 'Любимый магазин'],
    ['market_add_to_basket', 'Add to the basket', 'В корзину'],
    ['market_add_for_cv', 'Add for CV', 'Добавить за CV'],
    ['market_buy_button', 'Buy', 'Купить'],
    ['market_wallet_title', 'You have %@ %@ to spend', 'Доступно %@ %@'],
    ['days_5x', 'days', 'дней'],
    ['buy_congratulation_text', 'Thank you for your purchase!', 'Спасибо за покупку!'],
    ['preorder_congratulation_text', 'Your pre-order is accepted', 'Предзаказ принят'],
    ['not_enough_quorixes_for_purchase_text', 'Not enough money in the wallet', 'Недостаточно средств в кошельке'],
    [
      'no_quorixes_text_for_less_then_50',
      'Your wallet holds %s. Top it up to buy this.',
      'В кошельке %s. Пополните его, чтобы купить.',
    ],
    ['no_quorixes_button', 'Top up', 'Пополнить'],
    [
      'no_available_goods_in_order',
      'None of the goods of this order can be had now',
      'Товаров из этого заказа сейчас нет',
    ],
  ];
  // Names the three positions, so ['orders', 'Orders', 'Заказы'] becomes { android_key: 'orders',
  // en: 'Orders', ru: 'Заказы' }.
  return rows.map(([android_key, en, ru]) => ({ android_key, en, ru }));
}
