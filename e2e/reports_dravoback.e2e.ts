/*
 * Opens the partner-activity reports as member 5 and checks both what the screens show and which
 * requests they send. Tests that inspect requests attach the recorder before opening the route,
 * because a listener added later would miss the requests of the start. The clock starts on 13
 * March 2024, which is why the default month in the expected queries runs from 2024-03-01 to
 * 2024-03-31. The last test puts a fault on the server instead and recovers through the button of
 * the error view.
 */
import type { Page, Request } from '@playwright/test';
import { expect, signIn, test } from './fixtures.ts';

// The page's local time follows this zone and not the machine's, so the installed instant reads as
// 10:00 wherever the tests run.
test.use({ timezoneId: 'Europe/Moscow' });

/** Every partner-activity request the page sends from now on, as "path?query" after "/api/". */
function dravobackCalls(page: Page): string[] {
  // Returned at once and filled later by the listener, so callers hold a live array that can be
  // polled.
  const calls: string[] = [];
  page.on('request', (r: Request) => {
    const url = new URL(r.url());
    // Cutting 5 characters drops "/api/". The search part stays as sent, so parameter order and
    // escaping count in the comparisons below.
    if (url.pathname.startsWith('/api/dravoback-report/')) calls.push(`${url.pathname.slice(5)}${url.search}`);
  });
  return calls;
}

/** Member 5 on 2024-03-13 10:00 in Moscow, then the app at `path`. */
async function open(page: Page, path: string, heading: string): Promise<void> {
  // A whole start of the app and the reports' chunk, which a loaded machine stretches.
  test.slow();
  // Installed before sign-in, so that the app already sees the March date when it loads. Time runs
  // on from that instant.
  await page.clock.install({ time: new Date('2024-03-13T10:00:00+03:00') });
  await signIn(page, 5, path);
  await expect(page.getByRole('heading', { name: heading, level: 1 })).toBeVisible({ timeout: 15_000 });
}

test('"/report/friends" shows the best cards, the chart and the age and sex cards', async ({ page }) => {
  const calls = dravobackCalls(page);
  await open(page, '/report/friends', 'Дравлайкеры');
  const best = page.getByRole('list', { name: 'Дравлайкеры' });
  // The 15 rows match the limit=15 of the "best" request checked below.
  await expect(best.getByRole('listitem')).toHaveCount(15);
  await expect(best.getByRole('button', { name: 'Анна Иванова 1' })).toBeVisible();
  await expect(page.getByRole('img', { name: 'Марта 2024' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Возраст' })).toBeVisible();
  await expect(page.getByRole('list', { name: 'Возраст' }).getByRole('listitem')).toHaveCount(5);
  await expect(page.getByRole('listitem', { name: '61+ лет' })).toBeVisible();
  // An array checks the number and order of the items too; label and percentage are joined because
  // no space stands between them.
  await expect(page.getByRole('list', { name: 'Пол' }).getByRole('listitem')).toHaveText(['Мужской30%', 'Женский70%']);
  // Order and additional requests do not matter here. It is read without polling because the
  // content checked above is already on screen.
  expect(calls).toEqual(
    expect.arrayContaining([
      'dravoback-report/dravolikers/age_and_sex',
      'dravoback-report/dravolikers/best?converted_currency_code=RUB&sort=dravoback&limit=15',
      'dravoback-report/graph/dravoback?dateFrom=2024-03-01&dateTo=2024-03-31',
    ]),
  );
  await page.getByRole('tab', { name: 'По активности' }).click();
  await expect.poll(() => calls).toContain('dravoback-report/graph/comments?dateFrom=2024-03-01&dateTo=2024-03-31');
  await expect(page.getByText('Лайки')).toBeVisible();
  await page.getByRole('button', { name: 'Смотреть все' }).click();
  await expect(page.getByRole('heading', { name: 'Все дравлайкеры', level: 1 })).toBeVisible();
});

test('"/report/all_friends" scrolled to the end asked for offsets 0, 15 and 30 only', async ({ page }) => {
  const calls = dravobackCalls(page);
  await open(page, '/report/all_friends', 'Все дравлайкеры');
  const list = page.getByRole('list', { name: 'Все дравлайкеры' });
  await expect(list.getByRole('button', { name: /Анна/ }).first()).toBeVisible();
  // With pages of 15, offset 30 covers entries 31 to 45, so number 40 appears only after the third
  // page has arrived.
  const last = list.getByRole('button', { name: /Захар\s+Морозов 40/ });
  // One turn can stop at the end of the rows loaded so far, so it is repeated as pages arrive. The
  // short inner timeout lets the next turn come soon.
  await expect(async () => {
    await list.hover();
    await page.mouse.wheel(0, 4000);
    await expect(last).toBeVisible({ timeout: 500 });
  }).toPass({ timeout: 20_000 });
  // Another turn at the very end gives an unwanted request for offset 45 its chance to be sent
  // before the offsets are read.
  await page.mouse.wheel(0, 4000);
  // The footer spins while a page is on its way.
  await expect(list.getByRole('progressbar')).toHaveCount(0);
  const offsets = calls
    .filter((c) => c.includes('dravolikers/best'))
    .map((c) => new URL(c, 'http://x/').searchParams.get('offset'));
  // The whole array is compared, so a page asked twice or out of order fails as well.
  expect(offsets).toEqual(['0', '15', '30']);
});

test('"/report/bonuses": a tab shows its series alone and asks a fresh first page', async ({ page }) => {
  const calls = dravobackCalls(page);
  await open(page, '/report/bonuses', 'Бонусы');
  const range = 'converted_currency_code=RUB&date_from=2024-03-01&date_to=2024-03-31';
  const firstPage = `dravoback-report/bonus/list?offset=0&limit=15&${range}`;
  await expect.poll(() => calls).toEqual(expect.arrayContaining([firstPage, `dravoback-report/bonus/chart?${range}`]));
  // Both series, and the operations under their day headers.
  await expect(page.getByText('Дравобэк', { exact: true }).first()).toBeVisible();
  await expect(page.getByText('20 марта 2024')).toBeVisible();
  // The tab asks with the same query as the opening did, so only the number of equal requests
  // tells them apart: from 1 before the tap it must reach 2.
  const firstPages = () => calls.filter((c) => c === firstPage).length;
  const before = firstPages();
  await page.getByRole('tab', { name: 'Кешбэк' }).click();
  await expect.poll(firstPages).toBe(before + 1);
  await expect(page.getByRole('tab', { name: 'Кешбэк', selected: true })).toBeVisible();
  // One series: no legend, its total as the title.
  await expect(page.getByRole('listitem').filter({ hasText: /^Дравобэк$/ })).toHaveCount(0);
});

test('"/report/potential/stores" opens the stores tab', async ({ page }) => {
  const calls = dravobackCalls(page);
  await open(page, '/report/potential/stores', 'Потенциальный дравобэк');
  await expect(page.getByRole('tab', { name: 'От заведений', selected: true })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Кофейня «Зерно»' })).toBeVisible();
  // The route selects one tab, yet each of the three lists is asked exactly once. Sorting makes
  // the check independent of the order they are sent in.
  expect(calls.filter((c) => c.includes('potential')).sort()).toEqual([
    'dravoback-report/bonus/potential/dravolikers?offset=0&limit=50',
    'dravoback-report/bonus/potential/dravolikes?offset=0&limit=50',
    'dravoback-report/bonus/potential/stores?offset=0&limit=50',
  ]);
  await page.getByRole('tab', { name: 'От друзей' }).click();
  await expect(page.getByRole('button', { name: 'Ателье «Нить»' }).first()).toBeVisible();
});

test.describe('a failed bonus list', () => {
  // Declared for this group alone, since only its test makes the server answer 500.
  test.use({ expectedStatuses: [500] });

  test('shows the error view, and "refresh" recovers', async ({ page, request }) => {
    await request.delete('/__standin/faults');
    // Set before the page opens, so that its first list request meets the fault. The count of 1 is
    // then used up, and the refresh gets a normal answer.
    await request.post('/__standin/faults', {
      data: {
        path: '/api/dravoback-report/bonus/list',
        method: 'GET',
        fault: { kind: 'status', status: 500 },
        count: 1,
      },
    });
    await open(page, '/report/bonuses', 'Бонусы');
    const alert = page.getByRole('alert');
    await expect(alert).toBeVisible();
    await alert.getByRole('button', { name: 'Обновить' }).click();
    await expect(alert).toBeHidden();
    await expect(page.getByText('20 марта 2024')).toBeVisible();
  });
});
