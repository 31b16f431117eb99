/*
 * Opens three members side by side on a kit page and watches the chat events pass between them.
 * send writes from one page and events reads what each page received, so the test can tell the
 * receiver, the sender and the bystander apart. It then has the service drop member 1 and expects
 * the next message to arrive all the same.
 */
import type { Browser, Page } from '@playwright/test';
import { expect, otherMember, test } from './fixtures.ts';

/** A member's own browser, signed in and on the chat socket page; page errors fail the test. */
async function memberPage(
  browser: Browser,
  baseURL: string,
  member: number,
): Promise<{ page: Page; errors: string[] }> {
  const page = await otherMember(browser, baseURL, member, '/__kit/chat_socket');
  const errors: string[] = [];
  // Collected and not thrown, because the listener runs outside the test's own flow; the caller
  // must compare the array with an empty one at the end.
  page.on('pageerror', (error) => errors.push(error.message));
  await expect(page.getByLabel('connection')).toHaveText('ready');
  return { page, errors };
}

const events = (page: Page) => page.getByRole('list', { name: 'events' }).getByRole('listitem');

async function send(page: Page, to: number, text: string): Promise<void> {
  await page.getByLabel('To member').fill(String(to));
  await page.getByLabel('Text').fill(text);
  await page.getByRole('button', { name: 'Send' }).click();
  // Waits for the page to empty the field, so that a following send does not type into one about
  // to be cleared.
  await expect(page.getByLabel('Text')).toHaveValue('');
}

test.describe('the chat connection', () => {
  test('brings 1’s message to 5 alone, its delivery back to 1, and recovers when the service drops 1', async ({
    browser,
    baseURL,
    request,
  }) => {
    const url = baseURL ?? '';
    const [one, five, six] = await Promise.all([
      memberPage(browser, url, 1),
      memberPage(browser, url, 5),
      memberPage(browser, url, 6),
    ]);

    await send(one.page, 5, 'hi');
    // Given an array, the check wants exactly as many items, so a second copy of the message would
    // fail it.
    await expect(events(five.page)).toContainText(['NewMessageEvent hi']);
    await expect(events(one.page)).toContainText(['DeliverMessageEvent hi']);
    await expect(events(six.page)).toHaveCount(0);

    const closed = await request.post(`${url}/__standin/chat/close`, { data: { member: 1, code: 4000 } });
    // Confirms that one connection of member 1 was really cut before the next send.
    expect(await closed.json()).toEqual({ closed: 1 });
    await send(one.page, 5, 'again');
    // The send follows the drop without waiting for "ready", so the message must outlast the
    // reconnection, and a count of one rules out both loss and a double.
    await expect(events(five.page).filter({ hasText: 'NewMessageEvent again' })).toHaveCount(1);
    await expect(events(six.page)).toHaveCount(0);

    for (const { page, errors } of [one, five, six]) {
      expect(errors).toEqual([]);
      await page.context().close();
    }
  });
});
