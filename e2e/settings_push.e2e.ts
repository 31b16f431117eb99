import { createServer, type AddressInfo } from 'node:net';
import { expect, signIn, test } from './fixtures.ts';

const member = 1;

// The member's language picks the texts; either edition of the dictionary will do.
const names = {
  profile: /^(My profile|Мой профиль)$/,
  theme: /^(Dark theme|Тёмная тема)$/,
  privacyPolicy: /^(Privacy policy|Политика конфиденциальности)$/,
  agreement: /^(User agreement|Пользовательское соглашение)$/,
  share: /^(Share|Поделиться)$/,
  notShown: /^(This page cannot be shown in the app\.|Эту страницу нельзя показать в приложении\.)$/,
  openInBrowser: /^(Open in browser|Открыть в браузере)$/,
};

test.beforeEach(async ({ request }) => {
  await request.delete('/__standin/faults');
  await request.delete('/__standin/user-devices');
});

test('after sign-in the stand-in holds the device record, without a push token', async ({ page, request }) => {
  await signIn(page, member);
  await expect(page).toHaveURL(/\/shop$/);
  const record = `/__standin/user-devices/${String(member)}`;
  // The record may arrive after the address has changed, so its status is polled; the body is read
  // only once it exists.
  await expect.poll(async () => (await request.get(record)).status()).toBe(200);
  // Anchored at both ends and compared as raw text, so key order and extra fields matter too; only
  // `phone_id` may vary, and it must not be empty.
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
  // Kept as a function so that `expect.poll` can read the colour again until the theme has been
  // applied.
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
  // Both languages get the same address, so the result does not depend on the member's language.
  // It is posted before sign-in, so the app starts with it in place.
  await request.post('/__standin/translations', {
    data: { android_key: 'privacy_policy_link', en: address, ru: address },
  });
  await signIn(page, member, '/profile/settings');
  // The wait begins before the click, as a popup opened earlier would be missed. Awaiting it here
  // would block, because nothing has been clicked yet.
  const popup = page.waitForEvent('popup');
  await page.getByRole('button', { name: names.privacyPolicy }).click();
  // A new tab can report a blank address before it navigates, hence the poll.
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
  // Init scripts run before the page's own scripts on each navigation, so the app only ever sees
  // this `window.open`; null is what a browser returns for a blocked popup.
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
    .toMatch(new RegExp(`^Marlintide\\n${String(baseURL)}/l/[\\w-]+$`));
});

/** A port nothing listens on: taken from the system, then let go. */
async function closedPort(): Promise<number> {
  // Port 0 lets the system choose a free port, which is known only once listening has begun. The
  // close is awaited so that the port is released before the caller uses it.
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise((resolve) => server.close(resolve));
  return port;
}

test.describe('a page the web view cannot show', () => {
  // Each row holds a test name, an address and the pattern of the browser error it provokes. An
  // address without a leading slash is a marker, replaced at run time by a port that was just
  // closed. The pattern is used at the end to take the expected lines out of `pageErrors`; other
  // errors stay there.
  for (const [name, address, refusal] of [
    ['an address that does not answer', '/api/gone', /ERR_EMPTY_RESPONSE/],
    // The app page's own guard refuses frames and calls to other origins before they are tried.
    ['an address of another origin', 'closed port', /Content Security Policy|^csp: (connect|frame)-src /],
    ['an own page that refuses to be framed', '/__standin/unframeable', /X-Frame-Options|refused/i],
  ] as const) {
    test(`${name} gives a notice whose button opens the browser`, async ({ page, request, baseURL, pageErrors }) => {
      const link = address.startsWith('/')
        ? `${String(baseURL)}${address}`
        : `http://127.0.0.1:${String(await closedPort())}/agreement`;
      // The drop stays in force for every load of this address, so a repeated request cannot
      // succeed and hide the notice.
      if (address === '/api/gone') {
        await request.post('/__standin/faults', {
          data: { path: address, fault: { kind: 'drop' }, count: 'until_cleared' },
        });
      }
      await request.post('/__standin/translations', {
        data: { android_key: 'user_agreement_link', en: link, ru: link },
      });
      // The browser tab is blocked, so the link opens in the web view; later tries are kept.
      await page.addInitScript(() => {
        // The init script runs inside the page and cannot reach the test's variables, so the list
        // hangs on `window` and is read back through `evaluate`.
        const opened: string[] = [];
        Object.assign(window, { opened });
        window.open = (url) => {
          opened.push(String(url));
          return null;
        };
      });
      await signIn(page, member, '/profile/settings');
      await page.getByRole('button', { name: names.agreement }).click();
      await expect(page.getByText(names.notShown)).toBeVisible();
      await expect(page.locator('iframe')).toHaveCount(0);
      await page.getByRole('button', { name: names.openInBrowser }).click();
      // Two equal entries are expected: the first from the agreement button, whose null result led
      // to the web view, the second from the button in the notice.
      await expect
        .poll(() => page.evaluate(() => (window as unknown as { opened: string[] }).opened))
        .toEqual([link, link]);
      // The browser logs the refused load itself; that line is what the test asked for.
      for (let i = pageErrors.length - 1; i >= 0; i--) if (refusal.test(pageErrors[i] ?? '')) pageErrors.splice(i, 1);
    });
  }
});
