import type { APIRequestContext, Page } from '@playwright/test';
import { expect, holdClock, signIn, test } from './fixtures.ts';

// The zone agrees with the +03:00 offset in the clock times below, so 10:00 on the 13th is the
// 13th in the page on whatever machine runs it.
test.use({ timezoneId: 'Europe/Moscow' });

const member = 5;

/** The member's interface language: 1 English, 2 Russian. */
async function setLanguage(request: APIRequestContext, language: number): Promise<void> {
  const token = (await (await request.get(`/__standin/token?member=${String(member)}`)).json()) as {
    access_token: string;
  };
  const answer = await request.put('/api/users', {
    headers: { authorization: `Bearer ${token.access_token}` },
    data: { user: { language } },
  });
  // A refused write would leave the labels in the other language, and the tests would then fail on
  // a locator far from the cause.
  expect(answer.status()).toBe(200);
}

test.beforeEach(async ({ request }) => {
  await request.delete('/__standin/faults');
  await setLanguage(request, 1);
});

// Other files sign in as the same member in Russian.
test.afterEach(async ({ request }) => {
  await setLanguage(request, 2);
});

/**
 * Exact, because names match by substring otherwise: the year title "2024" is also a part of
 * "March 2024".
 */
const title = (page: Page, label: string) => page.getByRole('button', { name: label, exact: true });
const grid = (page: Page, label: string) => page.getByRole('img', { name: label, exact: true });
const flights = (page: Page) => page.getByTestId('coast-flights').locator('[data-flight]');

async function openFromMenu(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('navigation', { name: 'Menu' }).getByRole('button', { name: 'Calendar' }).click();
  await expect(page).toHaveURL(/\/calendar$/);
}

/** Presses a view button on the held clock: the tagged views fly mid-way, and are back when the move ends. */
async function switchView(page: Page, button: string, source: string, shownTitle: string): Promise<void> {
  await page.getByRole('button', { name: button, exact: true }).click();
  // The page's time moves in two steps, 500 ms in all: at 200 ms the flights must exist, at 500 ms
  // none may be left. One single step would miss the halfway state.
  await page.clock.runFor(200);
  await expect(flights(page).first()).toBeAttached();
  // toBeHidden also passes when no such grid exists, so this accepts a grid hidden in place as
  // well as one already removed.
  await expect(grid(page, source)).toBeHidden();
  await page.clock.runFor(300);
  await expect(flights(page)).toHaveCount(0);
  await expect(page.getByRole('button', { name: button, exact: true })).toHaveAttribute('aria-pressed', 'true');
  await expect(title(page, shownTitle)).toBeVisible();
}

test('the side menu opens the month view; its buttons and a small month switch the view', async ({ page }) => {
  const start = new Date('2024-03-13T10:00:00+03:00');
  // Installed before the sign-in, so that the app's scripts find 13 March 2024 from their first
  // read of the date.
  await page.clock.install({ time: start });
  await signIn(page, member);
  await expect(page).toHaveURL(/\/privilege$/);
  await openFromMenu(page);
  await expect(title(page, 'March 2024')).toBeVisible();
  await expect(grid(page, 'March 2024')).toHaveAttribute('data-today', '13');
  // The attribute is a list of days parted by spaces, such as "21 27", so the word boundaries find
  // 13 at any place in it.
  await expect(grid(page, 'March 2024')).toHaveAttribute('data-marked', /\b13\b/);
  await expect(page.getByRole('button', { name: 'Month', exact: true })).toHaveAttribute('aria-pressed', 'true');

  await holdClock(page, start);
  // 13 March 2024 is a Wednesday, and the week shown around it runs from Sunday the 10th to
  // Saturday the 16th.
  await switchView(page, 'Week', 'March 2024', 'Mar 10 - Mar 16, 2024');
  await switchView(page, 'Month', 'Mar 10 - Mar 16, 2024', 'March 2024');
  await switchView(page, 'Year', 'March 2024', '2024');
  await switchView(page, 'Month', 'March 2024', 'March 2024');
  await switchView(page, 'Year', 'March 2024', '2024');
  await page.clock.resume();
  // A small month opens the month view on it.
  await page.getByRole('button', { name: 'July 2024', exact: true }).click();
  await expect(title(page, 'July 2024')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Month', exact: true })).toHaveAttribute('aria-pressed', 'true');
  // Pressing Month while the month view is already up goes back to today's month, here from July
  // to March.
  await page.getByRole('button', { name: 'Month', exact: true }).click();
  await expect(title(page, 'March 2024')).toBeVisible();
});

test('arrows, a drag and the list move the month', async ({ page }) => {
  await page.clock.install({ time: new Date('2024-03-13T10:00:00+03:00') });
  await signIn(page, member, '/calendar');
  await expect(title(page, 'March 2024')).toBeVisible();
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(title(page, 'April 2024')).toBeVisible();
  // The first press returns to March and the second reaches February. Nothing waits between them,
  // so both must count even when they come quickly.
  await page.getByRole('button', { name: 'Previous' }).click();
  await page.getByRole('button', { name: 'Previous' }).click();
  await expect(title(page, 'February 2024')).toBeVisible();

  // However long, a drag over the title moves one month.
  const box = await title(page, 'February 2024').boundingBox();
  // boundingBox gives null for an element that is not visible; without this check the arithmetic
  // below would not compile.
  if (box === null) throw new Error('no title');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // The pointer ends 150 px left of the centre after twelve moves. Dragging left goes forward,
  // from February to March.
  await page.mouse.move(box.x + box.width / 2 - 150, box.y + box.height / 2, { steps: 12 });
  await page.mouse.up();
  await expect(title(page, 'March 2024')).toBeVisible();

  // The title is also the button that opens the list of months. January 2025 lies outside the
  // current year, so the list has to reach into the next one.
  await title(page, 'March 2024').click();
  const list = page.getByRole('dialog').getByRole('list');
  await list.getByRole('button', { name: 'January 2025', exact: true }).click();
  await expect(title(page, 'January 2025')).toBeVisible();
  await expect(grid(page, 'January 2025')).toBeVisible();
});

test('a new year reached while away shows its January and the year after it', async ({ page }) => {
  // Thirty seconds before midnight. The clock goes on running after install, so the December
  // checks must be done within that time; the 60 seconds run below then end at 00:00:30 on 1
  // January 2027 or a little later.
  await page.clock.install({ time: new Date('2026-12-31T23:59:30+03:00') });
  await signIn(page, member, '/calendar');
  await expect(title(page, 'December 2026')).toBeVisible();
  await expect(grid(page, 'December 2026')).toHaveAttribute('data-today', '31');
  await page.clock.runFor(60_000);
  await page.getByRole('button', { name: 'Back' }).click();
  // The screen must be left first: openFromMenu ends by waiting for the calendar's address, which
  // would match at once if the old screen were still up.
  await expect(page).not.toHaveURL(/\/calendar$/);
  await openFromMenu(page);
  await expect(title(page, 'January 2027')).toBeVisible();
  await expect(grid(page, 'January 2027')).toHaveAttribute('data-today', '1');
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(title(page, 'February 2027')).toBeVisible();
  await title(page, 'February 2027').click();
  // December 2028 closes the year after the new one, and Next must not go past it.
  await page.getByRole('dialog').getByRole('list').getByRole('button', { name: 'December 2028', exact: true }).click();
  await expect(title(page, 'December 2028')).toBeVisible();
  await page.getByRole('button', { name: 'Next' }).click();
  // Gives a move the time to run. Without it the title check could pass before a wrong step to
  // January 2029 had shown.
  await page.clock.runFor(400);
  await expect(title(page, 'December 2028')).toBeVisible();
});

test.describe('a refused setting', () => {
  test.use({ expectedStatuses: [500] });
  // The main screen of every later test in this worker reads the setting too.
  test.afterEach(async ({ request }) => {
    await request.delete('/__standin/faults');
  });

  test('shows the grid with only the calendar posts marked and keeps the screen', async ({ page, request }) => {
    // Set before the page opens and kept until it is cleared, so a repeated read of the setting is
    // refused as well as the first.
    await request.post('/__standin/faults', {
      data: {
        path: '/api/users/settings/calendar_setting',
        fault: { kind: 'status', status: 500 },
        count: 'until_cleared',
      },
    });
    await page.clock.install({ time: new Date('2024-03-13T10:00:00+03:00') });
    await signIn(page, member, '/calendar');
    await expect(title(page, 'March 2024')).toBeVisible();
    // The member's own events are gone; the seeded calendar posts of the 21st and 27th stay.
    await expect(grid(page, 'March 2024')).toHaveAttribute('data-marked', '21 27');
    await expect(grid(page, 'March 2024')).toHaveAttribute('data-today', '13');
    // The view buttons must still work after the refusal, so the year view is opened as proof.
    await page.getByRole('button', { name: 'Year', exact: true }).click();
    await expect(title(page, '2024')).toBeVisible();
  });
});
