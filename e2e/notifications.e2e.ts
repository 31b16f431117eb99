import type { Page, Request } from '@playwright/test';
import { expect, signIn, test } from './fixtures.ts';

/** Every API request the page sends from now on, as "METHOD path?query". */
function apiCalls(page: Page): string[] {
  // The returned array is live: the handler goes on pushing into it after the function returns, so
  // a caller can poll it. Calls sent before it was attached are missing.
  const calls: string[] = [];
  page.on('request', (r: Request) => {
    const url = new URL(r.url());
    if (url.pathname.startsWith('/api/')) calls.push(`${r.method()} ${url.pathname}${url.search}`);
  });
  return calls;
}

const firstPage = 'GET /api/notification?start=0&results=20';
const unread = (page: Page) => page.getByRole('img', { name: 'Не прочитано' });
const menu = (page: Page) => page.getByRole('button', { name: 'Действия с уведомлениями' });

test.beforeEach(async ({ request }) => {
  await request.delete('/__standin/faults');
  await request.delete('/__standin/notifications');
});

test.describe('the notifications list', () => {
  // Member 1's seeded list has one picture that answers 404; one check answers the DELETE with a 500.
  test.use({ expectedStatuses: [404, 500] });

  test('"/notifications" is the list: rows, unread dots, one link row, and the next page at the end', async ({
    page,
  }) => {
    // Attached before signing in, so that the list's very first request is recorded.
    const calls = apiCalls(page);
    await signIn(page, 1, '/notifications');
    await expect(page.getByText('Новый комментарий к вашей публикации')).toBeVisible({ timeout: 20_000 });
    expect(calls).toContain(firstPage);
    await expect(unread(page)).toHaveCount(2);
    await expect(page.getByRole('button', { name: /Новый комментарий к вашей публикации/ })).toBeVisible();
    for (const title of ['Заказ отправлен', 'Новый партнёр', 'Бонус начислен']) {
      // These rows have nowhere to lead, so they must not be offered as buttons; the first one,
      // checked above, is.
      await expect(page.getByRole('button', { name: new RegExp(title) })).toHaveCount(0);
    }
    // The wheel goes on at the end until the next page is asked for, then until its rows are on screen.
    const toEnd = async () => {
      await page
        .getByText(/^Уведомление \d+$/)
        .last()
        .hover();
      await page.mouse.wheel(0, 1500);
    };
    await expect(async () => {
      await toEnd();
      expect(calls).toContain('GET /api/notification?start=20&results=20');
    }).toPass();
    await expect(async () => {
      await toEnd();
      await expect(page.getByText('Уведомление 25', { exact: true })).toBeVisible({ timeout: 1000 });
    }).toPass();
  });

  for (const status of [200, 500]) {
    test(`marking all as read clears the badge, asks the counters and reloads the list (answer ${String(status)})`, async ({
      page,
      request,
    }) => {
      // The same steps run for both answers. Only the refused run plants a fault, and it does so
      // before the page opens.
      if (status === 500) {
        await request.post('/__standin/faults', {
          data: { path: '/api/users/menu-counts/delete/*', fault: { kind: 'status', status: 500 } },
        });
      }
      await signIn(page, 1, '/notifications');
      await expect(unread(page)).toHaveCount(2, { timeout: 20_000 });
      // Attached after the list has loaded, so the first load isn't recorded and the one
      // `firstPage` call awaited below is the reload.
      const calls = apiCalls(page);
      await menu(page).click();
      await page.getByRole('menuitem', { name: 'Отметить все как прочитанные' }).click();
      await expect.poll(() => calls.filter((c) => c === firstPage).length).toBe(1);
      // The main screen below keeps loading its own resources; only the counters and the list count here.
      const marked = calls.filter((c) => c.includes('/api/users/menu-counts/') || c === firstPage);
      expect(marked.slice(0, 1)).toEqual(['DELETE /api/users/menu-counts/delete/notifications_count']);
      const counts = marked.indexOf('GET /api/users/menu-counts/');
      // `indexOf` gives -1 for a missing call, so this also fails when the counters were never
      // asked for.
      expect(counts).toBeGreaterThan(0);
      expect(counts).toBeLessThan(marked.indexOf(firstPage));
      // After a refused DELETE the reloaded list still has its two dots; the screen must follow
      // the server and not clear them by itself.
      await expect(unread(page)).toHaveCount(status === 200 ? 0 : 2);
    });
  }

  test('the menu opens the notification settings', async ({ page }) => {
    await signIn(page, 1, '/notifications');
    await expect(menu(page)).toBeVisible({ timeout: 20_000 });
    await menu(page).click();
    await page.getByRole('menuitem', { name: 'Уведомления' }).click();
    await expect(page).toHaveURL(/\/profile\/settings\/notifications$/);
  });
});

test('the demo member with partner accounts has notifications of his own, and a company he turned off', async ({
  page,
}) => {
  await signIn(page, 5, '/notifications');
  await expect(page.getByText('Новый партнёр в команде')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByText('Начислено вознаграждение')).toBeVisible();
  await expect(unread(page)).toHaveCount(1);
  // A row from member 1's list must not appear here, which shows that the lists are kept per
  // member.
  await expect(page.getByText('Новый комментарий к вашей публикации')).toHaveCount(0);

  // A full load of another page, with the sign-in from above still in force.
  await page.goto('/profile/blocked');
  await page.getByRole('tab', { name: 'КОМПАНИИ' }).click();
  await expect(page.getByRole('tabpanel', { name: 'КОМПАНИИ' }).getByText('Tide Travel')).toBeVisible();
});
