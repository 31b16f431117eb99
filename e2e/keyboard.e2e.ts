import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';

async function lastCode(request: APIRequestContext, phone: string): Promise<string> {
  const { items } = (await (await request.get('/__standin/sms-codes')).json()) as {
    items: { phone: string; code: string }[];
  };
  const code = items.filter((item) => item.phone === phone).at(-1)?.code;
  if (code === undefined) throw new Error(`no code went to ${phone}`);
  return code;
}

/** The focus ring a control draws: the accent, 2 px, 2 px away. */
async function expectVisibleFocus(control: Locator): Promise<void> {
  await expect(control).toBeFocused();
  const ring = await control.evaluate((element) => {
    const style = getComputedStyle(element);
    return `${style.outlineStyle} ${style.outlineWidth} ${style.outlineOffset} ${style.outlineColor}`;
  });
  expect(ring).toBe('solid 2px 2px rgb(255, 78, 31)');
}

/** Tabs forward until `control` has the focus; fails when it takes more than `most` presses. */
async function tabTo(page: Page, control: Locator, most = 25): Promise<void> {
  for (let i = 0; i < most; i++) {
    await page.keyboard.press('Tab');
    if (await control.evaluate((element) => element === document.activeElement)) return;
  }
  throw new Error(`Tab never reached ${control.toString()}`);
}

test.describe('keyboard only', () => {
  test.use({ expectedStatuses: [400] });

  test('a member signs in, opens the side menu and settings, and closes a picker and a message by Escape', async ({
    page,
    request,
  }) => {
    // Many steps, each waiting for a screen: on a busy machine they take long.
    test.slow();
    await page.goto('/');
    await expect(page).toHaveURL(/\/authorize$/);
    await expect(page.getByRole('heading', { name: 'Регистрация' })).toBeFocused();
    await expect(page).toHaveTitle('Регистрация — Marlintide');
    await expect(page.locator('html')).toHaveAttribute('lang', 'ru');

    // The country picker is a dialog: it takes the focus, and Escape gives it back to the row that opened it.
    const country = page.getByRole('button', { name: /^Страна/ });
    await tabTo(page, country, 3);
    await expectVisibleFocus(country);
    await page.keyboard.press('Enter');
    const picker = page.getByRole('dialog', { name: 'Страна' });
    await expect(picker).toBeFocused();
    await expect(page).toHaveTitle('Страна — Marlintide');
    await page.keyboard.press('Escape');
    await expect(picker).toHaveCount(0);
    await expectVisibleFocus(country);

    // Continue is the next stop after the number; Enter in the field continues as well.
    const phone = page.getByLabel('Телефон');
    await page.keyboard.press('Tab');
    await expect(phone).toBeFocused();
    await page.keyboard.type('9990000001');
    await page.keyboard.press('Tab');
    await expectVisibleFocus(page.getByRole('button', { name: 'Продолжить' }));
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Enter');

    const codeField = page.getByRole('textbox', { name: /Введите код/ });
    await expect(codeField).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Регистрация' })).toBeFocused();
    const code = await lastCode(request, '+7 9990000001');
    await tabTo(page, codeField, 3);
    await page.keyboard.type(code === '0000' ? '0001' : '0000');
    await page.keyboard.press('Enter');
    const wrong = page.getByRole('dialog', { name: /Неверный код/ });
    await expect(wrong).toBeFocused();
    await page.keyboard.press('Tab');
    await expectVisibleFocus(wrong.getByRole('button', { name: 'ОК' }));
    await page.keyboard.press('Escape');
    await expect(wrong).toHaveCount(0);
    await expect(codeField).toBeFocused();

    for (let i = 0; i < 4; i++) await page.keyboard.press('Backspace');
    await page.keyboard.type(code);
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/shop$/, { timeout: 30_000 });

    // The side menu by Space, settings by Enter.
    const menu = page.getByRole('button', { name: 'Меню' });
    await tabTo(page, menu, 15);
    await expectVisibleFocus(menu);
    await page.keyboard.press(' ');
    const settingsRow = page.getByRole('button', { name: 'Настройки' });
    await tabTo(page, settingsRow, 15);
    await expectVisibleFocus(settingsRow);
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/settings$/);
    const title = page.getByRole('heading', { name: 'Настройки' });
    await expect(title).toBeFocused();
    await expect(page).toHaveTitle('Настройки — Marlintide');
  });
});
