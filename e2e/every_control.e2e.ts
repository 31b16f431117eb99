import type { Locator, Page } from '@playwright/test';
import { expect, signIn, test } from './fixtures.ts';

const tappable = 'button, a[href], [role="button"], input';

/** The controls a member can tap in `area`, in page order. */
function controlsOf(area: Locator): Locator {
  return area.locator(tappable).filter({ visible: true });
}

/** The controls once their number has stayed the same for a moment: parts of a screen come with their answers. */
async function settledControls(area: Locator): Promise<Locator> {
  const controls = controlsOf(area);
  await expect
    .poll(async () => {
      const before = await controls.count();
      await new Promise((resolve) => setTimeout(resolve, 300));
      return before > 0 && before === (await controls.count());
    })
    .toBe(true);
  return controls;
}

/** What a reader of the failure sees for one control: its label or its text. */
function nameOf(control: Locator): Promise<string> {
  return control.evaluate((element) =>
    (
      element.getAttribute('aria-label') ?? (element instanceof HTMLInputElement ? element.type : element.textContent)
    ).trim(),
  );
}

/**
 * Opens the screen afresh for every control, taps it, and expects no page error from the tap or what it opened;
 * windows the tap opened are closed again. Answers the names of the controls tapped.
 */
async function tapEach(page: Page, pageErrors: string[], open: () => Promise<Locator>): Promise<string[]> {
  const count = await (await settledControls(await open())).count();
  const names: string[] = [];
  for (let i = 0; i < count; i++) {
    const control = (await settledControls(await open())).nth(i);
    const name = await nameOf(control);
    names.push(name);
    const popup = page
      .context()
      .waitForEvent('page', { timeout: 1000 })
      .catch(() => undefined);
    // A disabled control is tapped too: it must do nothing.
    await control.click({ timeout: 5000, force: true });
    await page.waitForTimeout(300);
    await (await popup)?.close();
    expect(pageErrors, `after tapping "${name}"`).toEqual([]);
  }
  return names;
}

test.describe('every control', () => {
  // The unbuilt sections a menu row leads to answer 404 for their requests.
  test.use({ expectedStatuses: [404] });

  test('of the sign-in screen can be tapped without a page error', async ({ page, pageErrors }) => {
    test.setTimeout(120_000);
    // The provider's script is out of reach here; an empty one stands for a script that offers nothing.
    await page.route('https://accounts.google.com/**', (route) =>
      route.fulfill({ contentType: 'text/javascript', body: '' }),
    );
    const names = await tapEach(page, pageErrors, async () => {
      await page.goto('/');
      await expect(page).toHaveURL(/\/authorize$/);
      const main = page.locator('body');
      await expect(main.getByRole('button', { name: /Продолжить|Continue/ })).toBeVisible();
      return main;
    });
    expect(names).toEqual(
      expect.arrayContaining(['Google', 'VK', 'Политика конфиденциальности', 'Согласие на обработку данных']),
    );
  });

  test('of the side menu can be tapped without a page error', async ({ page, pageErrors }) => {
    test.setTimeout(120_000);
    await signIn(page, 5);
    await expect(page).toHaveURL(/\/privilege$/);
    const names = await tapEach(page, pageErrors, async () => {
      await page.goto('/privilege');
      await page.getByRole('button', { name: 'Меню' }).click();
      const menu = page.getByRole('navigation', { name: 'side menu' });
      await expect(menu.getByRole('button', { name: 'Настройки' })).toBeVisible();
      return menu;
    });
    expect(names).toEqual(expect.arrayContaining(['Настройки', 'Поддержка', 'Выйти']));
  });
});
