import { devices, type Page } from '@playwright/test';
import { gradient, jpegOf } from '../src/platform/image_codec/test_pictures.ts';
import { expect, longPress, otherMember, signIn, test } from './fixtures.ts';

/**
 * The browser type is left out so that the device sets the screen, touch and user agent but not
 * which browser runs. The taps below need its touch support.
 */
const { defaultBrowserType: _ignored, ...phone } = devices['Pixel 7'];

// Pictures the stand-in does not serve (the message input's, the seeds' channel art) answer 404.
test.use({ ...phone, expectedStatuses: [404] });

// Other tests of the worker's stand-in write too: each test starts from the seeded chats.
test.beforeEach(async ({ request }) => {
  await request.post('/__standin/chat/reseed');
});

test.afterEach(async ({ request }) => {
  await request.post('/__standin/chat/reseed');
});

/**
 * A real JPEG made in memory, since the crop editor has to decode it. At 400 by 300 it is not
 * square, so the square crop has something to cut.
 */
const picture = { name: 'team.jpg', mimeType: 'image/jpeg', buffer: Buffer.from(jpegOf(gradient(400, 300))) };

/**
 * Filters by the button inside but returns the whole row, so that other parts of the row, such as
 * its picture, can be looked up from it.
 */
const row = (page: Page, title: string | RegExp) =>
  page.getByTestId('chat-row').filter({ has: page.getByRole('button', { name: title }) });

async function openList(page: Page, member: number): Promise<void> {
  await signIn(page, member, '/sim');
  // The splash starts the app's services and the chat connection first: seconds on a busy machine.
  await expect(page.getByTestId('chat-row').first()).toBeVisible({ timeout: 30_000 });
}

async function search(page: Page, text: string): Promise<void> {
  // The button and the text box share one name, so the role has to tell them apart.
  await page.getByRole('button', { name: 'Поиск' }).click();
  await page.getByRole('textbox', { name: 'Поиск' }).fill(text);
}

/** Member 1 makes the channel "Планы" with member 5, found by the search. */
async function createChannel(page: Page): Promise<void> {
  await openList(page, 1);
  await page.getByRole('button', { name: 'Новый чат' }).click();
  await page.getByRole('button', { name: 'Создать канал' }).click();
  await page.getByRole('textbox', { name: 'Название канала' }).fill('Планы');
  // Part of the surname is enough for the search to find member 5.
  await search(page, 'Орл');
  await page.getByRole('button', { name: 'Дмитрий Орлов' }).click();
  // Waits until the person is among the chosen ones before the search closes; otherwise the
  // channel might be made without member 5.
  await expect(page.getByTestId('chosen-people').getByRole('button', { name: 'Дмитрий Орлов' })).toBeVisible();
  // The search's back arrow closes it; the check takes the arrow's place in the app bar.
  await page.getByRole('button', { name: 'Назад' }).click();
  // The same name as the entry pressed at the start, but here it is the button that finishes the
  // channel.
  await page.getByRole('button', { name: 'Создать канал' }).click();
  await expect(row(page, 'Планы')).toBeVisible({ timeout: 15_000 });
}

/**
 * Expects the chats list, or a search in it, to be open with the row in sight. The row opens the
 * conversation, and the title in its banner opens the settings. The title also becomes a pattern
 * as it stands, so pass one without pattern characters.
 */
async function openSettings(page: Page, title: string): Promise<void> {
  await row(page, title).getByRole('button', { name: title }).click();
  await page
    .getByRole('banner')
    .getByRole('button', { name: new RegExp(title) })
    .click();
  await expect(page.getByRole('heading', { name: 'Редактировать' })).toBeVisible();
}

test('a member makes a channel with a found member and renames it; the other sees both', async ({
  page,
  browser,
  baseURL,
}) => {
  await createChannel(page);
  const five = await otherMember(browser, baseURL ?? '', 5, '/sim');
  await expect(row(five, 'Планы')).toBeVisible({ timeout: 30_000 });
  await openSettings(page, 'Планы');
  await page.getByRole('textbox', { name: 'Название канала' }).fill('Цели');
  await page.getByRole('button', { name: 'Сохранить' }).click();
  await expect(page.getByRole('banner').getByRole('button', { name: /Цели/ })).toBeVisible();
  // Member 5 reads the new name on a fresh load; the test does not ask for it to change live.
  await five.reload();
  await expect(row(five, 'Цели')).toBeVisible({ timeout: 30_000 });
  await five.context().close();
});

test('a member who is no administrator sees the settings but no controls, and leaving lowers the count', async ({
  page,
  browser,
  baseURL,
}) => {
  await createChannel(page);
  const five = await otherMember(browser, baseURL ?? '', 5, '/sim');
  await expect(row(five, 'Планы')).toBeVisible({ timeout: 30_000 });
  await openSettings(five, 'Планы');
  await expect(five.getByRole('textbox', { name: 'Название канала' })).toBeDisabled();
  // The name field is shown but disabled, whereas the picture and description buttons must not be
  // seen.
  await expect(five.getByRole('button', { name: 'Фото' })).toBeHidden();
  await expect(five.getByRole('button', { name: 'Описание' })).toBeHidden();
  await openSettings(page, 'Планы');
  // A locator and not a value: it is looked up anew at each use, so the same constant reads 2
  // (member 1 and member 5) and later 1.
  const count = page.getByRole('button', { name: /Участники/ });
  await expect(count).toHaveText(/Участники\s*2/);
  await five.getByRole('button', { name: 'Покинуть канал' }).click();
  // Exact, because the confirming word is also the beginning of the button pressed just before.
  await five.getByRole('button', { name: 'Покинуть', exact: true }).click();
  await expect(row(five, 'Планы')).toBeHidden({ timeout: 15_000 });
  // The count is read again only after a visit to the members screen and back, so the settings are
  // not asked to follow the departure while they stay in front.
  await count.click();
  await expect(page.getByRole('button', { name: 'Добавить участников' })).toBeVisible();
  await page.getByRole('button', { name: 'Назад' }).click();
  await expect(count).toHaveText(/Участники\s*1/, { timeout: 30_000 });
  await five.context().close();
});

test('a forwarded message reaches the other member as forwarded', async ({ page, browser, baseURL }) => {
  await signIn(page, 1, '/__kit/conversation?channel=c1');
  const log = page.getByRole('log');
  const bubbles = log.getByTestId('message-bubble');
  await expect(bubbles.first()).toBeVisible({ timeout: 30_000 });
  await longPress(page, bubbles.first());
  await page.getByRole('menu').getByRole('menuitem', { name: 'Переслать' }).click();
  await expect(page.getByRole('heading', { name: 'Переслать' })).toBeVisible();
  await search(page, 'Орлов');
  await page.getByRole('button', { name: 'Дмитрий Орлов' }).click();
  await page.getByRole('button', { name: 'ОК' }).click();
  // Opens member 5's direct conversation with member 1, where the forwarded copy must land, and
  // not the channel it was taken from.
  const five = await otherMember(browser, baseURL ?? '', 5, '/__kit/conversation?peer=1');
  await expect(five.getByRole('log').getByText('Пересланное сообщение').first()).toBeVisible({ timeout: 30_000 });
  await five.context().close();
});

test("the members screen shows the channel's members with their roles", async ({ page }) => {
  await openList(page, 1);
  await search(page, 'Team');
  await openSettings(page, 'Team');
  await page.getByRole('button', { name: /Участники/ }).click();
  await expect(page.getByText('Анна Смирнова', { exact: true })).toBeVisible();
  // Exact, so that a longer word or sentence beginning with the same letters does not count as the
  // role.
  await expect(page.getByText('админ', { exact: true })).toBeVisible();
});

test('the channel picture comes from the camera or the gallery, both named in Russian', async ({ page }) => {
  await openList(page, 1);
  await search(page, 'Team');
  await openSettings(page, 'Team');
  await page.getByRole('button', { name: 'Фото' }).click();
  // The array fixes the number and the order too: these two buttons and no third.
  await expect(page.getByRole('dialog').getByRole('button')).toHaveText(['Сделать фото', 'Из галереи']);
});

test("a channel's new picture shows in the chats list, loaded from the chat service", async ({ page }) => {
  // Two starts of the list and a crop, which a loaded machine stretches.
  test.slow();
  await openList(page, 1);
  await search(page, 'Team');
  await openSettings(page, 'Team');
  // Listening starts before the taps, because the event fires once and is not kept for a late
  // listener.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Фото' }).tap();
  await page.getByRole('dialog').getByRole('button', { name: 'Из галереи' }).tap();
  await (await chooser).setFiles(picture);
  // The square crop, then the settings' own save.
  await page.getByTestId('crop-editor').locator('img').waitFor();
  await page.getByRole('button', { name: 'Сохранить' }).tap();
  // The crop and the settings both save under the same name. The editor must be gone before the
  // second tap, which is looked up in the banner to reach the settings' button.
  await expect(page.getByTestId('crop-editor')).toHaveCount(0);
  await page.getByRole('banner').getByRole('button', { name: 'Сохранить' }).tap();
  await expect(page.getByRole('heading', { name: 'Редактировать' })).toHaveCount(0);
  // A list opened afresh shows the saved picture from its address on the chat service.
  await page.goto('/sim');
  await expect(page.getByTestId('chat-row').first()).toBeVisible({ timeout: 30_000 });
  await search(page, 'Team');
  // Matching part of the address ties the picture to the chat service's channel images, so a
  // placeholder from elsewhere is not taken for it.
  const drawn = row(page, 'Team').locator('img[src*="/images/channels/"]');
  // `complete` is true for a failed picture as well; the width above zero is what shows that it
  // was decoded.
  await expect(drawn).toHaveJSProperty('complete', true);
  expect(await drawn.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
});
