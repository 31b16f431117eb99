import type { Locator, Page } from '@playwright/test';
import { expect, lastCode, memberApi, signIn, test } from './fixtures.ts';

/**
 * The focus after a key: never on the page's body, and a control shows its ring. A heading or dialog the page
 * focused only to place the reader there is no control and draws none; a text field shows its caret.
 */
async function expectFocusShown(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(() => {
        const active = document.activeElement;
        if (active === null || active === document.body) return 'on the body';
        if (active.hasAttribute('data-placed-focus') || active.matches('input, textarea')) return 'shown';
        const style = getComputedStyle(active);
        return style.outlineStyle !== 'none' && style.outlineWidth !== '0px'
          ? 'shown'
          : `no ring on ${active.outerHTML.slice(0, 120)}`;
      }),
    )
    .toBe('shown');
}

/** Presses `key` and checks where the focus went. */
async function press(page: Page, key: string): Promise<void> {
  await page.keyboard.press(key);
  await expectFocusShown(page);
}

/**
 * Tabs forward, checking each stop, until `control` has the focus; fails after `most` presses. Past the page's last
 * control the focus leaves for the browser's own controls before it comes round again.
 */
async function tabTo(page: Page, control: Locator, most: number): Promise<number> {
  for (let stops = 1; stops <= most; stops++) {
    await page.keyboard.press('Tab');
    const wrapped = await page.evaluate(() => document.activeElement === document.body);
    if (!wrapped) await expectFocusShown(page);
    if (await control.evaluate((element) => element === document.activeElement)) return stops;
  }
  throw new Error(`Tab never reached ${control.toString()} in ${String(most)} stops`);
}

async function typeText(page: Page, text: string): Promise<void> {
  await page.keyboard.type(text);
  await expectFocusShown(page);
}

// A screen's first answers: slow on a busy machine.
const loaded = { timeout: 60_000 };

test.describe('keyboard only', () => {
  // Each task waits for several screens: on a busy machine they take long.
  test.describe.configure({ timeout: 120_000 });
  test.use({ expectedStatuses: [400, 404] });

  test('a partner signs in by the SMS code and lands on the privilege tab with the focus in it', async ({
    page,
    request,
  }) => {
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'Регистрация' })).toBeFocused(loaded);
    const phone = page.getByLabel('Телефон');
    await tabTo(page, phone, 5);
    await typeText(page, '9990000005');
    await press(page, 'Enter');
    const codeField = page.getByRole('textbox', { name: /Введите код/ });
    await expect(codeField).toBeVisible(loaded);
    await tabTo(page, codeField, 5);
    await typeText(page, await lastCode(request, '+7 9990000005'));
    await press(page, 'Enter');
    await expect(page).toHaveURL(/\/privilege$/, loaded);
    await expect(page.getByRole('heading', { name: 'Привилегии' })).toBeVisible(loaded);
    await expectFocusShown(page);
    await tabTo(page, page.getByRole('button', { name: 'Меню' }), 15);
  });

  test('a member likes a post and comments on it; the field keeps the focus for the next comment', async ({ page }) => {
    await signIn(page, 1, '/post/9');
    const field = page.getByRole('textbox', { name: 'Сообщение' });
    await expect(field).toBeVisible(loaded);
    await expectFocusShown(page);
    const like = page.getByRole('button', { name: /^Нравится/ });
    await tabTo(page, like, 15);
    await press(page, 'Enter');
    await expect(page.getByRole('button', { name: /^Нравится/, pressed: true })).toBeFocused();
    await tabTo(page, field, 15);
    await typeText(page, 'Keyboard comment');
    await tabTo(page, page.getByRole('button', { name: 'Отправить' }), 2);
    await press(page, 'Enter');
    await expect(page.getByText('Keyboard comment')).toBeVisible(loaded);
    await expect(field).toBeFocused();
    await expect(field).toHaveValue('');
  });

  test('a member puts goods into the basket and reaches checkout in a few stops past its lines', async ({
    page,
    request,
  }) => {
    const member = await memberApi(request, 1);
    await member.signAgreements();
    // The worker's stand-in keeps the basket of the tests before this one.
    expect((await member.delete('market/12/basket')).ok()).toBe(true);
    await signIn(page, 1, '/store/12');
    const tea = page.getByRole('button', { name: 'Green tea', exact: true }).locator('..');
    const put = tea.getByRole('button', { name: 'В корзину' });
    await expect(put).toBeVisible(loaded);
    await expectFocusShown(page);
    await tabTo(page, put, 40);
    await press(page, 'Enter');
    const basketButton = page.getByRole('button', { name: 'Корзина', exact: true });
    await expect(basketButton).toBeVisible(loaded);
    await basketButton.focus();
    await press(page, 'Enter');
    const sheet = page.getByRole('dialog', { name: 'Корзина' });
    const checkout = sheet.getByRole('button', { name: 'Оформить' });
    await expect(checkout).toBeVisible(loaded);
    await expect(sheet).toBeFocused();
    await tabTo(page, sheet.getByRole('button', { name: 'Перейти к оформлению' }), 2);
    await press(page, 'Enter');
    await expect(checkout).toBeFocused();
    await press(page, 'Enter');
    await expect(page.getByRole('button', { name: 'Самовывоз', exact: true })).toBeVisible(loaded);
    await expectFocusShown(page);
  });

  test('a member writes a chat message and the field keeps the focus', async ({ page, request }) => {
    await request.post('/__standin/chat/reseed');
    await signIn(page, 1, '/sim/user/100');
    const field = page.getByRole('textbox', { name: 'Сообщение' });
    await expect(field).toBeVisible(loaded);
    await expectFocusShown(page);
    await tabTo(page, field, 15);
    await typeText(page, 'Sent by the keyboard');
    // The sticker button sits in the field, before the send button.
    await tabTo(page, page.getByRole('button', { name: 'Отправить' }), 2);
    await press(page, 'Enter');
    await expect(page.getByRole('log').getByText('Sent by the keyboard')).toBeVisible(loaded);
    await expect(field).toBeFocused();
    await request.post('/__standin/chat/reseed');
  });

  test('a partner opens a report from the dashboard and an event sheet from the calendar', async ({ page }) => {
    await signIn(page, 5, '/hardcodeReport');
    const clients = page.getByRole('button', { name: /^Клиенты/ });
    await expect(clients).toBeVisible(loaded);
    await expectFocusShown(page);
    await tabTo(page, clients, 25);
    await press(page, 'Enter');
    // The report's own heading takes the focus.
    await expect.poll(() => page.evaluate(() => document.activeElement?.tagName), loaded).toBe('H1');

    await page.goto('/calendar');
    const add = page.getByRole('button', { name: 'Добавить событие' }).first();
    await expect(add).toBeVisible(loaded);
    await expectFocusShown(page);
    await tabTo(page, add, 15);
    await press(page, 'Enter');
    await expect(page.getByRole('dialog')).toBeFocused(loaded);
  });
});
