/*
 * Checks the ranks report of member 5, first opened by its address and then reached by taps from
 * the dashboard. The first test compares the server's journal with an exact list of requests, so
 * it clears the journal before sign-in and sets the clock to March 2024. The second walks through
 * the same screens and checks that each tap has its effect.
 */
import type { APIRequestContext } from '@playwright/test';
import { expect, signIn, test } from './fixtures.ts';

test.use({ timezoneId: 'Europe/Moscow' });

interface JournalEntry {
  method: string;
  path: string;
  query: string;
  memberId?: number | null;
}

/** The rank requests member 5 sent, as path and query. */
async function rankRequests(request: APIRequestContext): Promise<string[]> {
  const { items } = (await (await request.get('/__standin/requests')).json()) as { items: JournalEntry[] };
  // The query is not decoded here: the expected ones hold only plain dates and numbers, with
  // nothing escaped.
  return items
    .filter((e) => e.memberId === 5 && e.path.includes('/ranks/'))
    .map((e) => (e.query === '' ? e.path : `${e.path}?${e.query}`));
}

test('the ranks report asks its three answers; a new rank opens its partners of the month', async ({
  page,
  request,
}) => {
  // No hook clears the journal in these tests, and entries left by earlier ones would break the
  // comparison of the whole list.
  await request.delete('/__standin/requests');
  await page.clock.install({ time: new Date('2024-03-13T10:00:00+03:00') });
  await signIn(page, 5, '/report/vantolo/ranks');
  // Opened directly, the title comes from the summary.
  await expect(page.getByRole('heading', { name: 'Бронза', level: 1 })).toBeVisible({ timeout: 15_000 });
  await expect(page.getByRole('heading', { name: 'Золото' })).toBeVisible();
  await expect(page.getByText('Ваш высший ранг')).toBeVisible();
  // Lists are found by position: the last holds the highest ranks, the first the new ones. Another
  // list placed after or before them would change what these locators find.
  const highest = page.getByRole('list').last();
  await expect(highest.getByRole('button', { name: 'Бронза: 7' })).toBeVisible();
  await expect
    .poll(() => rankRequests(request))
    .toEqual([
      '/api/users/mlm-report/mt/ranks/max/users?line=0&offset=0&limit=15',
      '/api/users/mlm-report/mt/ranks/max',
      '/api/users/mlm-report/mt/ranks/new?dateFrom=2024-03-01&dateTo=2024-03-31',
    ]);

  // The number in the button's name is the count of partners, so "2" must lead to a page with two
  // items.
  await page.getByRole('list').first().getByRole('button', { name: 'Золото: 2' }).click();
  await expect(page.getByRole('heading', { name: 'Золото', level: 1 })).toBeVisible();
  await expect(page.getByRole('listitem')).toHaveCount(2);
  // Read without polling, since the rows this request brings are already on screen.
  expect((await rankRequests(request)).at(-1)).toBe(
    '/api/users/mlm-report/mt/ranks/new/users?dateFrom=2024-03-01&dateTo=2024-03-31&rankId=3&offset=0&limit=15',
  );
});

test('reached by taps from the dashboard, the ranks report and a rank card keep answering', async ({ page }) => {
  // A whole start of the app, which a loaded machine stretches.
  test.slow();
  await page.clock.install({ time: new Date('2024-03-13T10:00:00+03:00') });
  await signIn(page, 5, '/hardcodeReport');
  await page.getByRole('button', { name: /^Бронза Личный оборот/ }).click({ timeout: 30_000 });
  await expect(page.getByRole('heading', { name: 'Бронза', level: 1 })).toBeVisible();
  await page.getByRole('list').last().getByRole('button', { name: 'Бронза: 7' }).click();
  await expect(page.getByRole('listitem')).toHaveCount(7);
  await page.getByRole('button', { name: 'Назад' }).click();
  // Each period tap shows its answer: the page still takes taps.
  await page.getByRole('button', { name: 'Всё время', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Всё время', exact: true })).toHaveAttribute('aria-pressed', 'true');
  await page.getByRole('button', { name: 'Год', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Год', exact: true })).toHaveAttribute('aria-pressed', 'true');
  // Takes whichever rank comes first for the year, because only the opening of its partners
  // matters here.
  await page.getByRole('list').first().getByRole('button').first().click();
  await expect(page.getByRole('listitem').first()).toBeVisible();
});
