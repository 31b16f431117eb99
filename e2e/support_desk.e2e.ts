/*
 * Takes a support ticket through its whole life: filed and continued while signed out, found again
 * after sign-in on the same device, closed by the desk and rated. The page does the member's part,
 * while the request context reads the stored tickets and plays the desk. The ticket's unique text
 * links the two sides until its id is known.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, signIn, test } from './fixtures.ts';

interface StoredTicket {
  id: number;
  generated_user_id: string;
  messages: { message: string }[];
  feedback?: { stars: number; message: string };
}

/**
 * A longer limit for steps that may have to wait for the app to start.
 */
const started = { timeout: 20_000 };

/** Pulls the list down from just under the app bar, as a finger would. */
async function pullDown(page: Page, appBar: Locator) {
  // The box is null when the bar is not visible, in which case there is no point to pull from.
  const box = await appBar.boundingBox();
  if (box === null) throw new Error('no app bar');
  const x = box.x + box.width / 2;
  const y = box.y + box.height + 24;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Split into eight moves so the page sees a gradual drag of 140 pixels and not a single jump.
  await page.mouse.move(x, y + 140, { steps: 8 });
  await page.mouse.up();
}

test('a signed-out member files a ticket, writes in it, and rates it once the desk has closed it', async ({
  page,
  request,
}) => {
  test.slow();
  // The time stamp tells this ticket from those of earlier runs. The text has no special pattern
  // characters, so it can be used unescaped in the expression below.
  const text = `My parcel is late ${String(Date.now())}`;
  await page.goto('/');
  await page.getByRole('button', { name: 'Поддержка' }).first().click(started);
  await expect(page.getByRole('heading', { name: 'Поддержка' })).toBeVisible();
  await page.getByRole('button', { name: 'Новое обращение' }).click();
  await page.getByRole('button', { name: 'Аккаунт' }).click();
  await page.getByRole('textbox', { name: 'Ваше имя *' }).fill('Ann Marie Smith');
  await page.getByRole('textbox', { name: /^E-?mail \*$/i }).fill('ann@example.test');
  await page.getByRole('textbox', { name: 'Сообщение *' }).fill(text);
  await page.getByRole('button', { name: 'ОТПРАВИТЬ' }).click();
  await expect(page.getByText('Сообщение отправлено в поддержку')).toBeVisible();
  await page.getByRole('button', { name: 'ОК' }).click();

  const list = page.getByRole('button', { name: /Аккаунт/ });
  await expect(page.getByRole('button', { name: 'Новое обращение' })).toBeVisible();
  await pullDown(page, page.getByRole('banner').last());
  const filed = page.getByRole('button', { name: new RegExp(text) });
  await expect(filed).toBeVisible();
  await expect(list.first()).toBeVisible();
  await filed.click();
  const input = page.getByRole('textbox', { name: 'Сообщение' });
  await input.fill('Any news?');
  await page.getByRole('button', { name: 'Отправить' }).click();
  await expect(page.getByRole('list').getByText('Any news?')).toBeVisible();

  // Fetches afresh on each call, so it serves both the single lookup and the later poll.
  const tickets = async () =>
    ((await (await request.get('/__standin/support/tickets')).json()) as { items: StoredTicket[] }).items;
  const mine = (await tickets()).find((t) => t.messages[0]?.message === text);
  if (mine === undefined) throw new Error('the ticket did not reach the stand-in');
  expect(mine.messages.map((m) => m.message)).toEqual([text, 'Any news?']);

  // The same device, signed in: its tickets stay, and the desk's closing reaches it live.
  await signIn(page, 1, '/profile/settings');
  await page.getByRole('button', { name: 'Поддержка' }).last().click(started);
  // The row must show the topic together with the last message, written before the sign-in.
  await expect(page.getByRole('button', { name: /Аккаунт.*Any news\?/ })).toBeVisible();
  // The ticket is closed from outside and the page is not reloaded, so the dialog can appear only
  // if the app learns of it by itself.
  const closed = await request.post('/__standin/support/close', { data: { id: mine.id } });
  expect(closed.status()).toBe(200);
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('Оцените работу поддержки')).toBeVisible(started);
  await dialog.getByRole('radio', { name: '5' }).click();
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(dialog).toHaveCount(0);
  // The dialog may vanish before the rating is stored, hence the poll. Nothing was typed, so the
  // message is an empty string.
  await expect
    .poll(async () => (await tickets()).find((t) => t.id === mine.id)?.feedback)
    .toEqual({ stars: 5, message: '' });
});
