/*
 * Checks the report detail pages for the member's own figures and for a partner's: income,
 * clients, turnover, their periods, and the views for refused or unreadable partners.
 * `reportCalls` begins to record before `open` signs in, so the first requests are included, and
 * the tests compare those strings whole. The fixed clock makes March 2024 the current month, which
 * the expected dates rest on. Most period checks pair the label on the page with the request it
 * causes.
 */
import type { Page, Request } from '@playwright/test';
import { expect, signIn, test } from './fixtures.ts';
import { touchScreen } from './touch.ts';

test.use({ timezoneId: 'Europe/Moscow' });

/** Every report or profile request the page sends from now on, as "path?query" after "/api/". */
function reportCalls(page: Page): string[] {
  const calls: string[] = [];
  page.on('request', (r: Request) => {
    const url = new URL(r.url());
    // `slice(5)` drops "/api/", so "/api/users/mlm-report/mt/?userId=6" is kept as
    // "users/mlm-report/mt/?userId=6".
    if (/^\/api\/(users\/mlm-report|profile)\//.test(url.pathname)) calls.push(`${url.pathname.slice(5)}${url.search}`);
  });
  return calls;
}

/** Member 5 on 2024-03-13 10:00 in Moscow, then the app at `path`. */
async function open(page: Page, path: string): Promise<void> {
  await page.clock.install({ time: new Date('2024-03-13T10:00:00+03:00') });
  await signIn(page, 5, path);
}

/** A finger drawn across the chart's pager by `dx` pixels. */
async function swipe(page: Page, dx: number): Promise<void> {
  const box = await page.getByRole('region', { name: 'Месяц' }).first().boundingBox();
  if (box === null) throw new Error('no chart pager');
  const y = box.y + box.height / 2;
  const x = box.x + box.width / 2 - dx / 2;
  const touch = await touchScreen(page);
  await touch.down([{ x, y }]);
  await touch.slide([{ x, y }], [{ x: x + dx, y }], 8);
  await touch.up();
}

/**
 * A page can have several period selectors; the first one belongs to the chart. The pattern relies
 * on the clock's year.
 */
const period = (page: Page) => page.getByRole('button', { name: /2024$/ }).first();

// Both paths must give the same result: even with partner 6 in the path, the income shown is the
// signed-in member's own.
for (const path of ['/reports/vantolo/details/income', '/reports/vantolo/6/details/income']) {
  test(`${path} shows the member's own income, and the chart pages follow the selector`, async ({ page }) => {
    const calls = reportCalls(page);
    await open(page, path);
    // The first screen waits for the whole start and the reports' chunk, which a loaded machine stretches.
    await expect(page.getByRole('heading', { name: 'Доход', exact: true })).toBeVisible({ timeout: 15_000 });
    await expect(page.getByText('Сегодня')).toBeVisible();
    await expect(page.getByText('Вчера')).toBeVisible();
    await expect(page.getByRole('img', { name: 'Марта 2024' })).toBeVisible();
    // Order and extra requests do not matter here. The range runs to the end of March although the
    // clock stands at the 13th.
    expect(calls).toEqual(
      expect.arrayContaining([
        'users/mlm-report/mt/',
        'users/mlm-report/mt/income/graph?dateFrom=2024-03-01&dateTo=2024-03-31',
        'users/mlm-report/mt/income/list?dateFrom=2024-03-01&dateTo=2024-03-31&offset=0&limit=10',
      ]),
    );
    // No request may name a user, not even on the path that has a partner in it.
    expect(calls.filter((c) => c.includes('userId') || c.endsWith('?'))).toEqual([]);

    await swipe(page, 260);
    await expect(period(page)).toHaveText('Февраля 2024');
    // February ends on the 29th, as 2024 is a leap year. The request is polled for, since the
    // label may change before it is sent.
    await expect.poll(() => calls).toContain('users/mlm-report/mt/income/graph?dateFrom=2024-02-01&dateTo=2024-02-29');
    await expect(page.getByRole('img', { name: 'Февраля 2024' })).toBeVisible();
    // The list below keeps its own period.
    expect(calls.filter((c) => c.includes('income/list?dateFrom=2024-02-01'))).toEqual([]);

    await page.getByRole('button', { name: 'Следующий период' }).first().click();
    await expect(period(page)).toHaveText('Марта 2024');
    await expect(page.getByRole('img', { name: 'Марта 2024' })).toBeVisible();
    // March is the clock's month, so there is no later period to go to.
    await expect(page.getByRole('button', { name: 'Следующий период' }).first()).toBeDisabled();
  });
}

test('the custom period offers its two date boxes, and a picked day asks for that period', async ({ page }) => {
  const calls = reportCalls(page);
  await open(page, '/reports/vantolo/details/income');
  const section = page.getByRole('group', { name: 'Период' }).first();
  await section.getByRole('button', { name: 'Свой период' }).click({ timeout: 15_000 });
  // The custom period starts from the month shown.
  const from = page.getByRole('button', { name: 'С', exact: true });
  await expect(from).toHaveText('2024-03-01');
  await expect(page.getByRole('button', { name: 'По', exact: true })).toHaveText('2024-03-31');
  await from.click();
  await page.getByRole('dialog').locator('input[type="date"]').fill('2024-03-05');
  await page.getByRole('dialog').getByRole('button', { name: 'ОК' }).click();
  // Only the start moves: the request below pairs the picked 5 March with the untouched end of 31
  // March.
  await expect(from).toHaveText('2024-03-05');
  await expect.poll(() => calls).toContain('users/mlm-report/mt/income/graph?dateFrom=2024-03-05&dateTo=2024-03-31');
});

test("each member's income list shows that member's own entries", async ({ page }) => {
  // Written out here because `open` signs in member 5, and this test needs member 1.
  await page.clock.install({ time: new Date('2024-03-13T10:00:00+03:00') });
  await signIn(page, 1, '/reports/vantolo/details/income');
  await expect(page.getByText('+320 RUB')).toBeVisible({ timeout: 15_000 });
  // Either decimal mark is accepted. Being attached is enough, as the entry may lie below the
  // visible part.
  await expect(page.getByText(/^\+12[.,]5 RUB$/)).toBeAttached();
  // Member 5's entries of the same month stay with member 5.
  await expect(page.getByText('+150 RUB')).toHaveCount(0);
});

test("a partner's clients and turnover carry the partner, with the partner's avatar", async ({ page }) => {
  const calls = reportCalls(page);
  await open(page, '/reports/vantolo/6/details/clients');
  await expect(page.getByRole('heading', { name: 'Клиенты' })).toBeVisible({ timeout: 15_000 });
  await expect(page.getByRole('button', { name: 'Назад' })).toBeVisible();
  const avatar = page.getByRole('button', { name: 'Ольга Кузнецова' });
  await expect(avatar).toBeVisible();
  await expect(page.getByText('Партнёров: 12')).toBeVisible();
  // The partner's id goes with the summary and with the list, and the profile is read as well, for
  // the avatar.
  expect(calls).toEqual(
    expect.arrayContaining([
      'profile/6?version=v2',
      'users/mlm-report/mt/?userId=6',
      'users/mlm-report/mt/users?userId=6&offset=0&limit=15',
    ]),
  );

  // The listener stays on the page through this load, so `calls` goes on growing with the turnover
  // requests.
  await page.goto('/reports/vantolo/6/details/turnover');
  await expect(page.getByRole('heading', { name: 'Товарооборот' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Ольга Кузнецова' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Проданные товары' })).toBeVisible();
  await expect(page.getByRole('listitem', { name: 'Товар 1' })).toContainText('1 500');

  // One selector drives both the chart and the sold goods here, unlike the income page, whose list
  // keeps its own period.
  await page.getByRole('button', { name: 'Предыдущий период' }).first().click();
  await expect(period(page)).toHaveText('Февраля 2024');
  await expect
    .poll(() => calls)
    .toEqual(
      expect.arrayContaining([
        'users/mlm-report/mt/turnover/graph?userId=6&dateFrom=2024-02-01&dateTo=2024-02-29',
        'users/mlm-report/mt/turnover/products?dateFrom=2024-02-01&dateTo=2024-02-29&userId=6&offset=0&limit=10',
      ]),
    );
});

test.describe('refused and unreadable partners', () => {
  // The refusal's 403 is allowed for this group alone, so elsewhere in these tests it is not an
  // expected status.
  test.use({ expectedStatuses: [403] });

  test('a member outside the tree gets the error view with "repeat"', async ({ page }) => {
    await open(page, '/reports/vantolo/1/details/clients');
    await expect(page.getByRole('button', { name: 'Повторить' })).toBeVisible();
  });

  test('a user id that is no number gets the empty view under a back button', async ({ page }) => {
    const calls = reportCalls(page);
    await open(page, '/reports/vantolo/abc/details/clients');
    // Pages under the top one stay in the document but are hidden from the accessibility tree.
    await expect(page.getByRole('paragraph').filter({ hasText: 'Нет данных' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Назад' })).toBeVisible();
    // The dashboard under it may read its own report meanwhile; nothing asks about the partner.
    expect(calls.filter((c) => c !== 'users/mlm-report/mt/')).toEqual([]);
  });
});

test("a client's row opens that partner's profile", async ({ page }) => {
  await open(page, '/reports/vantolo/details/clients');
  await page
    .getByRole('button', { name: /Олег Попов/ })
    .first()
    .tap({ timeout: 15_000 });
  // The row leads to the partner's profile by id, here 502.
  await expect(page).toHaveURL(/\/user\/502$/);
  await expect(page.getByText('Олег Попов').first()).toBeVisible();
  await expect(page.getByRole('button', { name: 'Повторить' })).toHaveCount(0);
});
