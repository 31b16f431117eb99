import type { APIRequestContext, Page } from '@playwright/test';
import { expect, signIn, test } from './fixtures.ts';

test.use({ timezoneId: 'Europe/Moscow', expectedStatuses: [500, 503] });
test.describe.configure({ timeout: 90_000 });

// The calendar's code and the whole start come first on a busy machine.
const started = { timeout: 30_000 };

const member = 5;
const setting = '/api/users/settings/calendar_setting';
const posts = '/api/community/calendar/posts';

test.beforeEach(async ({ request }) => {
  await request.delete('/__standin/faults');
});

// The main screen of every later test in this worker reads the setting and the posts too.
test.afterEach(async ({ request }) => {
  await request.delete('/__standin/faults');
});

async function fault(request: APIRequestContext, path: string, kind: 'status' | 'broken', status = 500) {
  const answer = await request.post('/__standin/faults', {
    data: { path, fault: kind === 'broken' ? { kind } : { kind, status }, count: 'until_cleared' },
  });
  expect(answer.status()).toBe(201);
}

/** The calendar on a Thursday whose week and month hold a calendar post and a weekly event of the member's. */
async function openCalendar(page: Page): Promise<void> {
  await page.clock.install({ time: new Date('2024-03-21T10:00:00+03:00') });
  await signIn(page, member, '/calendar');
}

// The month view's event list; the week view's stands beside it, out of sight.
const monthList = (page: Page) => page.getByTestId('list-section-1');
const noEvents = (page: Page) => page.getByText(/(В этом месяце|На этой неделе) нет событий/);

for (const [name, kind, status, text] of [
  ['500', 'status', 500, 'Ошибка сервера'],
  ['503', 'status', 503, /Идут технические работы/],
  ['a body cut short', 'broken', 200, 'Ошибка сервера'],
] as const) {
  test(`a month whose requests both fail with ${name} shows the failure with "repeat", not an empty month`, async ({
    page,
    request,
  }) => {
    await fault(request, setting, kind, status);
    await fault(request, posts, kind, status);
    await openCalendar(page);
    const list = monthList(page);
    await expect(list.getByText(text)).toBeVisible(started);
    await expect(noEvents(page)).toHaveCount(0);

    await request.delete('/__standin/faults');
    await list.getByRole('button', { name: 'Повторить' }).click();
    await expect(list.getByText('Team meeting').first()).toBeVisible();
    await expect(list.getByText('Open day')).toBeVisible();
    await expect(page.getByText(text)).toHaveCount(0);
  });
}

test("a refused setting keeps the posts' events and says the member's own could not be read", async ({
  page,
  request,
}) => {
  await fault(request, setting, 'status');
  await openCalendar(page);
  const list = monthList(page);
  await expect(list.getByText('Open day')).toBeVisible(started);
  const alert = list.getByRole('alert');
  await expect(alert).toHaveText(/Ошибка сервера/, started);
  await expect(page.getByText('Team meeting')).toHaveCount(0);

  await request.delete('/__standin/faults');
  await alert.getByRole('button', { name: 'Повторить' }).click();
  await expect(list.getByText('Team meeting').first()).toBeVisible();
  await expect(page.getByRole('alert')).toHaveCount(0);
});
