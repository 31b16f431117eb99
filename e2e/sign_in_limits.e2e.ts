/*
 * Drives the sign-in into its two limits, on code requests and on wrong codes. Direct calls to the
 * token endpoint use up most of each allowance, and the app then makes the attempt that crosses
 * it, so the captcha or the lock message appears on its screen. Each test has its own phone
 * number, which keeps their counts apart.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { defaultOAuthGrants } from '../standin/oauth_settings.ts';
import { expect, test } from './fixtures.ts';

const { phone } = defaultOAuthGrants;

/** The token endpoint's phone grant, as the app sends it, straight from the test. */
function phoneGrant(request: APIRequestContext, digits: string, code = '') {
  // Without a code the call asks for a new one to be sent; with a code it tries to sign in.
  return request.get('/oauth/v2/token', {
    params: {
      grant_type: phone.grantType,
      client_id: phone.clientId,
      client_secret: phone.clientSecret,
      phone_id: 'e2e',
      phone_number: digits,
      country_code: '+7',
      country_id: '1',
      validation_code: code,
    },
  });
}

async function lastCode(request: APIRequestContext, digits: string): Promise<string> {
  const { items } = (await (await request.get('/__standin/sms-codes')).json()) as {
    items: { phone: string; code: string }[];
  };
  return items.filter((item) => item.phone === `+7 ${digits}`).at(-1)?.code ?? '';
}

async function continueWith(page: Page, digits: string): Promise<void> {
  await page.goto('/');
  await expect(page).toHaveURL(/\/authorize$/);
  await page.getByRole('button', { name: /Страна/ }).click();
  await page.getByRole('button', { name: 'Россия (+7)', exact: true }).click();
  await page.getByLabel('Телефон').fill(digits);
  await page.getByRole('button', { name: 'Продолжить' }).click();
}

test.use({ expectedStatuses: [400, 422, 429] });

test('the sixth code request in ten minutes shows the captcha; once solved the code screen opens', async ({
  page,
  request,
}) => {
  const digits = '9990000201';
  // Five direct requests succeed; the one the app sends in `continueWith` is the sixth.
  for (let i = 0; i < 5; i++) expect((await phoneGrant(request, digits)).status()).toBe(200);
  await continueWith(page, digits);
  const captcha = page.getByRole('dialog', { name: 'Captcha' });
  await expect(captcha).toBeVisible();
  await captcha.getByRole('button', { name: 'Solve' }).click();
  await expect(page.getByRole('button', { name: 'Отправить' })).toBeVisible();
  expect(await lastCode(request, digits)).toMatch(/^\d{4}$/);
});

test('the eleventh wrong code shows the lock message on the code screen', async ({ page, request }) => {
  const digits = '9990000202';
  await continueWith(page, digits);
  await expect(page.getByRole('button', { name: 'Отправить' })).toBeVisible();
  // Two rounds of five wrong codes make ten, and the eleventh is typed on the screen. The first
  // round uses the code the app asked for, the second requests a new one.
  for (let round = 0; round < 2; round++) {
    if (round > 0) expect((await phoneGrant(request, digits)).status()).toBe(200);
    // Steps aside to '0001' if the real code happens to be '0000', so the guess is wrong in either
    // case.
    const wrong = (await lastCode(request, digits)) === '0000' ? '0001' : '0000';
    for (let i = 0; i < 5; i++) expect((await phoneGrant(request, digits, wrong)).status()).toBe(400);
  }
  await page.getByLabel(/Введите код/).fill('1234');
  await page.getByRole('button', { name: 'Отправить' }).click();
  await expect(page.getByText(/Слишком много неверных кодов\. Попробуйте снова через \d+ мин\./)).toBeVisible();
});
