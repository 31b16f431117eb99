/*
 * Follows a partner invitation from both ends: member 5 invites by sms, registers a partner by
 * phone, or shares a short link and its QR code. The registration tests type a phone number, read
 * the code the server recorded for it, and sign in as that partner in the same page, so they also
 * check that nothing of the inviter is left on screen. The last test reads the QR code from a
 * screenshot and follows the link in it.
 */
import type { APIRequestContext } from '@playwright/test';
import jsQR from 'jsqr';
import { PNG } from 'pngjs';
import { expect, signIn, test } from './fixtures.ts';

/**
 * Returns the last code listed for `phone`, which must be spelled as the server lists it, with a
 * space: "+7 9990000001". The list is read once, without polling, so callers first wait for the
 * code page.
 */
async function lastCode(request: APIRequestContext, phone: string): Promise<string> {
  const { items } = (await (await request.get('/__standin/sms-codes')).json()) as {
    items: { phone: string; code: string }[];
  };
  const code = items.filter((item) => item.phone === phone).at(-1)?.code;
  if (code === undefined) throw new Error(`no code went to ${phone}`);
  return code;
}

test.beforeEach(async ({ request }) => {
  await request.delete('/__standin/faults');
});

test('without a contact picker the invitation sends the link and text through an sms: link', async ({ page }) => {
  await signIn(page, 5, '/invite/partner');
  await expect(page).toHaveURL(/\/invite\/partner$/);
  await expect(page.getByText('Этот браузер не даёт приложению доступ к контактам')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Выбрать контакты' })).toHaveCount(0);

  // An incomplete number does nothing.
  const phone = page.getByLabel('Телефон');
  await phone.fill('912345');
  // Whatever the disabled button opened would come before the message the full number opens.
  const messages: string[] = [];
  // Listens before the forced click, so an sms: link opened by the disabled button would stand
  // first in `messages` and fail the last check.
  page.on('request', (request) => {
    if (request.url().startsWith('sms:')) messages.push(request.url());
  });
  const invite = page.getByRole('button', { name: 'ПРИГЛАСИТЬ', exact: true });
  await expect(invite).toBeDisabled();
  // `force` skips the wait for an enabled button, which would otherwise last until the test times
  // out.
  await invite.click({ force: true });

  await phone.fill('9123456789');
  await expect(phone).toHaveValue('(912) 345-67-89');
  // The wait starts before the click, so the request cannot slip past it.
  const opened = page.waitForRequest((request) => request.url().startsWith('sms:'));
  await page.getByRole('button', { name: 'ПРИГЛАСИТЬ', exact: true }).click();
  const origin = new URL(page.url()).origin;
  const body = `${origin}/account/1000005\nДмитрий invites you to Marlintide`;
  // The ten digits shown as (912) 345-67-89 go out as +79123456789, and the line break in the body
  // is encoded as %0A.
  expect((await opened).url()).toBe(`sms:+79123456789?body=${encodeURIComponent(body)}`);
  expect(messages).toEqual([(await opened).url()]);
});

test("a registered partner signs in with the code, and the main path shows the partner's data only", async ({
  page,
  request,
}) => {
  await signIn(page, 5, '/invite/partner');
  await page.getByLabel('Телефон').fill('9990000001');
  await page.getByRole('button', { name: 'ЗАРЕГИСТРИРОВАТЬ' }).click();
  await expect(page).toHaveURL(/\/regCode$/);
  await page.getByLabel(/Введите код/).fill(await lastCode(request, '+7 9990000001'));
  await page.getByRole('button', { name: 'Отправить' }).click();
  // Member 1 has no company-5 account: the main path is "/shop", and the side menu has no referral footer.
  await expect(page).toHaveURL(/\/shop$/);
  await page.getByRole('button', { name: 'Меню' }).click();
  const menu = page.getByRole('navigation', { name: 'Меню' });
  await expect(menu.getByText('Анна Смирнова')).toBeVisible();
  // A count of zero passes at once on a page still empty, so the partner's own name is awaited
  // first.
  await expect(page.getByText(/Дмитрий|Орлов/)).toHaveCount(0);
  await expect(page.getByText('Моя реферальная ссылка')).toHaveCount(0);
});

test("a new partner's number becomes a member who registers, with none of the member's data shown", async ({
  page,
  request,
}) => {
  await signIn(page, 5, '/invite/partner');
  await page.getByLabel('Телефон').fill('9123450077');
  await page.getByRole('button', { name: 'ЗАРЕГИСТРИРОВАТЬ' }).click();
  await expect(page).toHaveURL(/\/regCode$/);
  await page.getByLabel(/Введите код/).fill(await lastCode(request, '+7 9123450077'));
  await page.getByRole('button', { name: 'Отправить' }).click();
  // A member without a name is sent to the registration profile.
  await expect(page).toHaveURL(/\/profile$/);
  await expect(page.getByRole('textbox', { name: 'Имя *' })).toHaveValue('');
  await expect(page.getByRole('textbox', { name: 'Фамилия *' })).toHaveValue('');
  await expect(page.getByText(/Дмитрий|Орлов|5000005/)).toHaveCount(0);
});

test('the side menu footer shares the text and short link, and opens "/myqr", whose QR code decodes to the short link', async ({
  page,
  context,
  baseURL,
}) => {
  // The app writes the clipboard and the test reads it back in the page; both need the permission.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await signIn(page, 5, '/');
  await expect(page).toHaveURL(/\/privilege$/);
  await page.getByRole('button', { name: 'Меню' }).click();
  // Desktop Chromium on Linux has no share sheet: the text goes to the clipboard.
  await page.getByRole('button', { name: 'Моя реферальная ссылка' }).click();
  await expect
    .poll(() => page.evaluate(() => navigator.clipboard.readText()))
    .toMatch(new RegExp(`^Дмитрий invites you to Marlintide\\n${String(baseURL)}/l/[\\w-]+$`));
  // The toast lies over the footer until it goes; a pointer resting on it keeps it.
  await page.mouse.move(5, 5);
  await expect(page.getByText('Скопировано в буфер обмена')).toBeHidden({ timeout: 10_000 });
  await page.getByRole('button', { name: 'Мой QR-код' }).click();
  await expect(page).toHaveURL(/\/myqr$/);
  await expect(page.getByRole('navigation', { name: 'Меню' })).toBeHidden();
  // Counts visible matches, so a copy of the number in a hidden part of the page does not matter.
  await expect(page.getByText('5000005', { exact: true }).filter({ visible: true })).toHaveCount(1);

  const code = page.getByRole('img', { name: 'QR code' });
  await expect(code).toBeVisible();
  // jsQR takes raw RGBA pixels, four bytes each, so the screenshot is decoded from PNG first.
  // Where no code is found, `decoded` is empty and the match below fails with a plain message.
  const png = PNG.sync.read(await code.screenshot());
  const decoded = jsQR(new Uint8ClampedArray(png.data), png.width, png.height)?.data ?? '';
  const origin = new URL(page.url()).origin;
  expect(decoded).toMatch(new RegExp(`^${origin}/l/[\\w-]+$`));
  // The short link leads back to the member's referral link.
  const resolved = await page.request.get(decoded, { maxRedirects: 0 });
  // With redirects off, the target is in the `location` header; an answer without that header is
  // searched by its body.
  expect(resolved.headers()['location'] ?? (await resolved.text())).toContain('/account/1000005');
});
