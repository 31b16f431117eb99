/*
 * Opens the i18n kit page in a browser set to German, checks its texts, date and price, then
 * reloads it and reads the date the second dictionary request carries.
 */
import { expect, test } from './fixtures.ts';

test.use({ locale: 'de-DE', timezoneId: 'Europe/Moscow' });

test('a fresh profile starts in German, and a reload asks only for the dictionary changes', async ({ page }) => {
  // The wait is set up before the navigation and awaited only after it, so a request sent while
  // the page loads is not missed.
  const first = page.waitForRequest((request) => request.url().includes('/api/directory/app-translations'));
  await page.goto('/__kit/i18n');
  await expect(page.getByRole('heading', { name: 'Sprache und Formate' })).toBeVisible();
  await expect(page.getByLabel('language')).toHaveText('de');
  await expect(page.getByLabel('greeting')).toHaveText('Willkommen');
  await expect(page.getByLabel('date')).toHaveText('5. April 2023');
  await expect(page.getByLabel('price')).toHaveText('1 234.50 €');
  expect((await first).url()).toContain('&date=');

  const again = page.waitForRequest((request) => request.url().includes('/api/directory/app-translations'));
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Sprache und Formate' })).toBeVisible();
  const since = new URL((await again).url()).searchParams.get('date') ?? '';
  // The cached answer is newer than the shipped dictionary, so the delta starts from it.
  expect(Date.parse(since)).toBeGreaterThan(Date.parse('2024-01-01T00:00:00.000Z'));
});
