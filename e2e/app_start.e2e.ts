import { expect, test } from './fixtures.ts';

test('a fresh start opens at phone size and lands on the sign-in route', async ({ page }, testInfo) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/authorize$/);
  const size = page.viewportSize();
  // viewportSize may be null; the expression then yields null, which fails the check too.
  expect(size && size.height > size.width).toBe(true);
  await page.screenshot({ path: testInfo.outputPath('first_screen.png') });
});

test('the stand-in answers its health route', async ({ request }) => {
  const res = await request.get('/health');
  expect(res.ok()).toBe(true);
  expect(await res.json()).toEqual({ status: 'ok' });
});

test('a kit page keeps a value in the documents store across reloads', async ({ page }) => {
  await page.goto('/__kit/device');
  await expect(page.getByLabel('package')).toHaveText('com.quorix.marlintide');
  // The first visit must count 1, so the test relies on starting with an empty store.
  await expect(page.getByLabel('visits')).toHaveText('1');
  await page.reload();
  await expect(page.getByLabel('visits')).toHaveText('2');
});
