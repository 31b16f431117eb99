/*
 * Checks that a lazily loaded piece of the app that fails to arrive breaks only its own place on
 * the screen. Each test blocks one built file with `withhold` before signing in, sees the local
 * error view, then releases the file and retries. The order matters: a file fetched before the
 * block would already be there.
 */
import type { BrowserContext } from '@playwright/test';
import { expect, signIn, test } from './fixtures.ts';

/**
 * Files of the build whose names match `pattern` answer 503 until the returned function is called, as a newer
 * build that no longer has them would. On the context: the app's service worker fetches them too.
 */
async function withhold(context: BrowserContext, pattern: RegExp): Promise<() => Promise<void>> {
  // Kept in a variable because `unroute` removes a handler only when given the same function and
  // pattern.
  const handler = (route: Parameters<Parameters<BrowserContext['route']>[1]>[0]) =>
    route.fulfill({ status: 503, body: 'gone' });
  await context.route(pattern, handler);
  return () => context.unroute(pattern, handler);
}

const wholeAppError = 'На этом экране что-то пошло не так';

test.use({ expectedStatuses: [503] });

test('a screen whose code does not arrive shows its own error view, and "Повторить" brings it', async ({
  page,
  context,
}) => {
  // The build puts a hash after the name, so the pattern leaves that part open.
  const release = await withhold(context, /\/assets\/screen_settings-[\w-]+\.js$/);
  await signIn(page, 1, '/profile/settings');
  const repeat = page.getByRole('button', { name: 'Повторить' });
  await expect(repeat).toBeVisible();
  await expect(page.getByText(wholeAppError)).toHaveCount(0);
  await release();
  await repeat.click();
  await expect(page.getByRole('button', { name: 'Язык' })).toBeVisible();
  await expect(repeat).toHaveCount(0);
});

test('a chart whose library does not arrive gives way to an error view in its place; the report stays', async ({
  page,
  context,
}) => {
  const release = await withhold(context, /\/assets\/echart_view-[\w-]+\.js$/);
  // Fixed before the first navigation, so the app starts with a date in 2024, the year looked for
  // in the chart's label below.
  await page.clock.install({ time: new Date('2024-03-13T10:00:00+03:00') });
  await signIn(page, 5, '/reports/vantolo/details/income');
  const repeat = page.getByRole('button', { name: 'Повторить' }).first();
  await expect(repeat).toBeVisible();
  await expect(page.getByText(wholeAppError)).toHaveCount(0);
  await release();
  await repeat.click();
  await expect(page.getByRole('img', { name: /2024/ }).first()).toBeVisible();
  await expect(page.getByRole('button', { name: 'Повторить' })).toHaveCount(0);
});
