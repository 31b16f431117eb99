/*
 * Walks the store and goods picker from its kit page: the first page of stores, a search by name,
 * one store's goods and the value handed back. The journal is emptied just before the picker
 * opens, so the store request compared is the picker's own. The kit page's `status` element shows
 * the outcome, either the picked goods as JSON or "nothing" after backing out.
 */
import { expect, signIn, test } from './fixtures.ts';

test.use({ viewport: { width: 390, height: 844 }, hasTouch: true });

const started = { timeout: 20_000 };

test('the product selector lists 16 stores, finds one by name, and hands back the goods picked', async ({
  page,
  request,
}) => {
  await signIn(page, 1, '/__kit/product_selector');
  await request.delete('/__standin/requests');
  await page.getByRole('button', { name: 'Pick a product' }).click();
  await expect(page.getByRole('heading', { name: 'Goods from a store' })).toBeVisible(started);
  const rows = page.getByRole('listitem');
  await expect(rows).toHaveCount(16);
  const { items } = (await (await request.get('/__standin/requests')).json()) as {
    items: { path: string; query?: string }[];
  };
  // Comparing the whole list proves that one request, for one page of 16, filled the 16 rows.
  expect(items.filter((e) => e.path === '/api/market/store').map((e) => e.query)).toEqual(['offset=0&limit=16']);

  await page.getByRole('button', { name: 'Search' }).click();
  // Trimmed, the text is "re 7", found inside "Store 7": outer spaces are ignored and a match may
  // begin mid-name.
  await page.getByRole('textbox', { name: 'Search' }).fill(' re 7 ');
  await expect(rows).toHaveText(['Store 7']);
  await rows.getByRole('button', { name: 'Store 7' }).click();
  await expect(page.getByRole('button', { name: 'Plain soap' })).toBeVisible();
  await page.screenshot({ path: 'test-results/e2e-product-selector.png' });

  // Back from the goods leads to the stores, not out of the picker, and the same store can be
  // opened again.
  await page.goBack();
  await expect(page.getByRole('button', { name: 'Store 7' })).toBeVisible();
  await page.getByRole('button', { name: 'Store 7' }).click();
  await page.getByRole('button', { name: 'Plain soap' }).click();
  await expect(page.getByRole('status')).toHaveText('{"name":"Plain soap","imagePath":"","goodsId":701}');
});

test('backing out of the stores gives the caller nothing', async ({ page }) => {
  await signIn(page, 1, '/__kit/product_selector');
  await page.getByRole('button', { name: 'Pick a product' }).click();
  await expect(page.getByRole('heading', { name: 'Goods from a store' })).toBeVisible(started);
  await page.goBack();
  await expect(page.getByRole('status')).toHaveText('nothing');
});
