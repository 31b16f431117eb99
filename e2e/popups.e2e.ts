/*
 * Opens the popups of the page at /__kit/popups and checks their size, their scroll position and
 * the result they hand back. Results are read from the page's status line, which shows what the
 * caller got after a popup closed. The selector tests go through openSelector, which loads the
 * page anew, while the gallery tests work on a host page of their own. Back navigation is tested
 * together with closing, because it has to take away the popup and leave the page beneath in
 * place.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect } from './fixtures.ts';
import { touchScreen } from './touch.ts';

// The expected heights and the long drag below are worked out from 1280, so that number has to
// change together with them.
test.use({ viewport: { width: 390, height: 1280 } });

async function heightOf(locator: Locator): Promise<number> {
  const box = await locator.boundingBox();
  if (!box) throw new Error('not shown');
  return box.height;
}

async function openSelector(page: Page, button: string): Promise<Locator> {
  // Loading the page again drops a sheet that is still open, so one test can call this twice. The
  // returned locator finds whichever dialog is open at the time, so measure the first sheet before
  // opening the second.
  await page.goto('/__kit/popups');
  await page.getByRole('button', { name: button, exact: true }).click();
  const sheet = page.getByRole('dialog');
  await expect(sheet).toBeVisible();
  return sheet;
}

test('a selector of 3 untitled rows opens at 0.15 of the height, one of 40 at 0.6', async ({ page }) => {
  const small = await openSelector(page, 'Selector of 3');
  // 0.15 of 1280 is 192, and the 0.6 below gives 768; both may be off by less than half a pixel.
  expect(await heightOf(small)).toBeCloseTo(0.15 * 1280, 0);
  const large = await openSelector(page, 'Selector of 40');
  expect(await heightOf(large)).toBeCloseTo(0.6 * 1280, 0);
});

test('initialIndex 10 of 40 puts row 9 at the top; 0 scrolls nothing', async ({ page }) => {
  const sheet = await openSelector(page, 'Selector of 40 at 10');
  const list = sheet.getByRole('list');
  // NaN is close to no number, so a list without a box fails the check below instead of passing by
  // chance.
  const listTop = (await list.boundingBox())?.y ?? NaN;
  await expect
    .poll(async () => (await sheet.getByRole('button', { name: 'Item 9', exact: true }).boundingBox())?.y)
    .toBeCloseTo(listTop, 0);
  const unscrolled = await openSelector(page, 'Selector of 40 at 0');
  await expect.poll(() => unscrolled.getByRole('list').evaluate((element) => element.scrollTop)).toBe(0);
});

test('a row tap gives its index, a tap outside gives nothing', async ({ page }) => {
  const sheet = await openSelector(page, 'Selector of 3');
  await sheet.getByRole('button', { name: 'Two' }).click();
  // The index counts from 0, so the second row gives 1.
  await expect(page.getByRole('status')).toHaveText('Chosen: 1');
  await page.getByRole('button', { name: 'Selector of 3' }).click();
  await expect(page.getByRole('dialog')).toBeVisible();
  // The point has to lie outside the sheet. With only 192 of the 1280 pixels taken by the sheet,
  // there is ample room for it.
  await page.mouse.click(200, 100);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByRole('status')).toHaveText('Chosen: nothing');
});

test('the back button closes a confirmation with false and leaves the page', async ({ page }) => {
  await page.goto('/__kit/popups');
  await page.getByRole('button', { name: 'Ask' }).click();
  await expect(page.getByRole('dialog')).toContainText('Delete: Anna');
  await page.goBack();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByRole('status')).toHaveText('Sure: false');
  // The heading is still there, so going back used up the dialog's own history step and not the
  // page's.
  await expect(page.getByRole('heading', { name: 'Popups' })).toBeVisible();
});

test('a request the stand-in fails with 503 ends in its message under the got-it button', async ({
  page,
  pageErrors,
  request,
}) => {
  // The fault lives in the server, not in the page, and has to be set before the button sends its
  // request.
  await request.post('/__standin/faults', {
    data: { path: '/api/sim/files/download/notes.txt', fault: { kind: 'status', status: 503 } },
  });
  await page.goto('/__kit/popups');
  await page.getByRole('button', { name: 'Send a request' }).click();
  const message = page.getByRole('dialog');
  // The kit page shows the keys until the dictionary has loaded, then their texts.
  await expect(message).toContainText(/dialog_maintenance_text|Maintenance is in progress|Идут технические работы/);
  await message.getByRole('button', { name: /^(button_got_it_title|Got it|Понятно)$/ }).click();
  await expect(page.getByRole('status')).toHaveText('Request failed');
  // Chromium logs every failed answer as a console error; this one is expected.
  const failed = pageErrors.findIndex((line) => line.includes('status of 503'));
  // The index is checked before the splice, because splice(-1, 1) would silently remove the last,
  // unrelated error. Taking out just this line leaves other errors in the shared list.
  expect(failed).toBeGreaterThanOrEqual(0);
  pageErrors.splice(failed, 1);
});

test('the gallery closes exactly once when dragged down past 0.8 of its height', async ({ page }) => {
  await page.goto('/__kit/popups');
  await page.getByRole('button', { name: 'Gallery host' }).click();
  await page.getByRole('button', { name: 'Open gallery' }).click();
  const gallery = page.getByRole('dialog');
  await expect(gallery).toBeVisible();
  const touch = await touchScreen(page);
  await touch.down([{ x: 195, y: 100 }]);
  // 0.85 of 1280 is 1088, which is past the limit of 0.8 (1024). Starting at 100, the finger ends
  // at 1188, still inside the viewport.
  await touch.slide([{ x: 195, y: 100 }], [{ x: 195, y: 100 + 0.85 * 1280 }], 20);
  // The gallery has to close while the finger is still down. The release after it must not close
  // it a second time, which the count "Closed 1" proves.
  await expect(gallery).toHaveCount(0);
  await touch.up();
  await expect(page.getByRole('heading', { name: 'Gallery host' })).toBeVisible();
  await expect(page.getByRole('status')).toHaveText('Closed 1');
  // A single step back reaches the popups page, so the closed gallery left no history entry
  // behind.
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Popups' })).toBeVisible();
});

test('a short drag of the gallery springs back and keeps it open until back', async ({ page }) => {
  await page.goto('/__kit/popups/gallery-host');
  await page.getByRole('button', { name: 'Open gallery' }).click();
  const touch = await touchScreen(page);
  await touch.down([{ x: 195, y: 300 }]);
  // 100 of 1280 is about 0.08 of the height, far below the limit that closes the gallery.
  await touch.slide([{ x: 195, y: 300 }], [{ x: 195, y: 400 }], 10);
  await touch.up();
  // Let go, the page slides back to rest rather than away.
  const sliding = page.getByTestId('gallery').locator('..');
  await expect.poll(() => sliding.evaluate((element: HTMLElement) => element.style.transform)).toBe('');
  await expect(page.getByRole('dialog')).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // Exactly one close is counted, the one made by going back; the short drag added none.
  await expect(page.getByRole('status')).toHaveText('Closed 1');
});
