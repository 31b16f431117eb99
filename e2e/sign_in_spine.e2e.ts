import type { APIRequestContext } from '@playwright/test';
import { expect, signIn, test } from './fixtures.ts';

interface JournalEntry {
  method: string;
  path: string;
  memberId?: number | null;
}

async function apiCalls(request: APIRequestContext): Promise<string[]> {
  const { items } = (await (await request.get('/__standin/requests')).json()) as { items: JournalEntry[] };
  // Other paths are dropped, so neighbours in the result need not have been adjacent in the
  // journal. An entry reads like "GET /api/users as 5", with "nobody" when no member is recorded.
  return items
    .filter((entry) => entry.path === '/api/users' || entry.path.startsWith('/api/users/changeAccount/'))
    .map((entry) => `${entry.method} ${entry.path} as ${String(entry.memberId ?? 'nobody')}`);
}

test.beforeEach(async ({ request }) => {
  await request.delete('/__standin/faults');
  await request.delete('/__standin/requests');
});

test('a member with an account of company 5 is moved to it and lands on "/privilege"', async ({ page, request }) => {
  await signIn(page, 5);
  await expect(page).toHaveURL(/\/privilege$/);
  const calls = await apiCalls(request);
  const change = calls.indexOf('POST /api/users/changeAccount/55 as 5');
  // Rules out both a missing call (-1) and one in first place, since the slice below starts one
  // entry before it.
  expect(change).toBeGreaterThan(0);
  expect(calls.slice(change - 1, change + 2)).toEqual([
    'GET /api/users as 5',
    'POST /api/users/changeAccount/55 as 5',
    'GET /api/users as 5',
  ]);
});

test.describe('a failing user request', () => {
  test.use({ expectedStatuses: [500] });

  test('shows "update_error"; "repeat" after the fault is lifted reaches the main path', async ({ page, request }) => {
    // Only GET fails, and it fails until cleared, so a retry cannot get through early.
    await request.post('/__standin/faults', {
      data: { path: '/api/users', method: 'GET', fault: { kind: 'status', status: 500 }, count: 'until_cleared' },
    });
    await signIn(page, 1);
    // The failed answer's own text comes first, then the update error.
    await page.getByRole('button', { name: /got it|button_got_it_title/i }).click();
    const updateError = page.getByText('Could not load the data. Please try again.');
    await expect(updateError).toBeVisible();
    // Escape must not dismiss the error; the user stays on the splash address until "Repeat" is
    // pressed.
    await page.keyboard.press('Escape');
    await expect(updateError).toBeVisible();
    await expect(page).toHaveURL(/\/splash$/);
    // The fault has to be lifted before the button is pressed, or the repeated request would fail
    // again.
    await request.delete('/__standin/faults');
    await page.getByRole('button', { name: 'Repeat' }).click();
    await expect(page).toHaveURL(/\/shop$/);
  });
});

test("a sign-in of another member drops the first one's data and runs under the new token", async ({
  page,
  request,
}) => {
  await signIn(page, 1);
  await expect(page).toHaveURL(/\/shop$/);
  // Removes the first member's calls, so any later entry under that member would come from the
  // switch.
  await request.delete('/__standin/requests');
  await page.goto('/__kit/session');
  await page.getByLabel('Member').fill('2');
  await page.getByRole('button', { name: 'Switch to token' }).click();
  await expect(page.getByLabel('session')).toHaveText('switched 2');
  expect(await apiCalls(request)).toEqual(['GET /api/users as 2']);
  await page.goto('/');
  await expect(page).toHaveURL(/\/profile$/);
  // `every` is true for an empty list, but the journal still holds the call checked above.
  expect((await apiCalls(request)).every((call) => call.endsWith('as 2'))).toBe(true);
});
