/*
 * Signs in as member 5 and saves screenshots of three report pages, to be judged by eye, since
 * nothing on the reports is asserted.
 */
import { expect, test } from './fixtures.ts';

test.use({ timezoneId: 'Europe/Moscow' });

test('walk', async ({ page }) => {
  // Installed before the first page loads, so the app's scripts start at 10:00 Moscow time.
  await page.clock.install({ time: new Date('2024-03-13T10:00:00+03:00') });
  await page.goto('/__kit/session');
  await page.getByLabel('Member').fill('5');
  await page.getByRole('button', { name: 'Store token' }).click();
  await expect(page.getByLabel('session')).toHaveText('stored 5');
  await page.goto('/reports/vantolo/details/income');
  await page.waitForTimeout(4000);
  await page.screenshot({ path: '/tmp/w307/income.png', fullPage: true });
  await page.goto('/reports/vantolo/6/details/clients');
  await page.waitForTimeout(3000);
  await page.screenshot({ path: '/tmp/w307/clients.png' });
  await page.goto('/reports/vantolo/6/details/turnover');
  await page.waitForTimeout(3000);
  await page.screenshot({ path: '/tmp/w307/turnover.png' });
});
