import type { APIRequestContext, Page } from '@playwright/test';
import { expect, signIn, test } from './fixtures.ts';

// The first visit has no stored notice date yet: its read answers 404.
test.use({ timezoneId: 'Europe/Moscow', expectedStatuses: [404] });
// The second test relies on the notice the first one gave.
test.describe.configure({ mode: 'serial' });

interface JournalEntry {
  method: string;
  path: string;
  memberId?: number | null;
}

async function settingCalls(request: APIRequestContext): Promise<string[]> {
  const { items } = (await (await request.get('/__standin/requests')).json()) as { items: JournalEntry[] };
  return (
    items
      // The main screen's calendar reads a setting of its own.
      .filter(
        (e) => e.memberId === 5 && e.path.startsWith('/api/users/settings') && !e.path.endsWith('/calendar_setting'),
      )
      .map((e) => `${e.method} ${e.path}`)
  );
}

async function openPrivilege(page: Page, path: string): Promise<void> {
  // A whole start of the app, which a loaded machine stretches.
  test.slow();
  await page.clock.install({ time: new Date('2024-03-13T10:00:00+03:00') });
  await signIn(page, 5, path);
  // The route opens over the tab, which member 5 starts on: both show the ring.
  await expect(page.getByText('75%').last()).toBeVisible({ timeout: 15_000 });
}

test('the privilege tab starts at the current status and tells the new rank once', async ({ page, request }) => {
  // Member 5 was told of the newest status in the seed; forgetting that makes the notice due again.
  expect((await request.delete('/__standin/user-settings/5/current_rank_id')).status()).toBe(200);
  await request.delete('/__standin/requests');
  await openPrivilege(page, '/privilege');
  const notice = page.getByText(/Вы достигли нового ранга\s+Золото/);
  await expect(notice).toBeVisible();
  expect(await settingCalls(request)).toEqual(['GET /api/users/settings/current_rank_id', 'POST /api/users/settings']);
  // A tap outside the sheet closes it.
  await page.mouse.click(200, 300);
  await expect(notice).toBeHidden();
  // The message hid the screen from the accessibility tree while it showed.
  const cards = page.getByRole('list', { name: 'Привилегии' }).getByRole('listitem');
  await expect(cards).toHaveCount(4);
  await expect(cards.first()).toHaveAccessibleName('Золото');
  await expect(cards.first()).toContainText('31 декабря 2024');
  await expect(cards.nth(1).getByRole('img', { name: 'Ещё не достигнут' })).toBeVisible();
  await expect(page.getByText('до статуса Платина')).toBeVisible();

  await page.reload();
  await expect(page.getByRole('button', { name: 'Покупки' })).toBeVisible({ timeout: 15_000 });
  // The check ran again and found the change told already.
  await expect.poll(() => settingCalls(request)).toHaveLength(3);
  await expect(page.getByText(/Вы достигли нового ранга/)).toHaveCount(0);
});

test('"/mlm_privilege" has the back button, and its info opens the programme page', async ({ page, context }) => {
  await context.route('https://marlintide.example/**', (route) =>
    route.fulfill({ body: 'programme', contentType: 'text/plain' }),
  );
  await openPrivilege(page, '/mlm_privilege');
  await expect(page.getByRole('heading', { name: 'Привилегии', level: 1 })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Назад' })).toBeVisible();
  const popup = page.waitForEvent('popup');
  await page.getByRole('button', { name: 'О программе' }).click();
  const opened = await popup;
  await opened.waitForURL('https://marlintide.example/privileges');
  await opened.close();

  await page.getByRole('button', { name: 'Покупки' }).click();
  await page.getByRole('tab', { name: 'Партнёров' }).click();
  await page.getByRole('button', { name: 'Ещё' }).click();
  await expect(page.getByRole('heading', { name: 'История баллов', level: 1 })).toBeVisible();
  await expect(page.getByRole('listitem').first()).toContainText('Покупка');
});
