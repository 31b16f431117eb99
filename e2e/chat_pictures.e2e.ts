/*
 * Checks that icons really draw on the chats list and in a new support ticket, not merely that
 * their elements exist. Each test starts collecting the app's 404 answers before its first
 * navigation, checks the images, and ends by expecting the collection to be empty.
 */
import type { Page } from '@playwright/test';
import { expect, signIn, test } from './fixtures.ts';

/** The app's own pictures (resources and packaged files) that answered 404 from now on. */
function missingPictures(page: Page): string[] {
  // Returned while still empty and filled by the listener as answers come in, so a caller must
  // keep this same array and read it at the end.
  const missing: string[] = [];
  page.on('response', (response) => {
    const { pathname } = new URL(response.url());
    const own = pathname.startsWith('/api/directory/app-resource/') || pathname.startsWith('/packages/');
    if (own && response.status() === 404) missing.push(pathname);
  });
  return missing;
}

test.beforeEach(async ({ request }) => {
  await request.post('/__standin/chat/reseed');
});

test('the chats list draws its new-chat, archive and slide-action icons', async ({ page }) => {
  const missing = missingPictures(page);
  await signIn(page, 1, '/sim');
  const newChat = page.getByRole('button', { name: 'Новый чат' });
  await expect(newChat).toBeVisible({ timeout: 20_000 });
  const drawn = (name: string) => page.locator(`img[src*="${name}"]`).first();
  for (const name of ['ic_create_chat_svg', 'archive_svg', 'ic_add_archive_svg']) {
    // `complete` turns true on a failed load too, so the width is read after it: a broken picture
    // has a width of 0.
    await expect(drawn(name)).toHaveJSProperty('complete', true);
    expect(await drawn(name).evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  }
  expect(missing).toEqual([]);
});

test("a new ticket's picture box draws its icon", async ({ page }) => {
  const missing = missingPictures(page);
  // Goes straight to the start page without signing in, as the support button is reached from
  // there.
  await page.goto('/');
  await page.getByRole('button', { name: 'Поддержка' }).first().click({ timeout: 20_000 });
  await page.getByRole('button', { name: 'Новое обращение' }).click();
  await page.getByRole('button', { name: 'Аккаунт' }).click();
  const box = page.locator('img[src*="ic_add_doc_image"]').first();
  await expect(box).toHaveJSProperty('complete', true);
  expect(await box.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  expect(missing).toEqual([]);
});
