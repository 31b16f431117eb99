/*
 * Drives external sign-in through a real browser page: which provider buttons are offered, the VK
 * popup, and Google with its script replaced by a local one. The tests that sign in or give up
 * watch the token requests the page sends, so the recorder has to be attached before the sign-in
 * page opens. A successful sign-in is read from two things together: the move to the shop address
 * and exactly one token request with the right ending.
 */
import type { Page, Request } from '@playwright/test';
import { expect, test } from './fixtures.ts';

const gisUrl = 'https://accounts.google.com/gsi/client';

/** Stands in for Google's script: One Tap answers at once with the credential the stand-in issued. */
function fakeGisScript(credential: string): string {
  // The callback runs from a zero timeout, so prompt() has returned before the credential arrives.
  // JSON.stringify turns the credential into a quoted script literal, and revoke() keeps its hints
  // on window for the test to read.
  return `(() => {
    let callback;
    window.__gisRevoked = [];
    window.google = { accounts: { id: {
      initialize(options) { callback = options.callback; },
      prompt() { setTimeout(() => callback({ credential: ${JSON.stringify(credential)} }), 0); },
      renderButton() {},
      cancel() {},
      revoke(hint, done) { window.__gisRevoked.push(hint); if (done) done(); },
    } } };
  })();`;
}

/**
 * The returned array is live and grows as requests go out, so call this before the step to be
 * watched. It hears this page only; requests made by a popup are not in it.
 */
function tokenRequests(page: Page): string[] {
  const seen: string[] = [];
  page.on('request', (request: Request) => {
    if (request.url().includes('/oauth/v2/token')) seen.push(request.url());
  });
  return seen;
}

async function openSignIn(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page).toHaveURL(/\/authorize$/);
  await expect(page.getByText('Или войдите через')).toBeVisible();
}

async function logOutFromSideMenu(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Меню' }).click();
  await page.getByRole('navigation', { name: 'Меню' }).getByRole('button', { name: 'Выйти' }).click();
  await page.getByRole('button', { name: 'Выйти из аккаунта' }).click();
}

test.describe('external sign-in', () => {
  test('the list offers Google, VK and the default tile only', async ({ page }) => {
    await openSignIn(page);
    for (const name of ['Google', 'VK']) await expect(page.getByRole('button', { name, exact: true })).toBeVisible();
    for (const name of ['Apple', 'Without id', 'Unknown'])
      await expect(page.getByRole('button', { name })).toHaveCount(0);
  });

  test('VK: the popup carries a state; Allow signs in with the code alone and id 4', async ({ page }) => {
    const tokens = tokenRequests(page);
    await openSignIn(page);
    // The wait is set up before the click and awaited after it, since a popup that opened first
    // would be missed.
    const popupOpened = page.waitForEvent('popup');
    await page.getByRole('button', { name: 'VK', exact: true }).click();
    const popup = await popupOpened;
    expect(new URL(popup.url()).searchParams.get('state')).toMatch(/^[0-9a-f]{32}$/);
    await popup.getByRole('link', { name: 'Allow' }).click();
    await expect(page).toHaveURL(/\/shop$/);
    expect(tokens).toHaveLength(1);
    const query = new URL(tokens[0] ?? '').searchParams;
    // The phone_id may be empty but the code may not, and the id must close the address:
    // "?phone_id=&country=1&code=abc&id=4" passes.
    expect(tokens[0]).toMatch(/[?&]phone_id=[^&]*&country=1&code=[^&]+&id=4$/);
    // The parsed value is decoded, so an "x%3D1" caught up in the code fails here, though the
    // pattern above would accept it.
    expect(query.get('code')).not.toContain('x=1');
    await expect.poll(() => popup.isClosed()).toBe(true);
  });

  test('VK: a popup closed without a code does nothing further', async ({ page }) => {
    const tokens = tokenRequests(page);
    await openSignIn(page);
    const popupOpened = page.waitForEvent('popup');
    await page.getByRole('button', { name: 'VK', exact: true }).click();
    const popup = await popupOpened;
    await expect(page.getByRole('dialog', { name: 'Завершите вход в открывшемся окне' })).toBeVisible();
    await popup.close();
    await expect(page.getByRole('dialog', { name: 'Завершите вход в открывшемся окне' })).toHaveCount(0);
    await expect(page).toHaveURL(/\/authorize$/);
    // Read once the dialog has gone, when the app has already noticed the closed popup.
    expect(tokens).toEqual([]);
  });

  test("Google: the fake script's credential from the stand-in signs in; the log-out revokes it", async ({
    page,
    request,
  }) => {
    const issued = (await (await request.post('/__standin/google/id-token', { data: { member: 1 } })).json()) as {
      credential: string;
      email: string;
    };
    // The route must stand before the page first asks for the script.
    await page.route(gisUrl, (route) =>
      route.fulfill({ contentType: 'text/javascript', body: fakeGisScript(issued.credential) }),
    );
    const tokens = tokenRequests(page);
    await openSignIn(page);
    await page.getByRole('button', { name: 'Google', exact: true }).click();
    await expect(page).toHaveURL(/\/shop$/);
    expect(tokens).toHaveLength(1);
    expect(tokens[0]).toMatch(/&country=1&code=[^&]+&id=1$/);

    await logOutFromSideMenu(page);
    await expect(page).toHaveURL(/\/authorize$/);
    // The list lives on the page's window, so it survives only while the log-out causes no full
    // reload.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __gisRevoked: string[] }).__gisRevoked))
      .toEqual([issued.email]);
  });
});
