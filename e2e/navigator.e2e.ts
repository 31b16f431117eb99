/*
 * Tests a stack navigator against the browser's own history: pushes and results, tabs, dialogs,
 * clearing and reloads. Each test starts at the home page and moves by tapping buttons or by the
 * browser's back and forward. Checks come in two kinds, what the user can reach now and what is
 * still mounted underneath, and the difference between them is how a covered page is told from a
 * removed one.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';

const base = '/__kit/navigator';

/**
 * By default a role query skips what is hidden from assistive technology, covered pages among it,
 * so a plain call finds a heading the user can reach. With `includeHidden` a covered page counts
 * too, and a count of 0 then means that the page was really removed.
 */
function heading(page: Page, name: string, includeHidden = false): Locator {
  return page.getByRole('heading', { name, exact: true, includeHidden });
}

async function tap(page: Page, name: string): Promise<void> {
  await page.getByRole('button', { name, exact: true }).click();
}

/** Every page still mounted, covered ones included. */
function mountedPages(page: Page): Locator {
  // Relies on each page having a single level 1 heading, so that counting headings counts pages.
  return page.getByRole('heading', { level: 1, includeHidden: true });
}

async function isInert(locator: Locator): Promise<boolean> {
  // `closest` starts with the element itself and climbs, so `inert` on any ancestor counts.
  return locator.evaluate((element) => element.closest('[inert]') !== null);
}

test.beforeEach(async ({ page }) => {
  await page.goto(base);
  await expect(heading(page, 'Home')).toBeVisible();
  await expect(page).toHaveURL(`${base}/home`);
});

test('a push answers with the result it is popped with', async ({ page }) => {
  await tap(page, 'Open detail 1');
  await tap(page, 'Return 42');
  // The result is shown by the page that did the push, so this covers the way back to the caller
  // as well as the closing.
  await expect(page.getByText('Result: 42')).toBeVisible();
  await tap(page, 'Open screen A');
  await tap(page, 'Close with ok');
  await expect(page.getByText('Result: ok')).toBeVisible();
});

test('the address shows the top router page; a pushed view adds a history entry but keeps it', async ({ page }) => {
  await tap(page, 'Open detail 1');
  await expect(page).toHaveURL(`${base}/detail/1`);
  // Measured after the router page has opened, so the difference below belongs to the plain view
  // alone: one entry more, with the address unchanged.
  const entries = await page.evaluate(() => history.length);
  await tap(page, 'Open view');
  await expect(heading(page, 'Plain view')).toBeVisible();
  await expect(page).toHaveURL(`${base}/detail/1`);
  expect(await page.evaluate(() => history.length)).toBe(entries + 1);

  await page.goBack();
  await expect(heading(page, 'Detail 1')).toBeVisible();
  // Counted with hidden headings included; the view must be unmounted, not just covered.
  await expect(heading(page, 'Plain view', true)).toHaveCount(0);
  await expect(page).toHaveURL(`${base}/detail/1`);
  await page.goBack();
  await expect(heading(page, 'Home')).toBeVisible();
  await expect(page).toHaveURL(`${base}/home`);
});

test('the back button pops the root stack first, then the current tab', async ({ page }) => {
  await tap(page, 'Open tabs');
  await expect(heading(page, 'Feed')).toBeVisible();
  await tap(page, 'Open post 1');
  await expect(page).toHaveURL(`${base}/feed/post/1`);
  // Detail 3 opens over the tabs as a whole, while Post 1 sits inside the feed tab. Two steps back
  // therefore undo them in that order: first the detail, then the post.
  await tap(page, 'Open detail 3');
  await expect(heading(page, 'Detail 3')).toBeVisible();

  await page.goBack();
  await expect(heading(page, 'Post 1')).toBeVisible();
  // The tab bar's button can be reached again, which shows that the page over the tabs has gone.
  await expect(page.getByRole('button', { name: 'Feed' })).toBeVisible();
  await page.goBack();
  await expect(heading(page, 'Feed')).toBeVisible();
  await expect(page).toHaveURL(`${base}/feed`);
  await expect(heading(page, 'Post 1', true)).toHaveCount(0);
});

test('clear and go leaves one page, and neither forward nor back shows a cleared one', async ({ page }) => {
  await tap(page, 'Open detail 1');
  await tap(page, 'Open detail 2');
  await tap(page, 'Open view');
  // Going back leaves the plain view as a forward entry in the browser's history, which gives the
  // later `goForward` something stale to run into.
  await page.goBack();
  await tap(page, 'Clear and go');
  await expect(heading(page, 'Splash')).toBeVisible();
  await expect(page.getByText('cleanUser: true')).toBeVisible();
  await expect(page).toHaveURL(`${base}/splash`);
  await expect(mountedPages(page)).toHaveCount(1);

  // Forward must stay on the splash page and mount nothing more, though the browser once had an
  // entry there.
  await page.goForward();
  await expect(page).toHaveURL(`${base}/splash`);
  await expect(mountedPages(page)).toHaveCount(1);
  await page.goBack();
  // The tab began on a blank page before the app was opened, so a step back from the sole
  // remaining page leaves the app.
  await expect(page).toHaveURL('about:blank');
});

test('popUntil passes over a dialog and a router page', async ({ page }) => {
  await tap(page, 'Open screen A');
  await tap(page, 'Open detail 2');
  await tap(page, 'Open dialog');
  await expect(page.getByRole('dialog', { name: 'Confirm' })).toBeVisible();
  // The stack is Home, Screen A, Detail 2 and the dialog, and one call has to remove the top two,
  // which are of different kinds.
  await tap(page, 'Pop until screen A');
  await expect(heading(page, 'Screen A')).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // The texts are compared in document order with hidden pages included, so this proves both that
  // Detail 2 is gone and that Home still lies under Screen A.
  await expect(mountedPages(page)).toHaveText(['Home', 'Screen A']);

  await page.goBack();
  await expect(heading(page, 'Home')).toBeVisible();
  // Screen A was left by the back button without a value, and its caller still gets an answer.
  await expect(page.getByText('Result: none')).toBeVisible();
});

test('the back button closes a dialog before the page under it', async ({ page }) => {
  await tap(page, 'Open detail 1');
  await tap(page, 'Open dialog');
  await expect(page.getByRole('dialog', { name: 'Confirm' })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(heading(page, 'Detail 1')).toBeVisible();
});

test('each tab keeps its stack across switches, and tapping the current tab resets it', async ({ page }) => {
  await tap(page, 'Open tabs');
  await tap(page, 'Open post 1');
  await tap(page, 'Shop');
  await expect(heading(page, 'Shop')).toBeVisible();
  await expect(page).toHaveURL(`${base}/shop`);
  // Leaves each tab one page deep, Post 1 in the feed and Store 5 in the shop, so that a stack
  // lost on a switch would show.
  await tap(page, 'Open store 5');
  await expect(heading(page, 'Store 5')).toBeVisible();

  await tap(page, 'Feed');
  await expect(heading(page, 'Post 1')).toBeVisible();
  await expect(page).toHaveURL(`${base}/feed/post/1`);
  await tap(page, 'Shop');
  await expect(heading(page, 'Store 5')).toBeVisible();
  // The shop is already the current tab here, so the same tap that switched tabs before now takes
  // its stack back to the root.
  await tap(page, 'Shop');
  await expect(heading(page, 'Shop')).toBeVisible();
  await expect(heading(page, 'Store 5', true)).toHaveCount(0);
  // The reset touches the current tab alone: the feed's post is hidden but still mounted.
  await expect(heading(page, 'Post 1', true)).toHaveCount(1);
});

test('covered pages stay mounted and inert', async ({ page }) => {
  await page.getByRole('textbox', { name: 'Note' }).fill('kept');
  await tap(page, 'Open detail 1');
  await expect(heading(page, 'Detail 1')).toBeVisible();
  // Needs the hidden variant, as Home is covered when it is first looked up. A locator is resolved
  // at each use, so the same one serves again after going back.
  const home = heading(page, 'Home', true);
  await expect(home).toHaveCount(1);
  expect(await isInert(home)).toBe(true);
  expect(await isInert(heading(page, 'Detail 1'))).toBe(false);

  await page.goBack();
  // The typed text was never saved anywhere by the test, so finding it again shows that the field
  // outlived being covered.
  await expect(page.getByRole('textbox', { name: 'Note' })).toHaveValue('kept');
  expect(await isInert(home)).toBe(false);
});

test('a reload opens the page the address shows', async ({ page }) => {
  await page.reload();
  await expect(heading(page, 'Home')).toBeVisible();
  await tap(page, 'Open detail 1');
  // The first reload tried the root; this one starts the app on an inner page, which must be
  // rebuilt from the address alone.
  await page.reload();
  await expect(heading(page, 'Detail 1')).toBeVisible();
  await expect(page).toHaveURL(`${base}/detail/1`);
});
