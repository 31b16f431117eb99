/*
 * Runs the built demo end to end: starts its own server for the file, signs in with the documented
 * numbers, and checks the opening screen and the payout button for two members. The tests share
 * `demo`, which exists only between `beforeAll` and `afterAll`.
 */
import type { Page } from '@playwright/test';
import { startStandin, type RunningStandin } from '../standin/server.ts';
import { expect, test } from './fixtures.ts';

// The demo as `npm start` serves it: the demo build over a stand-in in demo mode.
let demo: RunningStandin;

test.beforeAll(async () => {
  // Port 0 lets the system pick a free port for both servers, so the address must be read from
  // `demo.url`.
  demo = await startStandin({ mode: 'demo', port: 0, chatPort: 0, staticDir: process.env.E2E_DEMO_DIR ?? 'dist-demo' });
});

test.afterAll(() => demo.close());

/** Signs in as the README says: Russia, the number, the code 1111. */
async function signInAsReadmeSays(page: Page, digits: string): Promise<void> {
  await page.goto(`${demo.url}/`);
  await expect(page).toHaveURL(/\/authorize$/);
  await page.getByRole('button', { name: /Страна/ }).click();
  await page.getByRole('button', { name: 'Россия (+7)', exact: true }).click();
  await page.getByLabel('Телефон').fill(digits);
  await page.getByRole('button', { name: 'Продолжить' }).click();
  await page.getByRole('textbox', { name: /Введите код/ }).fill('1111');
  await page.getByRole('button', { name: 'Отправить' }).click();
}

test.describe('the demo sign-in', () => {
  test.use({ expectedStatuses: [404] });

  for (const { digits, path, enabled } of [
    { digits: '9990000001', path: /\/shop$/, enabled: false },
    { digits: '9990000005', path: /\/privilege$/, enabled: true },
  ]) {
    test(`${digits} with the code 1111 opens the main screen`, async ({ page }) => {
      await signInAsReadmeSays(page, digits);
      await expect(page).toHaveURL(path);
      const payout = page.getByRole('button', { name: 'Выплаты', exact: true });
      await expect(payout).toBeVisible();
      // An enabled button carries no `aria-disabled` at all, not the value "false", so the two
      // cases need different checks.
      if (enabled) await expect(payout).not.toHaveAttribute('aria-disabled');
      else await expect(payout).toHaveAttribute('aria-disabled', 'true');
    });
  }
});
