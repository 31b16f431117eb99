import type { SeedTranslation } from './translations.ts';

/** The texts of the basket: its rows, sheet and panel. */
export function seedMarketTranslations(): SeedTranslation[] {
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
  ];
  return rows.map(([android_key, en, ru]) => ({ android_key, en, ru }));
}
