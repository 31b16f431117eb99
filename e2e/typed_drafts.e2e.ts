/*
 * Checks that text typed into a comment or chat field is stored as a draft, comes back after a
 * reload and is dropped once sent. The loop runs the same steps for both kinds of draft; the last
 * test aborts the send request and expects the text to stay. Both follow the field and the stored
 * document side by side, since a reload can bring back just what was stored.
 */
import type { Page } from '@playwright/test';
import { expect, signIn, storedDocument, test } from './fixtures.ts';

const started = { timeout: 30_000 };

// Each test starts the app more than once; the browser tells of every request it could not send.
test.describe.configure({ timeout: 150_000 });
test.use({ expectedConsole: [/ERR_INTERNET_DISCONNECTED/] });

const field = (page: Page) => page.getByRole('textbox', { name: 'Сообщение' });
const send = (page: Page) => page.getByRole('button', { name: 'Отправить' });

for (const { what, path, key, shown } of [
  { what: 'a comment', path: '/post/9', key: 'comment_draft_9', shown: 'First on 9' },
  { what: 'a chat message', path: '/sim/user/100', key: 'chat_draft_user_100', shown: 'Message 30' },
]) {
  test(`${what} being written is there again after a reload; once sent, it is not kept`, async ({ page }) => {
    await signIn(page, 1, path);
    await expect(page.getByText(shown).first()).toBeAttached(started);
    await field(page).fill('Half a thought');
    // Waits for the draft to reach storage before reloading. The document is JSON, so the expected
    // text has its own double quotes.
    await expect.poll(() => storedDocument(page, key)).toBe('"Half a thought"');
    await page.reload();
    await expect(field(page)).toHaveValue('Half a thought', started);
    await send(page).click();
    await expect(field(page)).toHaveValue('');
    await expect.poll(() => storedDocument(page, key)).toBeUndefined();
  });
}

test('a comment whose send found no network stays in the field and is there after a reload', async ({
  page,
  context,
}) => {
  const adding = /\/api\/community\/comment\/add/;
  await signIn(page, 1, '/post/9');
  await expect(page.getByText('First on 9').first()).toBeAttached(started);
  // The aborted request makes the browser log the disconnect error that `expectedConsole` allows
  // above.
  await context.route(adding, (route) => route.abort('internetdisconnected'));
  await field(page).fill('Sent without a network');
  await send(page).click();
  await page.getByRole('button', { name: 'Понятно' }).click();
  await expect(field(page)).toHaveValue('Sent without a network');
  await expect.poll(() => storedDocument(page, 'comment_draft_9')).toBe('"Sent without a network"');
  await context.unroute(adding);
  await page.reload();
  await expect(field(page)).toHaveValue('Sent without a network', started);
});
