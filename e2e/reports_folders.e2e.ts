/*
 * Tests report folders as member 5: their rows, values fetched in batches, account filter, history
 * chart, error view and the way in from the dashboard. Many checks compare the server's journal of
 * received requests with what the screen shows. The journal and the faults live on the server and
 * outlast a test, so a hook clears both before each one; the exact request counts rely on it.
 * Requests caused by an action are mostly polled for, as they may reach the journal after the
 * action returns.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { expect, signIn, test } from './fixtures.ts';

test.use({ timezoneId: 'Europe/Moscow' });

/**
 * An entry whose memberId is null or absent is dropped by the strict comparison with 5 below.
 */
interface JournalEntry {
  method: string;
  path: string;
  /**
   * Held without the leading question mark, and empty when the request had no query.
   */
  query: string;
  memberId?: number | null;
}

/** The folder requests member 5 sent (folders, counters, filters, history), as path and query. */
async function folderRequests(request: APIRequestContext, part: string): Promise<string[]> {
  // The whole journal is fetched anew on each call, which lets callers hand this function to a
  // poll.
  const { items } = (await (await request.get('/__standin/requests')).json()) as { items: JournalEntry[] };
  // Decoding turns "id%5B%5D=9" into "id[]=9", so expectations can be written readably. The
  // journal's order is kept.
  return items
    .filter((e) => e.memberId === 5 && e.path.includes(part))
    .map((e) => (e.query === '' ? e.path : `${e.path}?${decodeURIComponent(e.query)}`));
}

/** Turns the mouse wheel over the folder list until the item is drawn and on screen. */
async function scrollUntilShown(page: Page, item: Locator, step: number): Promise<void> {
  // The wheel acts on whatever lies under the pointer, so the pointer is placed over the list
  // first.
  await page.mouse.move(200, 400);
  await expect(async () => {
    // Looking before turning keeps an item that is already shown from being scrolled past. A
    // negative step moves the list up.
    if (!(await item.isVisible())) await page.mouse.wheel(0, step);
    await expect(item).toBeVisible({ timeout: 500 });
  }).toPass();
  // Playwright also calls an element visible when it is drawn outside the viewport, so it still
  // has to be brought on screen.
  await item.scrollIntoViewIfNeeded();
}

test.beforeEach(async ({ request }) => {
  await request.delete('/__standin/faults');
  await request.delete('/__standin/requests');
});

test('the all-kinds folder shows its rows and fetches the shown countable values in one batch', async ({
  page,
  request,
}) => {
  await signIn(page, 5, '/report/all_kinds');
  const list = page.getByRole('list', { name: 'Отчёты' });
  await expect(list.getByText('Главные показатели')).toBeVisible({ timeout: 15_000 });
  await expect(list.getByText('1 500')).toBeVisible();
  await expect(list.getByText('1 250')).toBeVisible();
  await expect(list.getByText('48 200')).toBeVisible();
  // Checked after the known rows have appeared; on a page still loading, a count of zero would
  // prove nothing.
  await expect(list.getByText('Неизвестный вид')).toHaveCount(0);
  // The first batch carries every shown countable id; the one the server leaves out is asked twice more.
  const selected = () => folderRequests(request, '/reports/v2/selected');
  await expect.poll(selected).toHaveLength(3);
  const [first, ...again] = await selected();
  // Each id is looked for separately, so their order within the batch is left open.
  for (const id of ['personal_volume', '9', 'team_volume', 'never_counted']) expect(first).toContain(`id[]=${id}`);
  // The repeats name the missing id alone; values already received are not asked for again.
  expect(again).toEqual(['/api/reports/v2/selected?id[]=never_counted', '/api/reports/v2/selected?id[]=never_counted']);
  // Every value has settled, the missing one given up on: nothing more is asked.
  await expect(page.getByLabel('value loading')).toHaveCount(0);
  // The poll above stops as soon as it sees three requests, so a fourth would show only in this
  // later read.
  expect(await selected()).toHaveLength(3);
  await page.screenshot({ path: 'test-results/report_folder_all_kinds.png' });
});

test('a filter item lists the accounts and searches them by name', async ({ page, request }) => {
  await signIn(page, 5, '/report/all_kinds');
  await page.getByRole('button', { name: 'Партнёры по региону' }).click({ timeout: 15_000 });
  await expect(page.getByRole('heading', { name: 'Партнёры по региону' })).toBeVisible();
  await expect(page.getByText('Ivan Petrovich Sidorov (M100006)')).toBeVisible();
  expect((await folderRequests(request, '/filters/accounts/'))[0]).toBe('/api/filters/accounts/7/0?reportId=42');
  await page.getByRole('button', { name: 'Поиск' }).click();
  // Filling sets both letters at once, so no request for "I" alone is expected and the list below
  // holds exactly one entry.
  await page.getByRole('textbox').fill('Iv');
  await expect
    .poll(() => folderRequests(request, 'accounts-by-name'))
    .toEqual(['/api/filters/accounts-by-name?q=Iv&start=0&results=20']);
  // The search matches inside a name: "Iv" is found in "Ivanovich", while "Irina Olegovna
  // Kuznetsova" does not contain it.
  await expect(page.getByText('Oleg Ivanovich Popov', { exact: false }).first()).toBeVisible();
  await expect(page.getByText('Irina Olegovna Kuznetsova', { exact: false })).toHaveCount(0);
});

test('the month segment asks the month history; a nested folder opens and its back button returns', async ({
  page,
  request,
}) => {
  await signIn(page, 5, '/report/all_kinds');
  await expect(page.getByText('Главные показатели')).toBeVisible({ timeout: 15_000 });
  const chart = page.getByRole('group');
  await scrollUntilShown(page, chart, 300);
  const history = () => folderRequests(request, 'counterHistory');
  await expect.poll(history).toContain('/api/users/counterHistory/v2?period=year&delta=true&report=history_42');
  // The same address may be asked more than once, but nothing except the year's history may be
  // asked before the tap.
  expect(new Set(await history()).size).toBe(1);
  await chart.getByRole('button', { name: 'Месяц' }).click();
  await expect.poll(history).toContain('/api/users/counterHistory/v2?period=month&delta=true&report=history_42');
  await page.screenshot({ path: 'test-results/report_folder_chart.png' });

  // The list still stands at the chart, further down, so the negative step turns the wheel back up
  // to the folder's button.
  await scrollUntilShown(page, page.getByRole('button', { name: 'Клиенты' }), -400);
  await page.getByRole('button', { name: 'Клиенты' }).click();
  await expect(page.getByText('Клиенты всего')).toBeVisible();
  await page.getByRole('button', { name: 'Назад' }).click();
  await expect(page.getByText('Клиенты всего')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Клиенты' })).toBeVisible();
});

test.describe('a failed folder', () => {
  test.use({ expectedStatuses: [500] });

  test('shows the error view and "repeat" loads it', async ({ page, request }) => {
    // The hook above has already removed older faults. This one must exist before sign-in opens
    // the folder, and its count of 1 leaves the repeated request to succeed.
    await request.post('/__standin/faults', {
      data: { path: '/api/reports/v2/account_5_187', method: 'GET', fault: { kind: 'status', status: 500 }, count: 1 },
    });
    await signIn(page, 5, '/report/account_5_187');
    await page.getByRole('button', { name: 'Повторить' }).click({ timeout: 15_000 });
    await expect(page.getByText('Клиенты всего')).toBeVisible();
  });
});

test("the dashboard's old reports lead by taps to every kind, the bonuses and the potential dravoback", async ({
  page,
}) => {
  // A whole start of the app, which a loaded machine stretches.
  test.slow();
  await signIn(page, 5, '/hardcodeReport');
  await page.getByRole('button', { name: 'Прежние отчёты' }).click({ timeout: 30_000 });
  await expect(page.getByRole('heading', { name: 'Отчёты', level: 1 })).toBeVisible();
  await page.getByRole('button', { name: 'Подробные отчёты' }).click();
  // A folder opened from an item is named after it.
  await expect(page.getByRole('heading', { name: 'Подробные отчёты', level: 1 })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Партнёры по региону' })).toBeVisible();
  // Reaching the chart's button shows that a folder opened by taps can be scrolled as well as one
  // opened by its address.
  await scrollUntilShown(page, page.getByRole('group').getByRole('button', { name: 'Месяц' }), 300);
  // Each section is left by the back button, because the next one is opened from the list of old
  // reports.
  await page.getByRole('button', { name: 'Назад' }).click();

  await page.getByRole('button', { name: 'Бонусы' }).click();
  await expect(page.getByRole('tab', { name: 'Все бонусы' })).toBeVisible();
  await page.getByRole('button', { name: 'Назад' }).click();

  await page.getByRole('button', { name: 'Потенциальный дравобэк' }).click();
  const friends = page.getByRole('tab', { name: 'От друзей' });
  await friends.click();
  // The selected state is checked after the tap, so a tab that is drawn but ignores taps fails
  // here.
  await expect(friends).toHaveAttribute('aria-selected', 'true');
  await page.getByRole('tab', { name: 'От меня' }).click();
  await expect(page.getByRole('tab', { name: 'От меня' })).toHaveAttribute('aria-selected', 'true');
});
