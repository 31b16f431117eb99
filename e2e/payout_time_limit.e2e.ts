import type { Route } from '@playwright/test';
import { expect, signIn, test } from './fixtures.ts';

test.describe.configure({ timeout: 90_000 });

// The whole start comes first on a busy machine.
const started = { timeout: 30_000 };

test('balances and history that never answer both end at the one time limit, and "repeat" loads them', async ({
  page,
}) => {
  // Requests never answered: held by the browser, so the test, not the server, decides when time passes.
  const held: string[] = [];
  const hold = (route: Route) => {
    held.push(new URL(route.request().url()).pathname);
  };
  const pattern = /\/api\/payout\/v2\/(payoutOptions|history)/;
  await page.context().route(pattern, hold);
  await page.clock.install({ time: new Date('2024-05-02T10:00:00+03:00') });
  await signIn(page, 5, '/payout');
  // Both are under way at once: neither waits for the other to time out.
  await expect
    .poll(() => [...new Set(held)].sort(), started)
    .toEqual(['/api/payout/v2/history', '/api/payout/v2/payoutOptions']);

  await page.clock.fastForward(30_000);
  await expect(page.getByText('Нет соединения с сервером. Проверьте подключение к интернету.')).toBeVisible();
  expect(held.filter((path) => path.endsWith('payoutOptions'))).toHaveLength(1);

  await page.context().unroute(pattern, hold);
  await page.getByRole('button', { name: 'Повторить' }).click();
  await expect(page.getByLabel('Всего средств')).toHaveText('339.43 €');
  await expect(page.getByRole('heading', { name: '28 апреля 2024' })).toBeVisible();
});
