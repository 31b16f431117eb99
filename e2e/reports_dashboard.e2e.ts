import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { exitDialog, expect, signIn, signInByPhone, test } from './fixtures.ts';

// A member's first visit has no previous-visit setting yet: its read answers 404.
test.use({ timezoneId: 'Europe/Moscow', expectedStatuses: [404] });

interface JournalEntry {
  method: string;
  path: string;
  query: string;
  memberId?: number | null;
}

async function journal(request: APIRequestContext): Promise<JournalEntry[]> {
  const { items } = (await (await request.get('/__standin/requests')).json()) as { items: JournalEntry[] };
  return items;
}

/**
 * The status is checked here so that a refused change fails at once and not later as a puzzling
 * badge number.
 */
async function setClients(request: APIRequestContext, total: number): Promise<void> {
  const answer = await request.post('/__standin/reports/block-total', { data: { member: 5, id: 'clients', total } });
  expect(answer.status()).toBe(200);
}

/** Member 5 on 2024-03-13 10:00 in Moscow on the report tab. */
async function openDashboard(page: Page): Promise<void> {
  await page.clock.install({ time: new Date('2024-03-13T10:00:00+03:00') });
  await signIn(page, 5, '/hardcodeReport');
  // The first screen waits for the whole start, which a loaded machine stretches.
  await expect(page.getByRole('heading', { name: 'Клиенты' })).toBeVisible({ timeout: 15_000 });
}

/**
 * Anchored at the start only, because the card's name goes on after its title with figures that
 * change.
 */
const clientsCard = (page: Page) => page.getByRole('button', { name: /^Клиенты/ });
const badge = (card: Locator) => card.getByRole('status');
const top = async (locator: Locator) => (await locator.boundingBox())?.y ?? Number.NaN;

/** A mouse pull from the top of the dashboard's list. */
async function pull(page: Page): Promise<void> {
  const box = await page.getByRole('region', { name: 'Отчёты' }).boundingBox();
  if (box === null) throw new Error('no dashboard list');
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 20);
  await page.mouse.down();
  await page.mouse.move(x, box.y + 200, { steps: 10 });
  await page.mouse.up();
}

test('the report tab shows its cards in order, marks the visit, and counts new clients until log-out', async ({
  page,
  request,
}) => {
  // Two starts of the app and a sign-in by phone.
  test.slow();
  // The starting point for the badge: growth is counted from this 120.
  await setClients(request, 120);
  await request.delete('/__standin/requests');
  await openDashboard(page);
  const activity = page.getByRole('region', { name: 'Активность' });
  const ranks = page.getByRole('region', { name: 'Путь к рангу' });
  const rows = page.getByRole('group');
  const programme = page.getByRole('heading', { name: 'Участники программы' });
  await expect(programme).toBeVisible();
  await expect(ranks.getByRole('img', { name: '57%' })).toBeVisible();
  const places = [await top(activity), await top(ranks), await top(rows.first()), await top(programme)];
  // A copy is sorted, since `sort` reorders the array it is called on. Sorting `places` itself
  // would compare the array with itself and pass in any order.
  expect([...places].sort((a, b) => a - b)).toEqual(places);
  await expect(rows.first().getByRole('heading', { level: 2 })).toHaveText(['Доход', 'Клиенты']);
  await expect(rows).toHaveCount(3);

  // The main screen's read of the calendar setting is not the dashboard's.
  const checks = (await journal(request)).filter(
    (e) =>
      e.memberId === 5 &&
      e.path !== '/api/users/settings/calendar_setting' &&
      /^\/api\/users\/(settings|mlm-privilege\/v2\/rank-stats)/.test(e.path),
  );
  // The order matters: the previous visit is read first, then a setting is written, and only then
  // are the rank statistics asked for. Writing first would replace the date that the read is
  // after. Later requests are cut off by `slice`.
  expect(checks.map((e) => `${e.method} ${e.path}`).slice(0, 3)).toEqual([
    'GET /api/users/settings/lastPrivilegeRanks',
    'POST /api/users/settings',
    'GET /api/users/mlm-privilege/v2/rank-stats/',
  ]);

  await expect(badge(clientsCard(page))).toHaveText('0');
  await setClients(request, 125);
  await pull(page);
  // The total went from 120 to 125, so the badge shows 5. The turnover card has no badge at all,
  // while clients without growth show "0".
  await expect(badge(clientsCard(page))).toHaveText('5');
  await expect(page.getByRole('button', { name: /^Товарооборот/ }).getByRole('status')).toHaveCount(0);

  await exitDialog(page);
  await page.getByRole('button', { name: 'Выйти из аккаунта' }).click();
  await signInByPhone(page, request, '9990000005');
  await page.getByRole('navigation').last().getByRole('button', { name: 'Отчёты' }).click();
  // The total is still 125, yet the badge is back at 0: logging out dropped the old starting point
  // and the new sign-in counts from 125.
  await expect(badge(clientsCard(page))).toHaveText('0');
  await setClients(request, 120);
});

test('a block opens its details; a programme bar opens the members of its rank, or the new ones', async ({
  page,
  request,
}) => {
  // A previous visit on 1 March: the chart can tell the new members.
  const { access_token } = (await (await request.get('/__standin/token?member=5')).json()) as { access_token: string };
  // Written straight through the API and before the app starts, because the dashboard reads this
  // setting as it opens. With the clock on 13 March, members who joined after 1 March count as
  // new.
  await request.post('/api/users/settings', {
    headers: { authorization: `Bearer ${access_token}` },
    data: { name: 'lastPrivilegeRanks', value: '2024-03-01T10:00:00+0300' },
  });
  await openDashboard(page);
  await clientsCard(page).click();
  await expect(page).toHaveURL(/\/reports\/vantolo\/details\/clients$/);
  await expect(page.getByText('Партнёров: 25')).toBeVisible();
  await page.goBack();

  const chart = page.getByRole('region', { name: 'Участники программы' });
  await expect(chart.getByRole('button', { name: 'Старт: 7' })).toBeVisible();
  // Measured before the switch and compared after it: the chart must keep its height when the bars
  // change, so nothing below it jumps.
  const height = (await chart.boundingBox())?.height;
  await chart.getByRole('button', { name: 'Новых: 3' }).click();
  await expect(chart.getByRole('button', { name: 'Старт: +2' })).toBeVisible();
  await expect(chart.getByRole('button', { name: 'Старт: 7' })).toBeHidden();
  expect((await chart.boundingBox())?.height).toBe(height);

  await chart.getByRole('button', { name: 'Старт: +2' }).click();
  await expect(page.getByRole('heading', { name: 'Новые Старт' })).toBeVisible();
  // The list has to agree with the bar that opened it: 2 rows for "+2" here, and 7 for the full
  // "7" further down.
  await expect(page.getByRole('listitem')).toHaveCount(2);
  await page.goBack();
  // Switches the chart back from the new members to all of them, so the bar reads 7 again.
  await chart.getByRole('button', { name: 'Участников: 25' }).click();
  await chart.getByRole('button', { name: 'Старт: 7' }).click();
  await expect(page.getByRole('heading', { name: 'Старт', exact: true })).toBeVisible();
  await expect(page.getByRole('listitem')).toHaveCount(7);
});
