import type { Locator, Page } from '@playwright/test';
import { expect, signIn, test } from './fixtures.ts';

/**
 * Waits until every animation of the page has loaded and come to rest, and the pictures shown inside `area` are
 * decoded (the pages of other tabs stay mounted out of sight, and their lazy pictures would keep the wait open).
 */
async function settled(page: Page, area: Locator = page.locator('body')): Promise<void> {
  await expect(page.locator('[data-animation="loading"]')).toHaveCount(0);
  await expect(page.locator('[data-animation="failed"]')).toHaveCount(0);
  await area.evaluate((element) => {
    const shown = Array.from(element.querySelectorAll('img')).filter((image) => {
      const box = image.getBoundingClientRect();
      return box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < innerHeight;
    });
    return Promise.all(shown.map((image) => image.decode().catch(() => undefined)));
  });
  // The icons' own colour change and bounce play on their canvases: done once two frames in a row draw alike.
  await expect
    .poll(() =>
      area.evaluate(async (element) => {
        const drawn = () => Array.from(element.querySelectorAll('canvas'), (canvas) => canvas.toDataURL()).join();
        const before = drawn();
        await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
        return drawn() === before;
      }),
    )
    .toBe(true);
}

test.describe('artwork the stand-in serves', () => {
  test('the tab bar shows five icons, and the selected one changes with the tab', async ({ page }) => {
    await signIn(page, 5);
    await expect(page).toHaveURL(/\/privilege$/);
    const tabs = page.getByRole('navigation').last();
    // The icons' runtime loads after the bar's first paint: until it is there the boxes are empty and still.
    await expect(tabs.locator('[data-animation="loaded"]')).toHaveCount(5);
    await settled(page, tabs);
    await expect(tabs).toHaveScreenshot('tabs-privilege.png');
    await tabs.getByRole('button', { name: 'Магазин', exact: true }).click();
    await expect(page).toHaveURL(/\/shop$/);
    await settled(page, tabs);
    await expect(tabs).toHaveScreenshot('tabs-shop.png');
  });

  test('settings rows show their icons', async ({ page }) => {
    await signIn(page, 1, '/profile/settings');
    await expect(page.getByRole('button', { name: 'Пользовательское соглашение' })).toBeVisible();
    await settled(page);
    await expect(page).toHaveScreenshot('settings.png');
  });

  test('the sign-in screen shows the providers’ logos, and the country list the flag of Russia', async ({ page }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/authorize$/);
    const providers = page.getByRole('button', { name: 'Google', exact: true }).locator('..');
    await expect(page.getByRole('button', { name: 'VK', exact: true })).toBeVisible();
    await settled(page, providers);
    await expect(providers).toHaveScreenshot('providers.png');
    await page.getByRole('button', { name: /Страна/ }).click();
    const russia = page.getByRole('button', { name: 'Россия (+7)', exact: true });
    await expect(russia).toBeVisible();
    await settled(page, russia);
    await expect(russia).toHaveScreenshot('country-russia.png');
  });
});
