/*
 * Tests the basket sheet from its height formula up to the real sheet over a home page. openSheet
 * loads a basket through a fake request before it opens the sheet, and the tests then click rows,
 * the checkout button or the barrier and answer the posts themselves. The outcome is read from the
 * dialog's text and height and from the router's list of pages. The window height is pinned to
 * 800, so the expected pixel heights follow from the formula.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { settle, testTexts } from '../../core/popup/testing/popup_fixture.tsx';
import { setTranslator } from '../../core/utils/tr_seam.ts';
import { basketBody, basketStore, renderBasket, storeRecord, type Line } from '../testing/basket_fixture.tsx';
import { basketSheetSize, showBasketBottomSheet } from './basket_bottom_sheet.tsx';
// Loaded with the file, so a lazy load inside a test finds it at once however busy the machine.
import '../tunnel/v2/checkout/screen_checkout_order.tsx';

/**
 * The "%s" marks where the counter puts the number, so 5 products read "Products: 5" and a line
 * break.
 */
const texts: Record<string, string> = { ...testTexts, total_products_in_cart: 'Products: %s' };
const originalHeight = window.innerHeight;

// The test DOM does no layout, so the sheet measures a height of 0 and falls back to
// window.innerHeight. The 800 set here is what turns a share of 0.57 into 456px.
beforeEach(() => {
  Object.defineProperty(window, 'innerHeight', { value: 800, configurable: true });
});

afterEach(() => {
  Object.defineProperty(window, 'innerHeight', { value: originalHeight, configurable: true });
});

/**
 * Ids run from 100, so the first two rows are "Goods 100" and "Goods 101".
 */
const lines = (count: number): Line[] => Array.from({ length: count }, (_, i) => ({ id: 100 + i, quantity: 1 }));
const messages = (count: number) =>
  Array.from({ length: count }, (_, i) => ({ type: 'info', description: `Message ${String(i + 1)}` }));

/** The basket loaded, then the sheet opened over the home page. */
async function openSheet(body: string, options: { showOutOfStockMessage?: boolean } = {}) {
  const rendered = renderBasket(<p>home</p>);
  setTranslator((key) => texts[key]);
  // The basket must be loaded before the sheet opens: the sheet counts its rows and messages at
  // its first layout and does not resize later.
  rendered.provider.getDataBasket();
  await rendered.requests.answer('RequestBasket', 200, body);
  act(() => {
    showBasketBottomSheet(rendered.router.root, basketStore, storeRecord, options);
  });
  await settle();
  return { ...rendered, sheet: screen.getByRole('dialog', { name: 'market_basket_title' }) };
}

/**
 * Looked up anew at each call, and found by its aria-label, which stays the same while a spinner
 * replaces the button's content.
 */
const checkoutButton = () => screen.getByRole('button', { name: 'market_checkout_button' });

// Rows count as 122 px here, so the least sheet is 20 + 3 * 122 + 70 = 456 of 800, or 0.57. Seven
// items are cut to the 5 rows that fit in 710 px; 5 messages stand for 2 rows and make 4 with the
// 2 items.
describe('basketSheetSize', () => {
  it.each([
    ['2 items', 2, 0, 0, 0.57],
    ['7 items, as many as fit', 7, 0, 0, 0.875],
    ['2 items and 5 messages', 2, 5, 0, 0.7225],
    ['no items, with a bottom inset', 0, 0, 34, (20 + 366 + 34 + 70) / 800],
  ])('%s in 800', (_, items, messageCount, bottomInset, size) => {
    expect(basketSheetSize({ available: 800, bottomInset, items, messages: messageCount })).toBeCloseTo(size, 10);
  });
});

describe('showBasketBottomSheet', () => {
  // The same cases as shares of 800: 0.57 is 456px, 0.875 is 700px and 0.7225 is 578px.
  it.each([
    ['2 items', basketBody(lines(2)), '456px'],
    ['7 items', basketBody(lines(7)), '700px'],
    ['2 items and 5 messages', basketBody(lines(2), { service_message_list: messages(5) }), '578px'],
  ])('takes its height from %s', async (_, body, height) => {
    const { sheet } = await openSheet(body);
    expect(sheet).toHaveStyle({ height });
  });

  it('keeps its height as rows go, and shows the empty basket after the last', async () => {
    const { sheet, requests } = await openSheet(basketBody(lines(2)));
    // Deletes a row and answers the post with the rows that are left, since the sheet draws what
    // the answered basket holds.
    const remove = async (id: number, left: Line[]) => {
      const row = screen.getByRole('group', { name: `Goods ${String(id)}` });
      fireEvent.click(within(row).getByRole('button', { name: 'dialog_bt_delete' }));
      await requests.answer('RequestBasketPost', 200, basketBody(left));
    };
    await remove(100, [{ id: 101, quantity: 1 }]);
    expect(sheet).toHaveStyle({ height: '456px' });
    await remove(101, []);
    expect(within(sheet).getByText('market_empty_basket')).toBeInTheDocument();
    expect(within(sheet).queryByRole('button', { name: 'market_checkout_button' })).toBeNull();
    expect(sheet).toHaveStyle({ height: '456px' });
  });

  it.each([
    ['its rows', {}, '3'],
    ['"content_cv_sum"', { content_cv_sum: 7 }, '7'],
  ])('counts a CV row as a product but not in the sums; the CV sum comes from %s', async (_, extra, cv) => {
    // The plain row gives 3 * 0.1 = 0.3 RUB and 3 * 1 = 3 CV. The CV row adds its 2 to the 5
    // products, but neither its price of 40 nor its 4 CV.
    const body = basketBody(
      [
        { id: 5, quantity: 3, goods: { price: 0.1, retail_price: 0.1, price_cv: 1 } },
        { id: 6, quantity: 2, cv: true, goods: { price: 40, price_cv: 4 } },
      ],
      { paid_sum: 0.3, ...extra },
    );
    const { sheet } = await openSheet(body);
    expect(within(sheet).getByText('Products:').textContent).toBe('Products: 5\n');
    // Exactly two children also shows that no old price is struck through: the retail sum equals
    // the price.
    const prices = [...within(checkoutButton()).getByTestId('price-block').children].map((c) => c.textContent);
    expect(prices).toEqual(['0.3 RUB', `${cv} CV`]);
  });

  it('lists every service message and, for an "error" one, shows it with "OK" instead of the checkout', async () => {
    const body = basketBody(lines(1), {
      service_message_list: [
        { type: 'error', description: 'The store is closed' },
        { type: 'info', description: 'Delivery is free' },
      ],
    });
    const { sheet, router } = await openSheet(body, { showOutOfStockMessage: true });
    const listed = ['part_order_out_of_stock', 'The store is closed', 'Delivery is free'];
    for (const text of listed) expect(within(sheet).getByText(text)).toBeInTheDocument();
    fireEvent.click(checkoutButton());
    await settle();
    // The message opens over the sheet, which stays a dialog too, so the last one is the message.
    const message = screen.getAllByRole('dialog').at(-1) ?? document.body;
    expect(within(message).getByText('The store is closed')).toBeInTheDocument();
    expect(within(message).getByRole('button', { name: 'OK' })).toBeInTheDocument();
    expect(router.root.pages.map((page) => page.screenName)).not.toContain('ScreenCheckoutOrder');
  });

  it('opens the checkout above itself when no message is an error', async () => {
    const body = basketBody(lines(1), { service_message_list: messages(1) });
    const { router } = await openSheet(body);
    fireEvent.click(checkoutButton());
    await settle();
    // The sheet stays in the stack under the checkout, so going back returns to the basket.
    expect(router.root.pages.map((page) => page.screenName).slice(-2)).toEqual([
      'BasketBottomSheet',
      'ScreenCheckoutOrder',
    ]);
  });

  it('shows a spinner and ignores taps while a change is pending, keeping its count and price', async () => {
    const { sheet, requests, router } = await openSheet(basketBody([{ id: 5, quantity: 1 }]));
    // The post is left unanswered until further down, which keeps the change pending for the
    // checks between.
    fireEvent.click(within(sheet).getByRole('button', { name: 'market_basket_more' }));
    await settle();
    expect(within(checkoutButton()).getByRole('progressbar')).toBeInTheDocument();
    fireEvent.click(checkoutButton());
    await settle();
    expect(router.root.pages.at(-1)?.screenName).toBe('BasketBottomSheet');
    // The sheet shows the last confirmed totals, so the count stays 1 until the answer brings 2.
    expect(within(sheet).getByText('Products:').textContent).toBe('Products: 1\n');
    await requests.answer('RequestBasketPost', 200, basketBody([{ id: 5, quantity: 2 }]));
    expect(within(sheet).getByText('Products:').textContent).toBe('Products: 2\n');
    expect(within(checkoutButton()).getByTestId('price-block').textContent).toBe('20 RUB');
  });

  it('closes on a tap outside it, not on a tap on it', async () => {
    const { sheet, router } = await openSheet(basketBody(lines(1)));
    // A tap on the sheet must not reach the barrier behind it, which would close the sheet.
    fireEvent.click(sheet);
    await settle();
    expect(router.root.pages.at(-1)?.screenName).toBe('BasketBottomSheet');
    fireEvent.click(screen.getByTestId('barrier'));
    await settle();
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
