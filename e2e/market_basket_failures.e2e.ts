/*
 * Covers a basket in store 6 whose requests the server refuses with status 500. Each test plants a
 * fault for one method with `refuse`, then checks the message on the showcase and what the goods'
 * card shows. Faults are cleared around each test because they are kept on the server.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, signIn, test } from './fixtures.ts';

test.use({ expectedStatuses: [500] });
test.describe.configure({ timeout: 90_000 });

// The store's code and the whole start come first on a busy machine.
const started = { timeout: 30_000 };
const basketPath = '/api/market/6/basket';

/**
 * Finds the goods by its named button and steps up to the parent, which also holds the add and
 * count buttons. This keeps a lookup to one goods.
 */
const card = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).locator('..');

test.beforeEach(async ({ request }) => {
  await request.delete('/__standin/faults');
});

// A fault planted with `until_cleared` doesn't run out by itself, so it is removed even when a
// test fails halfway.
test.afterEach(async ({ request }) => {
  await request.delete('/__standin/faults');
});

/**
 * `count` is the number of requests to refuse, or `until_cleared` for refusing until the faults
 * are deleted. Checking for 201 makes a failed setup show here instead of as a puzzling result
 * later.
 */
async function refuse(request: APIRequestContext, method: string, count: number | 'until_cleared') {
  const answer = await request.post('/__standin/faults', {
    data: { path: basketPath, method, fault: { kind: 'status', status: 500 }, count },
  });
  expect(answer.status()).toBe(201);
}

async function openFood(page: Page): Promise<void> {
  await signIn(page, 1, '/store/6');
  await page.getByRole('button', { name: 'Food', exact: true }).click(started);
  await expect(page.getByRole('banner').getByText('Food')).toBeVisible();
}

test('a basket that cannot be loaded says so on the showcase, and a tap there asks again', async ({
  page,
  request,
}) => {
  // Planted before the store opens, so that the basket's first load already fails; no limit is
  // set, so further loads fail as well.
  await refuse(request, 'GET', 'until_cleared');
  await openFood(page);
  const failed = page.getByRole('button', { name: 'Корзина: Ошибка сервера' }).last();
  await expect(failed).toBeVisible(started);
  await expect(failed).toHaveText('Ошибка сервера · Повторить');

  // The fault has to be gone before the tap, since the tap is what asks for the basket again.
  await request.delete('/__standin/faults');
  await failed.click();
  await expect(page.getByRole('button', { name: 'Корзина: Ошибка сервера' })).toHaveCount(0);
  const tea = card(page, 'Goods 611');
  await tea.getByRole('button', { name: 'В корзину' }).click();
  await expect(page.getByRole('button', { name: 'Корзина', exact: true }).last()).toContainText('x1');
  await expect(tea.getByRole('button', { name: 'Количество 1' })).toBeVisible();
});

test('a refused "В корзину" shows the error and the count goes back', async ({ page, request }) => {
  await openFood(page);
  const tea = card(page, 'Goods 611');
  await expect(tea.getByRole('button', { name: 'В корзину' })).toBeVisible();
  // Planted once the card shows its button, and for POST alone, so loading the basket is
  // unaffected and a single add is refused.
  await refuse(request, 'POST', 1);
  await tea.getByRole('button', { name: 'В корзину' }).click();
  await expect(page.getByRole('alert').filter({ hasText: 'Ошибка сервера' })).toBeVisible();
  // The add button is back and no count button remains: the card has returned to its state before
  // the tap.
  await expect(tea.getByRole('button', { name: 'В корзину' })).toBeVisible();
  await expect(tea.getByRole('button', { name: 'Количество 1' })).toHaveCount(0);
});
