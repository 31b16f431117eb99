import type { APIRequestContext, Page } from '@playwright/test';
import { expect, signIn, test } from './fixtures.ts';

interface IssuedCode {
  phone: string;
  code: string;
}

/** A number nobody holds signs in by SMS code and so becomes a new member without a name. */
async function signInNewNumber(page: Page, request: APIRequestContext, digits: string): Promise<void> {
  await page.goto('/');
  await expect(page).toHaveURL(/\/authorize$/);
  await page.getByRole('button', { name: /Страна/ }).click();
  await page.getByRole('button', { name: 'Россия (+7)', exact: true }).click();
  await page.getByLabel('Телефон').fill(digits);
  await page.getByRole('button', { name: 'Продолжить' }).click();
  // Awaited before the codes are read: this button belongs to the code step, which comes after the
  // code was asked for.
  await expect(page.getByRole('button', { name: 'Отправить' })).toBeVisible();
  const { items } = (await (await request.get('/__standin/sms-codes')).json()) as { items: IssuedCode[] };
  const code = items.filter((item) => item.phone === `+7 ${digits}`).at(-1)?.code;
  if (code === undefined) throw new Error(`no code went to ${digits}`);
  await page.getByLabel(/Введите код/).fill(code);
  await page.getByRole('button', { name: 'Отправить' }).click();
  await expect(page).toHaveURL(/\/profile$/);
}

test('a new member fills the registration profile, saves it and reaches the main path', async ({ page, request }) => {
  await signInNewNumber(page, request, '9123450011');
  await expect(page.getByRole('button', { name: /^(back|Назад)$/i })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'У меня уже есть аккаунт' })).toBeVisible();

  await page.getByLabel('Имя *').fill('Ivan');
  await page.getByLabel('Фамилия *').fill('Petrov');
  await page.getByLabel('E-mail').fill('i@p.ru');
  await page.getByRole('button', { name: /^Город/ }).click();
  await page.getByRole('button', { name: 'Казань' }).click();
  await expect(page.getByText('Казань')).toBeVisible();
  await page.getByRole('button', { name: 'Мужской' }).click();

  // Both waits start before the click. The request shows what was sent, the response shows that
  // the server accepted it.
  const put = page.waitForRequest((r) => r.method() === 'PUT' && new URL(r.url()).pathname === '/api/users');
  const answer = page.waitForResponse(
    (r) => r.request().method() === 'PUT' && new URL(r.url()).pathname === '/api/users',
  );
  await page.getByRole('button', { name: 'Сохранить' }).click();
  // The whole body is compared, so an extra field would fail too. The picked city and gender
  // travel as the numbers 3 and 1, not as their labels.
  expect((await put).postDataJSON()).toEqual({
    user: { name: 'Ivan', email: 'i@p.ru', surname: 'Petrov', city: 3, gender: 1 },
  });
  expect((await answer).status()).toBe(200);
  await expect(page).toHaveURL(/\/shop$/);
});

test('leaving the registration profile by the browser back stops on "/authorize" and keeps the token', async ({
  page,
  request,
}) => {
  // A second number, since the first one already has a filled profile once the test above has run
  // and would no longer stop at this form.
  await signInNewNumber(page, request, '9123450012');
  await expect(page.getByLabel('Имя *')).toBeVisible();
  await page.goBack();
  await expect(page).toHaveURL(/\/authorize$/);
  await expect(page.getByLabel('Телефон')).toBeVisible();
  // Still signed in: the next start goes straight back to the unfinished profile.
  await page.goto('/');
  await expect(page).toHaveURL(/\/profile$/);
});

// Saved unchanged: other tests of this worker's stand-in read the same member.
test('a member edits the own profile: the phone under its mask, and a save goes back', async ({ page }) => {
  // Visiting "/shop" first gives the browser history a page for the save to go back to.
  await signIn(page, 1, '/shop');
  await expect(page).toHaveURL(/\/shop$/);
  await page.goto('/profile');
  await expect(page.getByRole('textbox', { name: 'Телефон' })).toHaveValue('+7 (999) 000-00-01');
  // The phone is shown but cannot be edited here.
  await expect(page.getByRole('textbox', { name: 'Телефон' })).toBeDisabled();
  await expect(page.getByRole('button', { name: 'Удалить аккаунт' })).toBeVisible();
  await expect(page.getByRole('textbox', { name: 'Имя *' })).toHaveValue('Анна');
  await page.getByRole('button', { name: 'Сохранить' }).click();
  await expect(page).not.toHaveURL(/\/profile$/);
});
