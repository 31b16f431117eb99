/*
 * Walks the developer tools in one pass: unlock developer mode, send two requests, open the log
 * from the title, and share one request as curl. Each step relies on the one before, and the
 * clipboard is what proves the token was hidden.
 */
import type { Page } from '@playwright/test';
import { expect, test, unlockDeveloperMode } from './fixtures.ts';

test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

const unlock = (page: Page) => unlockDeveloperMode(page, page.getByText('Dev kit', { exact: true }));

test('two double taps and the phrase switch developer mode on; the log lists requests and shares a redacted curl', async ({
  page,
}) => {
  await page.goto('/__kit/dev');
  await expect(page.getByRole('status', { name: 'Developer line' })).toHaveCount(0);
  await unlock(page);
  await expect(page.getByRole('status', { name: 'Developer line' })).toContainText('com.quorix.marlintide');

  await page.getByRole('button', { name: 'Send requests' }).click();
  await expect(page.getByText('Sent: 2')).toBeVisible();

  // One double tap now opens the menu; a touch double tap reaches the same detector.
  const title = page.getByText('Dev kit', { exact: true });
  // `touchscreen.tap` takes a point, not an element, so the title's centre is worked out by hand.
  const box = await title.boundingBox();
  if (!box) throw new Error('no title');
  const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  const logs = page.getByRole('dialog').getByText('Логи', { exact: true });
  // The second tap must come within 300 ms of the first: a busy machine may need another go.
  await expect(async () => {
    await page.touchscreen.tap(centre.x, centre.y);
    await page.touchscreen.tap(centre.x, centre.y);
    await expect(logs).toBeVisible({ timeout: 1000 });
  }).toPass({ timeout: 15_000 });
  await logs.click();

  const rows = page.getByRole('list', { name: 'Log' }).getByRole('listitem');
  // Exactly two, so the log holds the requests sent above and nothing else.
  await expect(rows).toHaveCount(2);
  await expect(rows.nth(0)).toContainText('/api/fixtures/number');
  await expect(rows.nth(1)).toContainText('/api/fixtures/array');
  await expect(rows.nth(0)).toContainText(/^200 GET \d+ms/);

  await rows.nth(0).click();
  await expect(page.getByText('/fixtures/number', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Шарить curl' }).click();
  // The clipboard is written some time after the tap. Waiting for the redacted header first means
  // the check for the token below reads the real curl, not an empty clipboard.
  await expect
    .poll(() => page.evaluate(() => navigator.clipboard.readText()))
    .toContain('-H "Authorization:Bearer [redacted]"');
  expect(await page.evaluate(() => navigator.clipboard.readText())).not.toContain('kit-member-token');
});
