/*
 * Drives the order-post button that leads from a post to the store, once for the order's own
 * member and once for somebody else's order. Both tests sign in as member 1 directly on a post.
 * The first empties that member's basket through the API beforehand, because it then counts what
 * the order put there.
 */
import type { APIRequestContext } from '@playwright/test';
import { expect, signIn, test } from './fixtures.ts';

test.use({ viewport: { width: 390, height: 844 }, hasTouch: true, expectedStatuses: [403] });

const started = { timeout: 20_000 };

/**
 * The token asked for here is member 1's, the same member the test signs in as; for another member
 * the basket on screen would keep its old goods.
 */
async function emptyBasket(request: APIRequestContext) {
  const { access_token: token } = (await (await request.get('/__standin/token?member=1')).json()) as {
    access_token: string;
  };
  await request.delete('/api/market/6/basket', { headers: { authorization: `Bearer ${token}` } });
}

const cart = 'Корзина';

test("a member's own order post puts the order into her basket", async ({ page, request }) => {
  await emptyBasket(request);
  await signIn(page, 1, '/post/11');
  await page.getByRole('button', { name: cart, exact: true }).click(started);
  await expect(page).toHaveURL(/\/store\/6\?putOrderToCart=1001$/);
  const sheet = page.getByRole('dialog', { name: 'Корзина' });
  await expect(sheet.getByText('Goods 601')).toBeVisible(started);
  // The count holds only because the basket started empty.
  await expect(sheet.getByText('Товаров в корзине: 2')).toBeVisible();
});

test("another member's order post offers the store but no basket; its address says why in Russian", async ({
  page,
}) => {
  // Two starts of the app.
  test.slow();
  await signIn(page, 1, '/post/2');
  await expect(page.getByRole('button', { name: 'Магазин', exact: true })).toBeVisible(started);
  // Checked after the store button is visible, since a count of zero would also pass on a page
  // that has not drawn yet.
  await expect(page.getByRole('button', { name: cart, exact: true })).toHaveCount(0);
  await page.goto('/store/6?putOrderToCart=2000');
  await expect(page.getByRole('dialog').getByText('Это заказ другого участника')).toBeVisible(started);
});
