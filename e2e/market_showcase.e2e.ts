import type { APIRequestContext, Page } from '@playwright/test';
import type { JournalEntry } from '../standin/request_journal.ts';
import { expect, signIn, test } from './fixtures.ts';

test.use({ viewport: { width: 390, height: 844 }, hasTouch: true });

/**
 * Reads the whole journal and keeps the bodies of store 6's basket posts in journal order. Earlier
 * posts stay in it, so a caller that wants an exact list empties the journal first.
 */
async function basketPosts(request: APIRequestContext): Promise<unknown[]> {
  const { items } = (await (await request.get('/__standin/requests')).json()) as { items: JournalEntry[] };
  return items.filter((e) => e.method === 'POST' && e.path === '/api/market/6/basket').map((e) => e.body);
}

// The first view after the app starts waits for its whole start, which a busy machine slows.
const started = { timeout: 20_000 };

/**
 * The locator finds the button named after the goods and steps up to its parent, because the add
 * and quantity buttons are looked up beside it, not inside it.
 */
const card = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).locator('..');

test.beforeEach(async ({ request }) => {
  await request.delete('/__standin/faults');
});

test("the store tab shows the partner network's store; a folder, an add on a card, the strip, panels and sheet follow", async ({
  page,
  request,
}) => {
  await signIn(page, 5);
  await expect(page).toHaveURL(/\/privilege$/, started);
  await page.getByRole('button', { name: 'Магазин', exact: true }).click();
  // The market's screens load with the tab.
  await expect(page.getByText('Наш магазин')).toBeVisible(started);
  // The level below stays mounted under the folder's page; the newest strip is on top.
  const wallet = page.getByTestId('wallet-panel').last();
  await expect(wallet).toContainText('1 299.5');

  await page.getByRole('button', { name: 'Food', exact: true }).click();
  await expect(page.getByRole('banner').getByText('Food')).toBeVisible();
  await request.delete('/__standin/requests');
  const tea = card(page, 'Goods 611');
  await tea.getByRole('button', { name: 'В корзину' }).click();
  await expect(tea.getByRole('button', { name: 'Количество 1' })).toBeVisible();
  // Polled, since the card may show its new quantity before the request reaches the journal.
  // Comparing the full list also catches a second post from one tap.
  await expect.poll(() => basketPosts(request)).toEqual([{ goods: 611, quantity: 1 }]);
  const panel = page.getByRole('button', { name: 'Корзина', exact: true });
  await expect(panel).toBeEnabled();
  await expect(panel).toContainText('x1');

  await card(page, 'Goods 612').getByRole('button', { name: 'Добавить за CV' }).click();
  // The price in CV leaves the wallet at once: 1 299.5 before the tap, 1 294.5 after, so 5 were
  // spent.
  await expect(wallet).toContainText('1 294.5');
  await tea.getByRole('button', { name: 'На одну больше' }).click();
  await expect(tea.getByRole('button', { name: 'Количество 2' })).toBeVisible();

  await panel.click();
  const sheet = page.getByRole('dialog', { name: 'Корзина' });
  await expect(sheet.getByRole('group', { name: 'Goods 611' })).toBeVisible();
  await page.screenshot({ path: 'test-results/e2e-showcase-sheet.png' });
});

test('a goods link by vendor code opens the goods', async ({ page }) => {
  await signIn(page, 5, '/goods?vendor_code=VC-611');
  await expect(page.getByRole('heading', { name: 'Goods 611' })).toBeVisible(started);
  await expect(page.getByRole('button', { name: 'Купить' })).toBeEnabled();
});

test.describe('a failing store', () => {
  // The planted 500 has to be declared here, and the nested `describe` keeps that allowance away
  // from the tests above.
  test.use({ expectedStatuses: [500] });

  test('a failed store request shows the error view, and "repeat" recovers', async ({ page, request }) => {
    // Planted before signing in, so the first load of the store meets it. With `count: 1` the
    // fault is used up by that load, and the repeat gets the normal answer.
    await request.post('/__standin/faults', {
      data: { path: '/api/market/store/6', method: 'GET', fault: { kind: 'status', status: 500 }, count: 1 },
    });
    await signIn(page, 1, '/store/6');
    await expect(page.getByText('Ошибка сервера')).toBeVisible(started);
    await page.getByRole('button', { name: 'Повторить' }).click();
    await expect(page.getByRole('button', { name: 'Food', exact: true })).toBeVisible(started);
  });
});
