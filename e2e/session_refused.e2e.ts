/*
 * Checks that an API answer of 401 brings the app back to the sign-in address. The tests sign a
 * member in, then either end the sessions from outside the page or inject a 401, and navigate or
 * reload so that the app meets the refusal. The last test adds a second account and checks which
 * saved number remains.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { exitDialog, expect, signIn, signInByPhone, test } from './fixtures.ts';

/** Every session of `member` ends, as a sign-out on another device or a server that forgot them does. */
async function endSessions(request: APIRequestContext, member: number): Promise<void> {
  const { access_token } = (await (await request.get(`/__standin/token?member=${String(member)}`)).json()) as {
    access_token: string;
  };
  // Sent from the test's request context, not by the app's own exit, so the page still starts with
  // the account it saved.
  await request.get('/api/users/all_logout', { headers: { authorization: `Bearer ${access_token}` } });
}

async function expectSignIn(page: Page): Promise<void> {
  await expect(page).toHaveURL(/\/authorize$/);
  await expect(page.getByLabel('Телефон')).toBeVisible();
}

test.describe('a session the server refuses', () => {
  test.use({ expectedStatuses: [401] });

  for (const path of ['/', '/notifications', '/sim', '/balance']) {
    test(`opening ${path} leads to the sign-in, not to the screen`, async ({ page, request }) => {
      await signIn(page, 5);
      // Sign-in must have finished before the sessions are ended, or the new session could outlive
      // the call.
      await expect(page).toHaveURL(/\/privilege$/);
      await endSessions(request, 5);
      await page.goto(path);
      await expectSignIn(page);
      // A count of zero passes at once on a blank page, so this check is meaningful only after the
      // sign-in is visible.
      await expect(page.getByRole('button', { name: 'Выплаты', exact: true })).toHaveCount(0);
    });
  }

  test('a refusal while the app is open leads to the sign-in at once', async ({ page, request }) => {
    await signIn(page, 5);
    await expect(page).toHaveURL(/\/privilege$/);
    await request.post('/__standin/faults', {
      data: { path: '/api/notification', fault: { kind: 'status', status: 401 } },
    });
    await page.goto('/notifications');
    await expectSignIn(page);
  });

  test('the refused account leaves the saved ones; the others stay on offer', async ({ page, request }) => {
    await page.goto('/');
    await signInByPhone(page, request, '9990000001');
    await exitDialog(page);
    await page.getByRole('button', { name: 'Сменить пользователя' }).click();
    await signInByPhone(page, request, '9990000006');
    await endSessions(request, 6);
    await page.reload();
    await expect(page).toHaveURL(/\/authorize$/);
    // One saved account is left: its number fills the field, no sheet offers a choice.
    await expect(page.getByLabel('Телефон')).toHaveValue('(999) 000-00-01');
  });
});
