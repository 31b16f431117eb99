import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';

interface IssuedCode {
  phone: string;
  code: string;
}

/**
 * Codes of all numbers come in one list, so it is filtered by phone and the last match is taken,
 * which matters when a number has asked more than once. The phone must match exactly, country code
 * and space included, as in "+7 9990000001"; with no match it throws rather than letting a test
 * type undefined.
 */
async function lastCode(request: APIRequestContext, phone: string): Promise<string> {
  const { items } = (await (await request.get('/__standin/sms-codes')).json()) as { items: IssuedCode[] };
  const code = items.filter((item) => item.phone === phone).at(-1)?.code;
  if (code === undefined) throw new Error(`no code went to ${phone}`);
  return code;
}

/**
 * From the signed-out start ("/authorize") to the code screen: Russia chosen, the number typed, Continue. The app
 * is opened at its root: a start link is opened again after the sign-in.
 */
async function askCode(page: Page, digits: string): Promise<void> {
  await page.goto('/');
  await expect(page).toHaveURL(/\/authorize$/);
  await page.getByRole('button', { name: /Страна/ }).click();
  await page.getByRole('button', { name: 'Россия (+7)', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Страна Россия (+7)' })).toBeVisible();
  await page.getByLabel('Телефон').fill(digits);
  // The field formats what is typed: 9990000001 becomes (999) 000-00-01. Waiting for the full mask
  // means Continue is pressed only with all ten digits in place.
  await expect(page.getByLabel('Телефон')).toHaveValue(/^\(\d{3}\) \d{3}-\d{2}-\d{2}$/);
  await page.getByRole('button', { name: 'Продолжить' }).click();
  // Returning only once the code screen is up lets callers read the issued code straight away.
  await expect(page.getByRole('button', { name: 'Отправить' })).toBeVisible();
}

async function typeCode(page: Page, code: string): Promise<void> {
  await page.getByLabel(/Введите код/).fill(code);
  await page.getByRole('button', { name: 'Отправить' }).click();
}

test.describe('phone sign-in', () => {
  test.use({ expectedStatuses: [400] });

  test('a wrong code shows the error and stays; the right one opens the main path, also after a reload', async ({
    page,
    request,
  }) => {
    await askCode(page, '9990000001');
    const code = await lastCode(request, '+7 9990000001');
    // The wrong code is derived from the right one so that the two can never coincide: 0000 is
    // typed unless it is the real code, in which case 0001 is.
    await typeCode(page, code === '0000' ? '0001' : '0000');
    await expect(page.getByText('Неверный код')).toBeVisible();
    await page.getByRole('button', { name: 'ОК' }).click();
    // Closing the error leaves the rejected code in the field. The next typeCode still works, as
    // fill replaces the whole value instead of appending to it.
    await expect(page.getByLabel(/Введите код/)).toHaveValue(code === '0000' ? '0001' : '0000');

    await typeCode(page, code);
    await expect(page).toHaveURL(/\/shop$/);
    await page.reload();
    await expect(page).toHaveURL(/\/shop$/);
  });

  test('a new number becomes a member who then signs in by e-mail, joining the number', async ({ page, request }) => {
    await askCode(page, '9123456789');
    await typeCode(page, await lastCode(request, '+7 9123456789'));
    // A member without a name is sent to the registration profile.
    await expect(page).toHaveURL(/\/profile$/);

    // The registration profile's have-account link opens the e-mail sign-in for the confirmed number.
    await page.getByRole('button', { name: 'У меня уже есть аккаунт' }).click();
    // The address carries the bare ten digits, without the +7.
    await expect(page).toHaveURL(/\/login\/by_credentials\/9123456789$/);
    // The profile's own e-mail field stays below, hidden.
    await page.getByRole('textbox', { name: 'E-mail' }).fill('x+y@z.ru');
    // The characters &, =, + and # have a meaning of their own in form bodies and addresses, as
    // has the plus in the e-mail above, so this sign-in passes only if both values arrive properly
    // encoded.
    await page.getByLabel('Пароль').fill('a&b=c+d#e');
    await page.getByRole('button', { name: 'Войти' }).click();
    await expect(page).toHaveURL(/\/shop$/);
    // The number now belongs to the e-mail account.
    const { access_token } = (await (await request.get('/__standin/token?member=6')).json()) as {
      access_token: string;
    };
    // The account is read through the API with member 6's own token, so the check does not depend
    // on what a screen shows.
    const user = (await (
      await request.get('/api/users', { headers: { authorization: `Bearer ${access_token}` } })
    ).json()) as {
      user_phones: unknown[];
    };
    // The number may stand anywhere among the account's phones, but its entry must have exactly
    // these two fields.
    expect(user.user_phones).toContainEqual({ phone_number: '9123456789', country_id: 1 });
  });
});

test.describe('sign-in requests that fail', () => {
  test.use({ expectedStatuses: [500, 503] });

  test.beforeEach(async ({ request }) => {
    // Faults live on the server, outside the page, so one left unused by an earlier test could
    // otherwise hit this one.
    await request.delete('/__standin/faults');
  });

  test('a code request answered 503 shows the error text and keeps the number for another try', async ({
    page,
    request,
  }) => {
    // The fault is meant for a single request: the first Continue meets the 503, and the second,
    // further down, gets through to the code screen.
    await request.post('/__standin/faults', {
      data: { path: '/oauth/v2/token', method: 'GET', fault: { kind: 'status', status: 503 }, count: 1 },
    });
    await page.goto('/');
    await page.getByRole('button', { name: /Страна/ }).click();
    await page.getByRole('button', { name: 'Россия (+7)', exact: true }).click();
    await page.getByLabel('Телефон').fill('9990000001');
    await page.getByRole('button', { name: 'Продолжить' }).click();
    const message = page.getByRole('dialog');
    await expect(message).toContainText('Идут технические работы.');
    await message.getByRole('button').click();
    await expect(page).toHaveURL(/\/authorize$/);
    // The number is still there in its masked form, so the retry needs no typing.
    await expect(page.getByLabel('Телефон')).toHaveValue('(999) 000-00-01');
    await page.getByRole('button', { name: 'Продолжить' }).click();
    await expect(page.getByRole('button', { name: 'Отправить' })).toBeVisible();
  });

  test('countries answered 500 show the error view, and "repeat" loads them', async ({ page, request }) => {
    await request.post('/__standin/faults', {
      data: { path: '/api/directory/countries', method: 'GET', fault: { kind: 'status', status: 500 }, count: 1 },
    });
    await page.goto('/');
    await expect(page).toHaveURL(/\/authorize$/);
    // The language comes with the countries: until then the texts are the default language's.
    await expect(page.getByText(/^(Server error|Ошибка сервера)$/)).toBeVisible();
    // Without countries the sign-in form is not shown at all, only the error view.
    await expect(page.getByRole('textbox')).toHaveCount(0);
    // Either language is accepted for the button, for the same reason as for the error text.
    await page.getByRole('button', { name: /^(Repeat|Повторить)$/ }).click();
    await page.getByRole('button', { name: /Страна/ }).click();
    await expect(page.getByRole('button', { name: 'Россия (+7)', exact: true })).toBeVisible();
  });
});
