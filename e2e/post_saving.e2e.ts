/*
 * Follows a post from the editor to the server and back: publishing with a picture, restoring a
 * draft and adding a photo-bank picture. The tests share small locator helpers that search the
 * page again at each use, so they stay right when a text block is split in two. Both picture tests
 * first put the caret on an empty line, because that is where an extra attach button appears and
 * where the picture divides the text. The saved result is checked in the server's answer and then
 * in a freshly loaded list.
 */
import type { Page } from '@playwright/test';
import { gradient, jpegOf } from '../src/platform/image_codec/test_pictures.ts';
import { expect, signIn, test } from './fixtures.ts';

const started = { timeout: 20_000 };
/**
 * The JPEG is generated in memory, 64 by 48 pixels, so the upload needs no picture file on disk.
 */
const photo = { name: 'photo.jpg', mimeType: 'image/jpeg', buffer: Buffer.from(jpegOf(gradient(64, 48))) };

test.use({ viewport: { width: 390, height: 844 } });

test.beforeEach(async ({ request }) => {
  await request.delete('/__standin/faults');
});

const title = (page: Page) => page.getByRole('textbox', { name: 'Заголовок *' });
const texts = (page: Page) => page.getByRole('textbox', { name: 'Текст', exact: true });
const attachButtons = (page: Page) => page.getByRole('button', { name: 'Изображение', exact: true });

async function openNewPost(page: Page) {
  await page.getByRole('button', { name: 'Новый пост' }).first().click(started);
  await expect(page.getByRole('heading', { name: 'Новый пост' })).toBeVisible();
}

/** Types two paragraphs around an empty line and puts the caret on that line. */
async function caretOnEmptyLine(page: Page) {
  const text = texts(page).first();
  await text.fill('para one\n\npara two');
  // Filling leaves the caret at the end, so it goes to the very start first. One line down is then
  // the empty line, because the first paragraph is short enough not to wrap.
  await text.press('ControlOrMeta+Home');
  await text.press('ArrowDown');
}

test('a picture put between two paragraphs is saved with its tag and the post shows in the feed', async ({ page }) => {
  await signIn(page, 1, '/feed');
  await openNewPost(page);
  await title(page).fill('Two paragraphs');
  // The empty strips of the main gallery and of the block.
  await expect(attachButtons(page)).toHaveCount(2);
  await caretOnEmptyLine(page);
  await expect(attachButtons(page)).toHaveCount(3);
  // In page order, index 0 belongs to the main gallery and index 1 to the button at the caret.
  // Another index would put the picture elsewhere and not split the text.
  await attachButtons(page).nth(1).click();
  // The wait begins before the click, since an event fired earlier would be missed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Из галереи' }).click();
  await (await chooser).setFiles(photo);
  // The block is cut at the empty line, and neither half keeps a line break.
  await expect(texts(page)).toHaveCount(2);
  await expect(texts(page).nth(0)).toHaveValue('para one');
  await expect(texts(page).nth(1)).toHaveValue('para two');

  const saved = page.waitForResponse((response) => response.url().includes('/api/community/post/add'));
  await page.getByRole('button', { name: 'Опубликовать' }).click();
  const post = (await (await saved).json()) as { text: string; files: { attach_id?: number }[] };
  // If the answer lists no file this is undefined, and the next check fails with a readable
  // message.
  const attachId = post.files[0]?.attach_id;
  expect(attachId).toEqual(expect.any(Number));
  // The tag has to carry the id under which the server filed the picture, or text and attachment
  // would not belong together.
  expect(post.text).toContain(`<image id="${String(attachId)}"></image>`);
  const message = page.getByRole('dialog');
  await expect(message).toContainText('Пост опубликован');
  await message.getByRole('button', { name: 'ОК' }).click();
  await expect(page.getByRole('heading', { name: 'Новый пост' })).toHaveCount(0);
  // A full load takes the list from the server, not from what the editor left in memory.
  await page.goto('/posts');
  await expect(page.getByText('Two paragraphs').first()).toBeVisible(started);
});

test('a draft left in a new editor is offered after a reload and "Ok" fills it', async ({ page }) => {
  await signIn(page, 1, '/feed');
  await openNewPost(page);
  await title(page).fill('Unfinished');
  await texts(page).first().fill('Half a thought');
  await page.getByRole('button', { name: 'Назад' }).click();
  await expect(page.getByRole('heading', { name: 'Новый пост' })).toHaveCount(0);
  // Reloading throws away the page's memory, so the draft can only come back from storage that
  // outlives the page.
  await page.reload();
  await openNewPost(page);
  const offer = page.getByRole('dialog', { name: 'Продолжить незаконченный пост?' });
  await expect(offer).toBeVisible();
  await offer.getByRole('button', { name: 'Ok' }).click();
  await expect(title(page)).toHaveValue('Unfinished');
  await expect(texts(page).first()).toHaveValue('Half a thought');
});

test('a photo-bank picture lands in a block', async ({ page }) => {
  await signIn(page, 1, '/feed');
  await openNewPost(page);
  await caretOnEmptyLine(page);
  await attachButtons(page).nth(1).click();
  await page.getByRole('button', { name: 'Фотобанк' }).click();
  await expect(page.getByRole('heading', { name: 'Фотобанк' })).toBeVisible();
  await page.getByRole('listitem').first().click();
  await expect(texts(page)).toHaveCount(2);
  // Only the gallery with the new picture counts as a region; the empty main gallery does not.
  await expect(page.getByRole('region', { name: /^Изображение/ })).toHaveCount(1);
});
