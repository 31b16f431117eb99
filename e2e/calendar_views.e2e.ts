/*
 * Checks what the calendar lists and opens: the entries beside the month and week grids, the posts
 * on their days, and the search with its ways into the editor and a post. Each test starts at
 * 10:00 on 13 March 2024, signed in as member 5 in English, and reads seeded events. The language
 * is stored on the server and not in the page, so it is set before the sign-in and put back
 * afterwards. A day is pressed as a button named by its full date, while its list entry is named
 * by day and weekday, or by day and month in the search.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, signIn, test } from './fixtures.ts';

test.use({ timezoneId: 'Europe/Moscow' });
// Both tests change the same member's language.
test.describe.configure({ mode: 'serial' });

const member = 5;

/** The member's interface language: 1 English, 2 Russian. */
async function setLanguage(request: APIRequestContext, language: number): Promise<void> {
  // Needs no page, just the request fixture, so the hooks can call it before the sign-in and after
  // the test.
  const token = (await (await request.get(`/__standin/token?member=${String(member)}`)).json()) as {
    access_token: string;
  };
  const answer = await request.put('/api/users', {
    headers: { authorization: `Bearer ${token.access_token}` },
    data: { user: { language } },
  });
  expect(answer.status()).toBe(200);
}

test.beforeEach(async ({ request }) => {
  // Faults another file left behind would refuse the calendar setting.
  await request.delete('/__standin/faults');
  await setLanguage(request, 1);
});

// Other files sign in as the same member in Russian.
test.afterEach(async ({ request }) => {
  await setLanguage(request, 2);
});

const title = (page: Page, label: string) => page.getByRole('button', { name: label, exact: true });

/** A mouse drag over the element by `dy` px in a few large moves. */
async function dragVertically(page: Page, label: string, dy: number): Promise<void> {
  // The label must be that of the grid now shown, because the drag starts at its centre. An
  // element that is not visible has no box.
  const box = await page.getByRole('img', { name: label, exact: true }).boundingBox();
  if (box === null) throw new Error(`no ${label}`);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // A negative `dy` drags upwards: with -120 the pointer climbs to 120 px above the centre in four
  // moves of 30 px.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2 + dy, { steps: 4 });
  await page.mouse.up();
}

test('days, swipes and the year view move the calendar, and the lists follow', async ({ page }) => {
  await page.clock.install({ time: new Date('2024-03-13T10:00:00+03:00') });
  await signIn(page, member, '/calendar');
  await expect(title(page, 'March 2024')).toBeVisible();

  await page.getByRole('button', { name: 'March 5, 2024', exact: true }).click();
  const month = page.getByRole('list', { name: 'March 2024' });
  await expect(month.getByRole('listitem', { name: 'March 5, Tuesday' })).toContainText('Team meeting');
  // An entry scrolled out of sight still counts as visible, so only the viewport check shows that
  // the list went to the pressed day.
  await expect(month.getByRole('listitem', { name: 'March 5, Tuesday' })).toBeInViewport();

  // The drag up turns the month into the week of the pressed day: 5 March 2024 lies between Sunday
  // the 3rd and Saturday the 9th. Today's week would have been the 10th to the 16th.
  await dragVertically(page, 'March 2024', -120);
  await expect(title(page, 'Mar 3 - Mar 9, 2024')).toBeVisible();
  const week = page.getByRole('list', { name: 'Mar 3 - Mar 9, 2024' });
  // An array of patterns must match the whole list in order, so the four other days of this week
  // may have no entry.
  await expect(week.getByRole('listitem')).toHaveText([/^March 5, Tuesday/, /^March 8, Friday/, /^March 9, Saturday/]);
  // An event that crosses midnight is listed on both of its days: it starts at 22:00 on the 8th
  // and ends at 02:00 on the 9th.
  await expect(week.getByRole('listitem', { name: 'March 8, Friday' })).toContainText('Starts at 22:00');
  await expect(week.getByRole('listitem', { name: 'March 9, Saturday' })).toContainText('Ends at 02:00');

  await page.getByRole('button', { name: 'Year', exact: true }).click();
  await expect(title(page, '2024')).toBeVisible();
  // The button's accessible name keeps the month and year, while the text drawn in it has the
  // month in capitals.
  await expect(page.getByRole('button', { name: 'November 2024', exact: true })).toContainText('NOVEMBER');
  await page.getByRole('button', { name: 'November 2024', exact: true }).click();
  await expect(title(page, 'November 2024')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Month', exact: true })).toHaveAttribute('aria-pressed', 'true');
});

test('calendar posts show on their days and open their post; one without a title or a start does not', async ({
  page,
}) => {
  await page.clock.install({ time: new Date('2024-03-13T10:00:00+03:00') });
  await signIn(page, member, '/calendar');
  await expect(title(page, 'March 2024')).toBeVisible();
  const grid = page.getByRole('img', { name: 'March 2024', exact: true });
  // Asks for 21 and, somewhere after it, 27. Other days may stand around them, since the member's
  // own events are marked too.
  await expect(grid).toHaveAttribute('data-marked', /\b21\b.*\b27\b/);
  // The post of the 22nd has no title.
  await expect(grid).not.toHaveAttribute('data-marked', /\b22\b/);

  await page.getByRole('button', { name: 'March 21, 2024', exact: true }).click();
  const month = page.getByRole('list', { name: 'March 2024' });
  // The time and the title are separate pieces of text, and the text content joins them with no
  // space between.
  await expect(month.getByRole('listitem', { name: 'March 21, Thursday' })).toContainText('11:00-13:00Open day');
  // Without an end, the post ends at its start: one time.
  await expect(month.getByRole('listitem', { name: 'March 27, Wednesday' })).toContainText('18:00Fabric fair');
  // Checked after the entries of the 21st and 27th were found; on a list still loading, a count of
  // zero would pass for nothing.
  await expect(month.getByRole('listitem', { name: 'March 22, Friday' })).toHaveCount(0);
  // Nor does the post without a start land on any day, today's included.
  await expect(month.getByRole('listitem', { name: 'March 13, Wednesday' })).toBeVisible();
  // Looks for the title over the whole month, so the post would be caught on whichever day it
  // landed.
  await expect(month.getByText('Undated talk')).toHaveCount(0);

  // The entry leads to post 62. Its body text is read as well, which shows that the post loaded
  // and not just that the address changed.
  await month.getByRole('button', { name: /Open day/ }).click();
  await expect(page).toHaveURL(/\/post\/62$/);
  await expect(page.getByText('See you there.')).toBeVisible();
});

test('the search finds the meetings, opens one in the editor and shows the empty view', async ({ page }) => {
  await page.clock.install({ time: new Date('2024-03-13T10:00:00+03:00') });
  await signIn(page, member, '/calendar');
  await expect(title(page, 'March 2024')).toBeVisible();
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  await page.getByRole('textbox', { name: 'Search' }).fill('meet');
  // Has no name to narrow it, so it relies on the results being the one list on the screen. It is
  // looked up anew at each use.
  const results = page.getByRole('list');
  await expect(results.getByRole('heading', { name: 'March 2024' })).toBeVisible();
  const opened = results.getByRole('listitem', { name: '19 March', exact: true });
  await expect(opened).toBeInViewport();
  // 8 March has an event too, as the week list of the first test shows, but it is not among the
  // matches for "meet".
  await expect(results.getByRole('listitem', { name: '08 March', exact: true })).toHaveCount(0);
  await opened.getByRole('button', { name: /Team meeting/ }).click();
  await expect(page.getByRole('textbox', { name: 'Title' })).toHaveValue('Team meeting');
  // Back from the editor must land in the search again, where the next text replaces the old one.
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('textbox', { name: 'Search' }).fill('zzzz');
  await expect(page.getByText('No data')).toBeVisible();
  // Counted over the whole page: the empty view stands in place of the results list and not beside
  // it.
  await expect(page.getByRole('list')).toHaveCount(0);
  // An event's address opens through the link runner.
  await page.getByRole('textbox', { name: 'Search' }).fill('product');
  await page.getByRole('button', { name: /Product post/ }).click();
  await expect(page).toHaveURL(/\/post\/5$/);
});
