/*
 * Walks through the screens of the app and runs an accessibility scan on each. The signed-out test
 * follows one path through the sign-in form, while the signed-in tests open the main screen and
 * then a list of routes. Each scan comes after a wait for something that belongs to the screen,
 * because a scan judges only what is rendered at that moment.
 */
import { expect, expectAccessible, signIn, test } from './fixtures.ts';

// A scan reads the whole page; on a busy machine a screen and its scan take long.
test.describe.configure({ timeout: 90_000 });

test.describe('signed out', () => {
  test('the sign-in screen, the country picker and the code screen', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByLabel('Телефон')).toBeVisible();
    await expectAccessible(page, 'sign-in');
    await page.getByRole('button', { name: /^Страна/ }).click();
    // Waits for an entry of the open picker; scanning right after the click could still read the
    // form behind it.
    await expect(page.getByRole('button', { name: 'Россия (+7)', exact: true })).toBeVisible();
    await expectAccessible(page, 'country picker');
    await page.getByRole('button', { name: 'Россия (+7)', exact: true }).click();
    await page.getByLabel('Телефон').fill('9990000001');
    await page.getByRole('button', { name: 'Продолжить' }).click();
    await expect(page.getByRole('textbox', { name: /Введите код/ })).toBeVisible();
    await expectAccessible(page, 'code screen');
  });
});

test.describe('signed in', () => {
  test('the main screen and the side menu', async ({ page }) => {
    await signIn(page, 1, '/');
    await expect(page).toHaveURL(/\/shop$/);
    // The first screen after sign-in gets up to 30 s, well inside the 90 s of the whole test.
    await expect(page.getByRole('button', { name: 'Меню' })).toBeVisible({ timeout: 30_000 });
    await expectAccessible(page, 'main');
    await page.getByRole('button', { name: 'Меню' }).click();
    await expect(page.getByRole('button', { name: 'Настройки' })).toBeVisible();
    await expectAccessible(page, 'side menu');
  });

  // Each row becomes a test of its own, named after its path. The text is used as a
  // case-insensitive pattern, so a new row with regex characters would need them escaped.
  for (const { path, shows } of [
    { path: '/settings', shows: 'Настройки' },
    { path: '/profile/settings', shows: 'Настройки' },
    { path: '/profile/settings/languages', shows: 'Язык' },
    { path: '/profile/settings/notifications', shows: 'Уведомления' },
    { path: '/profile/settings/privacy', shows: 'Приватность' },
    { path: '/profile/blocked', shows: 'Заблокированные' },
    { path: '/profile', shows: 'Профиль' },
    { path: '/myqr', shows: 'QR' },
    { path: '/invite/partner', shows: 'Пригласить' },
  ]) {
    test(path, async ({ page }) => {
      await signIn(page, 1, path);
      await expect(page.getByRole('heading', { name: new RegExp(shows, 'i') }).first()).toBeVisible({
        timeout: 30_000,
      });
      await expectAccessible(page, path);
    });
  }
});
