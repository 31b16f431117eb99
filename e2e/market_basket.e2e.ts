/*
 * Exercises the basket on its kit page in a phone-sized touch viewport, against store 12.
 * `openKit` brings the server and the page to an empty basket and an empty request journal; the
 * tests then act through the page. What the app sent is read back from the journal, while held
 * requests keep a change or a read pending long enough to look at the page meanwhile.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import type { JournalEntry } from '../standin/request_journal.ts';
import { expect, holdRequests, signIn, test } from './fixtures.ts';

const basketPath = '/api/market/12/basket';

test.use({ viewport: { width: 390, height: 844 }, hasTouch: true });

/**
 * The order matters: faults go first so that none disturbs the sign-in, and the journal is cleared
 * last, after the setup has added its own requests.
 */
async function openKit(page: Page, request: APIRequestContext): Promise<void> {
  await request.delete('/__standin/faults');
  await signIn(page, 1, '/__kit/basket');
  await expect(page.getByRole('heading', { name: 'Basket' })).toBeVisible();
  // One stand-in serves the worker's tests: each starts from an empty basket.
  await page.getByRole('button', { name: 'Empty the basket' }).click();
  await expect(page.getByRole('list', { name: 'basket rows' }).getByRole('listitem')).toHaveCount(0);
  await request.delete('/__standin/requests');
}

/**
 * Bodies keep the journal's order, which lets a test compare the whole sequence or take the latest
 * with `at(-1)`.
 */
async function basketPosts(request: APIRequestContext): Promise<unknown[]> {
  const { items } = (await (await request.get('/__standin/requests')).json()) as { items: JournalEntry[] };
  return items.filter((e) => e.method === 'POST' && e.path === basketPath).map((e) => e.body);
}

const sheetOf = (page: Page) => page.getByRole('dialog', { name: 'Basket' });
/**
 * Without `exact` the name would match as a substring in any letter case, and "Empty the basket"
 * would match too.
 */
const panel = (page: Page) => page.getByRole('button', { name: 'Basket', exact: true });

test('quick adds show the panel at once and send absolute counts; the sheet removes a row counted down to 0', async ({
  page,
  request,
}) => {
  await openKit(page, request);
  const add = page.getByRole('button', { name: 'Add Green tea', exact: true });
  await add.click();
  await add.click();
  await expect(panel(page)).toBeEnabled();
  await expect(panel(page)).toContainText('x2');
  // Each tap sends the resulting count, not a difference: 1, then 2. An exact list also rules out
  // extra posts.
  await expect
    .poll(() => basketPosts(request))
    .toEqual([
      { goods: 1201, quantity: 1 },
      { goods: 1201, quantity: 2 },
    ]);
  await expect(panel(page)).toContainText('0.2');

  await panel(page).click();
  const sheet = sheetOf(page);
  const row = sheet.getByRole('group', { name: 'Green tea' });
  await expect(row.getByRole('button', { name: 'Quantity 2' })).toBeVisible();
  await row.getByRole('button', { name: 'One less' }).click();
  await row.getByRole('button', { name: 'One less' }).click();
  await expect(sheet.getByText('The basket is empty')).toBeVisible();
  // A removed row goes out as a post with quantity 0. Just the last post is compared, which leaves
  // the step through 1 unchecked.
  await expect.poll(async () => (await basketPosts(request)).at(-1)).toEqual({ goods: 1201, quantity: 0 });
});

test('a slow change shows a spinner and ignores taps; a reload shows the stored basket first; the stock caps a count', async ({
  page,
  request,
}) => {
  await openKit(page, request);
  await page.getByRole('button', { name: 'Add Honey', exact: true }).click();
  await panel(page).click();
  const sheet = sheetOf(page);
  const row = sheet.getByRole('group', { name: 'Honey' });
  await expect(row.getByRole('button', { name: 'Quantity 1' })).toBeVisible();

  // The pattern ends at the query or the end of the address, so longer paths below the basket are
  // not held.
  const change = await holdRequests(page, /\/api\/market\/12\/basket(\?|$)/, 'POST');
  await row.getByRole('button', { name: 'One more' }).click();
  const checkout = sheet.getByRole('button', { name: 'Checkout', exact: true });
  await expect(checkout.getByRole('progressbar')).toBeVisible();
  // The button says it is inert meanwhile; a member's tap reaches it all the same.
  await expect(checkout).toHaveAttribute('aria-disabled', 'true');
  // A plain click would wait for the button to become enabled and then press it; `force` delivers
  // the tap while it is still inert.
  await checkout.click({ force: true });
  change.release();
  await expect(checkout.getByRole('progressbar')).toHaveCount(0);
  // Checked after the change has finished, so it shows that the tap was dropped and not kept for
  // later.
  await expect(page.getByRole('heading', { name: 'Checkout' })).toHaveCount(0);
  await expect(row.getByRole('button', { name: 'Quantity 2' })).toBeVisible();

  // With the read held, the rows seen after the reload can't come from the server's answer. The
  // hold has to be in place before the reload.
  const reread = await holdRequests(page, /\/api\/market\/12\/basket(\?|$)/, 'GET');
  await page.reload();
  const rows = page.getByRole('list', { name: 'basket rows' });
  await expect(rows.getByRole('group', { name: 'Honey' })).toBeVisible();
  await expect(rows.getByRole('button', { name: 'Quantity 2' })).toBeVisible();
  reread.release();

  await rows.getByRole('button', { name: 'Quantity 2' }).click();
  // The anchored pattern picks the item that reads exactly 6, not one that merely contains the
  // digit.
  await page.getByRole('listitem').filter({ hasText: /^6$/ }).click();
  // Six were asked for and four are left, so the count settles at 4 and a single alert explains
  // why.
  await expect(rows.getByRole('button', { name: 'Quantity 4' })).toBeVisible();
  await expect(page.getByRole('alert')).toHaveText('Only 4 of Honey left');
  await expect(page.getByRole('alert')).toHaveCount(1);
});
