import type { Page, Request } from '@playwright/test';
import { expect as baseExpect, signIn, test } from './fixtures.ts';

// A start of the app can take a while on a busy machine.
const expect = baseExpect.configure({ timeout: 15_000 });

test.use({ expectedStatuses: [404] });

test.beforeEach(async ({ request }) => {
  await request.delete('/__standin/faults');
});

/** The query of every payout request the page sends from now on, by path. */
function payoutQueries(page: Page) {
  const seen: string[] = [];
  page.on('request', (request: Request) => {
    const url = new URL(request.url());
    if (url.pathname.startsWith('/api/payout/v2/')) seen.push(`${url.pathname.slice(15)}${url.search}`);
  });
  return seen;
}

test('the payout tab asks for the balances in the display currency and the whole history', async ({ page }) => {
  // A start, a change of the display currency and a currency's page.
  test.slow();
  const seen = payoutQueries(page);
  await signIn(page, 5, '/payout');
  await expect(page.getByRole('heading', { name: 'Вознаграждения' })).toBeVisible();
  // The tab's screen, with the side-menu avatar of a tab.
  await expect(page.getByRole('button', { name: 'Меню' })).toBeVisible();
  await expect.poll(() => seen).toContain('payoutOptions?converted_balance_currency_id=8');
  await expect.poll(() => seen).toContain('history?offset=0&limit=15');
  await expect(page.getByLabel('Всего средств')).toHaveText('339.43 €');
  await expect(page.getByRole('heading', { name: '28 апреля 2024' })).toBeVisible();

  // The display currency: the pick is saved and the balances are asked again in it.
  await page.getByRole('button', { name: 'Валюта отображения' }).click();
  await page.getByRole('listitem').filter({ hasText: 'RUB ₽' }).click();
  await expect.poll(() => seen).toContain('payoutOptions?converted_balance_currency_id=1');
  await expect(page.getByLabel('Всего средств')).toContainText('₽');

  // A card opens its currency's page.
  await page.getByRole('button', { name: '$ Баланс' }).click();
  await expect(page).toHaveURL(/\/payout\/9$/);
  await expect.poll(() => seen).toContain('history?rewardCurrencyId=9&offset=0&limit=15');
  await expect(page.getByRole('tabpanel')).toContainText('USD');
});

test('the period filters the history; clearing both dates closes the row', async ({ page }) => {
  const seen = payoutQueries(page);
  await signIn(page, 5, '/payout');
  await page.getByRole('button', { name: 'Мои операции' }).click();
  const pick = async (field: string, day: string) => {
    await page.getByRole('button', { name: field, exact: true }).click();
    await page.getByRole('dialog').locator('input[type="date"]').fill(day);
    await page.getByRole('dialog').getByRole('button', { name: 'ОК' }).click();
  };
  await pick('По', '2024-03-01');
  await expect.poll(() => seen).toContain('history?dateTo=2024-03-01&offset=0&limit=15');
  await pick('С', '2024-03-10');
  await expect(page.getByRole('button', { name: /^По\s*10\.03\.2024$/ })).toBeVisible();
  await expect.poll(() => seen).toContain('history?dateFrom=2024-03-10&dateTo=2024-03-10&offset=0&limit=15');

  await page.getByRole('button', { name: 'Сбросить' }).first().click();
  await expect(page.getByRole('button', { name: 'Сбросить' })).toHaveCount(1);
  await page.getByRole('button', { name: 'Сбросить' }).click();
  await expect(page.getByRole('button', { name: 'С', exact: true })).toBeHidden();
});

test('a currency the balances do not list opens the first page; a path without one shows no data', async ({ page }) => {
  const seen = payoutQueries(page);
  await signIn(page, 5, '/payout/7');
  await expect.poll(() => seen).toContain('history?rewardCurrencyId=3&offset=0&limit=15');
  await expect(page.getByRole('tabpanel')).toContainText('RUB');
  await page.goto('/payout/abc');
  // Pages under the top one stay in the document but are hidden from the accessibility tree.
  await expect(page.getByRole('paragraph').filter({ hasText: 'Нет данных' })).toBeVisible();
});

test("an operation opens its partner's order, and a search without a match lists nothing", async ({ page }) => {
  const seen = payoutQueries(page);
  await signIn(page, 5, '/payout');
  const row = page.getByRole('button', { name: /Заказ №9001/ });
  await row.click();
  await expect(page).toHaveURL(/\/store\/12\/order\/9001$/);
  const receipt = page.getByLabel('Ваш заказ');
  await expect(receipt).toContainText('Green tea, 2 шт.');
  // Someone else's order: nothing to copy and no question to ask.
  await expect(page.getByRole('button', { name: 'Повторить заказ' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Задать вопрос' })).toHaveCount(0);

  await page.getByRole('button', { name: 'Назад' }).click();
  await page
    .getByRole('banner')
    .getByRole('button', { name: /Поиск|search/i })
    .click();
  await page.getByRole('textbox').last().fill('zzzz');
  await expect.poll(() => seen).toContain('history?q=zzzz&offset=0&limit=15');
  await expect(page.getByRole('button', { name: /Заказ №/ })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Мои операции' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Повторить' })).toHaveCount(0);
});
