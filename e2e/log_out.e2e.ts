/*
 * Signs in with several phone numbers in one browser and checks which accounts stay saved after a
 * change of user, a log-out and a revoked token. Changing user keeps the account and returns to
 * sign-in, where a sheet offers the saved ones; logging out removes the current one. Both tests
 * need two accounts saved first, since a single one brings up no sheet.
 */
import type { Page } from '@playwright/test';
import { exitDialog, expect, signInByPhone, test } from './fixtures.ts';

/** The exit dialog's "Сменить пользователя": back to sign-in, the current account kept. */
async function changeUser(page: Page): Promise<void> {
  await exitDialog(page);
  await page.getByRole('button', { name: 'Сменить пользователя' }).click();
}

const sheet = (page: Page) => page.getByRole('dialog', { name: 'Аккаунты' });

test.describe('log-out and saved accounts', () => {
  test.use({ expectedStatuses: [401] });

  test('change user keeps both accounts; the sheet signs in with one, and log-out removes it', async ({
    page,
    request,
  }) => {
    await page.goto('/');
    await signInByPhone(page, request, '9990000001');
    await exitDialog(page);
    await page.getByRole('button', { name: 'Отмена' }).click();
    await expect(page.getByText('Вы хотите выйти?')).toHaveCount(0);

    await changeUser(page);
    await signInByPhone(page, request, '9990000005');
    await changeUser(page);

    // Two saved accounts with a phone: the sheet is offered over the sign-in screen.
    await expect(sheet(page)).toBeVisible();
    await expect(sheet(page).getByText('+7 (999) 000-00-01')).toBeVisible();
    await expect(sheet(page).getByText('+7 (999) 000-00-05')).toBeVisible();
    // Escape, a click outside and the browser's Back are tried in turn, and none of them may close
    // the sheet.
    await page.keyboard.press('Escape');
    await page.mouse.click(5, 5);
    await page.goBack();
    await expect(sheet(page)).toBeVisible();

    // Listening starts after both changes of user, so the single call counted below belongs to the
    // sign-in from the sheet and the log-out after it.
    const logouts: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/api/users/logout')) logouts.push(r.url());
    });
    await sheet(page)
      .getByRole('button', { name: /000-00-01/ })
      .click();
    await expect(page).toHaveURL(/\/shop$/);
    await exitDialog(page);
    await page.getByRole('button', { name: 'Выйти из аккаунта' }).click();
    await expect(page).toHaveURL(/\/authorize$/);
    expect(logouts).toHaveLength(1);
    // One saved account is left: no sheet; its number prefills the screen.
    await expect(sheet(page)).toHaveCount(0);
    await expect(page.getByLabel('Телефон')).toHaveValue('(999) 000-00-05');
  });

  test('a saved account whose token the server revoked is dropped when tapped; the sheet stays', async ({
    page,
    request,
  }) => {
    await page.goto('/');
    await signInByPhone(page, request, '9990000001');
    await changeUser(page);
    await signInByPhone(page, request, '9990000006');
    // Every session of member 1 ends elsewhere.
    const { access_token } = (await (await request.get('/__standin/token?member=1')).json()) as {
      access_token: string;
    };
    // Sent outside the page, so the app learns that its saved token is dead only when the account
    // is tapped.
    await request.get('/api/users/all_logout', { headers: { authorization: `Bearer ${access_token}` } });
    await changeUser(page);

    await sheet(page)
      .getByRole('button', { name: /000-00-01/ })
      .click();
    // Only the tapped row goes; the account ending in 06 is still saved, so the sheet has
    // something to offer until its own button closes it.
    await expect(sheet(page).getByRole('button', { name: /000-00-01/ })).toHaveCount(0);
    await expect(sheet(page)).toBeVisible();
    await sheet(page).getByRole('button', { name: 'Закрыть' }).click();
    await expect(sheet(page)).toHaveCount(0);
    await expect(page).toHaveURL(/\/authorize$/);
  });
});
