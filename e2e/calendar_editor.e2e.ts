import type { APIRequestContext, Page } from '@playwright/test';
import { expect, holdClock, signIn, test } from './fixtures.ts';

// Matches the +03:00 offset of the instants below, so 10:30 there is also 10:30 on the page.
test.use({ timezoneId: 'Europe/Moscow' });

interface JournalEntry {
  method: string;
  path: string;
}

/** The setting requests the stand-in answered since the journal was last cleared. */
async function settingRequests(request: APIRequestContext): Promise<string[]> {
  const { items } = (await (await request.get('/__standin/requests')).json()) as { items: JournalEntry[] };
  // Reduces each entry to method and path, the form of the read and write constants.
  return items.filter((e) => e.path.startsWith('/api/users/settings')).map((e) => `${e.method} ${e.path}`);
}

const days = (page: Page) => page.getByRole('list', { name: 'days' }).getByRole('listitem');
const read = 'GET /api/users/settings/calendar_setting';
const write = 'POST /api/users/settings';

/** Opens the kit page on a flowing clock that starts at `at`, signed in as member 5. */
async function openKit(page: Page, request: APIRequestContext, at: string, date: string): Promise<void> {
  // Installed before the page loads, so its code sees the chosen time from the start.
  await page.clock.install({ time: new Date(at) });
  await signIn(page, 5, `/__kit/calendar_editor?date=${date}`);
  await expect(days(page).first()).toBeVisible();
  // Waits for the opening read to reach the journal. Otherwise it could arrive after a test clears
  // the journal and be counted as part of a save.
  await expect.poll(() => settingRequests(request)).toContain(read);
}

async function saveNewEvent(page: Page, title: string): Promise<void> {
  await page.getByRole('button', { name: 'Open editor' }).click();
  await page.getByRole('textbox', { name: 'Название' }).fill(title);
  await page.getByRole('button', { name: 'Сохранить' }).click();
  await expect(page.getByRole('button', { name: 'Сохранить' })).toBeHidden();
}

test.beforeEach(async ({ request }) => {
  await request.delete('/__standin/faults');
  await request.delete('/__standin/requests');
});

test('a new event is read over, written, listed at its time, and still there after a reload', async ({
  page,
  request,
}) => {
  await openKit(page, request, '2024-03-05T10:30:00+03:00', '2024-03-05T10:30');
  await request.delete('/__standin/requests');
  await saveNewEvent(page, 'Dentist');
  await expect(days(page).filter({ hasText: 'Dentist' })).toHaveText(['2024-03-05 10:30 Dentist']);
  // Saving reads the setting again before it writes, and the exact list also rules out an extra
  // request.
  await expect.poll(() => settingRequests(request)).toEqual([read, write]);
  await page.reload();
  await expect(days(page).filter({ hasText: 'Dentist' })).toHaveText(['2024-03-05 10:30 Dentist']);
});

test.describe('a refused write', () => {
  test.use({ expectedStatuses: [500] });

  test('keeps the event listed and sends it again 5 s later', async ({ page, request }) => {
    await openKit(page, request, '2024-03-05T10:30:00+03:00', '2024-03-05T10:30');
    // Only one POST is refused: the read before it still succeeds, and so does the second write.
    await request.post('/__standin/faults', {
      data: { path: '/api/users/settings', method: 'POST', fault: { kind: 'status', status: 500 }, count: 1 },
    });
    await request.delete('/__standin/requests');
    await page.getByRole('button', { name: 'Open editor' }).click();
    await page.getByRole('textbox', { name: 'Название' }).fill('Dentist');
    // Held before the write, so that the retry's wait starts at the held instant and runs only with the test.
    await holdClock(page, new Date('2024-03-05T10:30:00+03:00'));
    await page.getByRole('button', { name: 'Сохранить' }).click();
    await expect(page.getByLabel('sending')).toHaveText('again');
    expect(await settingRequests(request)).toEqual([read, write]);
    // Runs 4 of the 5 seconds. The journal must still hold one read and one write, although the
    // event is already listed.
    await page.clock.runFor(4_000);
    await expect(page.getByRole('button', { name: 'Сохранить' })).toBeHidden();
    await expect(days(page).filter({ hasText: 'Dentist' })).toHaveText(['2024-03-05 10:30 Dentist']);
    expect(await settingRequests(request)).toEqual([read, write]);
    // The last second completes the wait, and the retry repeats the read as well as the write.
    await page.clock.runFor(1_000);
    await expect.poll(() => settingRequests(request)).toEqual([read, write, read, write]);
    await expect(days(page).filter({ hasText: 'Dentist' })).toHaveText(['2024-03-05 10:30 Dentist']);
    // The clock has to flow again before the reload, or timers of the starting page would stand
    // still.
    await page.clock.resume();
    await page.reload();
    await expect(days(page).filter({ hasText: 'Dentist' })).toHaveText(['2024-03-05 10:30 Dentist']);
  });
});

/** The first and last day the open date picker lets the member confirm; its "OK" keeps the day it shows. */
async function pickerBounds(page: Page): Promise<[string | null, string | null]> {
  const input = page.getByLabel('Календарь');
  return [await input.getAttribute('min'), await input.getAttribute('max')];
}

test('the date range grows at the turn of the year', async ({ page, request }) => {
  await openKit(page, request, '2026-12-31T23:59:30+03:00', '2026-12-31T23:59');
  await page.getByRole('button', { name: 'Open editor' }).click();
  const end = page.getByRole('group', { name: 'Конец' });
  await end.getByRole('button').first().click();
  // The upper limit is 1 January two years after the current year, so 2026 gives 2028-01-01.
  expect(await pickerBounds(page)).toEqual(['2026-12-31', '2028-01-01']);
  await page.getByRole('button', { name: 'ОК' }).click();
  await page.getByRole('button', { name: 'Назад' }).click();
  await expect(page.getByRole('button', { name: 'Open editor' })).toBeVisible();

  // Moves the clock from 23:59:30 past midnight into 2027. The editor was closed before and is
  // opened again after, and the limit becomes 2029-01-01.
  await page.clock.runFor(60_000);
  await page.getByRole('button', { name: 'Open editor' }).click();
  await end.getByRole('button').first().click();
  expect((await pickerBounds(page))[1]).toBe('2029-01-01');
  await page.getByRole('button', { name: 'ОК' }).click();

  await page.getByRole('group', { name: 'Начало' }).getByRole('button').first().click();
  // Changes only the day. The time stays at the 23:59 the editor was opened with, which is why the
  // event is later listed at 23:59.
  await page.getByLabel('Календарь').fill('2027-06-01');
  await page.getByRole('button', { name: 'ОК' }).click();
  await page.getByRole('textbox', { name: 'Название' }).fill('Summer plan');
  await page.getByRole('button', { name: 'Сохранить' }).click();
  // Waits until the write is in the journal, since leaving the page earlier could cut it off.
  await expect.poll(() => settingRequests(request)).toContain(write);
  await page.goto('/__kit/calendar_editor?date=2027-06-01T12:00');
  await expect(days(page).filter({ hasText: 'Summer plan' })).toHaveText(['2027-06-01 23:59 Summer plan']);
});
