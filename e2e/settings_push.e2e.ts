import { expect, signIn, test } from './fixtures.ts';

const member = 1;

// The member's language picks the texts; either edition of the dictionary will do.
const names = {
  profile: /^(My profile|Мой профиль)$/,
  theme: /^(Dark theme|Тёмная тема)$/,
  privacyPolicy: /^(Privacy policy|Политика конфиденциальности)$/,
  agreement: /^(User agreement|Пользовательское соглашение)$/,
  share: /^(Share|Поделиться)$/,
};

test.beforeEach(async ({ request }) => {
  await request.delete('/__standin/faults');
  await request.delete('/__standin/user-devices');
});

test('after sign-in the stand-in holds the device record, without a push token', async ({ page, request }) => {
  await signIn(page, member);
  await expect(page).toHaveURL(/\/shop$/);
  const record = `/__standin/user-devices/${String(member)}`;
  await expect.poll(async () => (await request.get(record)).status()).toBe(200);
  expect(await (await request.get(record)).text()).toMatch(
    /^\{"user_device":\{"phone_id":"[^"]+","build_version":1,"app_version":"1\.0\.0","has_push_subscribe":true,"push_token":null\}\}$/,
  );
});

test('a start at the settings address ends on the settings screen; the dark theme survives a reload', async ({
  page,
}) => {
  await signIn(page, member, '/profile/settings');
  await expect(page).toHaveURL(/\/profile\/settings$/);
  await expect(page.getByRole('button', { name: names.profile })).toBeVisible();
  const background = () => page.evaluate(() => getComputedStyle(document.body).backgroundColor);
  const light = await background();
  await page.getByRole('button', { name: names.theme }).click();
  await expect.poll(background).not.toBe(light);
  const dark = await background();
  await page.reload();
  await expect(page.getByRole('button', { name: names.profile })).toBeVisible();
  expect(await background()).toBe(dark);
});

test('the privacy policy opens the address of its translation in a new tab', async ({ page, request, baseURL }) => {
  const address = `${String(baseURL)}/legal/privacy`;
  await request.post('/__standin/translations', {
    data: { android_key: 'privacy_policy_link', en: address, ru: address },
  });
  await signIn(page, member, '/profile/settings');
  const popup = page.waitForEvent('popup');
  await page.getByRole('button', { name: names.privacyPolicy }).click();
  await expect.poll(async () => (await popup).url()).toBe(address);
});

test('a blocked tab opens the page in the web view, whose share puts the title and a short link on the clipboard', async ({
  page,
  context,
  request,
  baseURL,
}) => {
  const address = `${String(baseURL)}/legal/agreement`;
  await request.post('/__standin/translations', {
    data: { android_key: 'user_agreement_link', en: address, ru: address },
  });
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await page.addInitScript(() => {
    window.open = () => null;
  });
  await signIn(page, member, '/profile/settings');
  await page.getByRole('button', { name: names.agreement }).click();
  const frame = page.frameLocator('iframe[title="Marlintide"]');
  await expect(frame.getByRole('heading', { name: 'User agreement' })).toBeVisible();
  await page.getByRole('button', { name: names.share }).click();
  await expect
    .poll(() => page.evaluate(() => navigator.clipboard.readText()))
    .toMatch(new RegExp(`^Marlintide\\n${String(baseURL)}/l/[0-9a-z]+$`));
});
