/*
 * Runs the picking, cropping and uploading of pictures in a real browser, on a test page that
 * prints its result. One generated photo with a known colour in each corner feeds the tests that
 * pick a file, so the output can be judged by size and by pixels. Each test starts signed in as a
 * seeded member, and the stored file is fetched back and measured by the app's own header readers.
 */
import type { Page } from '@playwright/test';
import { gradient, jpegOf } from '../src/platform/image_codec/test_pictures.ts';
import { headerSize } from '../src/platform/image_codec/header_size.ts';
import { mediaSignature } from '../src/platform/image_codec/signature.ts';
import { test, expect } from './fixtures.ts';

// 4000 × 3000, red growing to the right, green downwards, blue in the top-left quarter.
const photo = { name: 'photo.jpg', mimeType: 'image/jpeg', buffer: Buffer.from(jpegOf(gradient(4000, 3000))) };

/**
 * Begins to wait for the file chooser before the taps and awaits it after them; a wait begun after
 * the second tap could miss the event.
 */
async function pickFromGallery(page: Page, button: string) {
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: button, exact: true }).click();
  await page.getByRole('button', { name: 'From the gallery' }).click();
  await (await chooser).setFiles(photo);
}

test.beforeEach(async ({ page }) => {
  await page.goto('/__kit/media');
  await page.getByRole('button', { name: 'Sign in as a seeded member' }).click();
  await expect(page.getByLabel('signed in')).toHaveText('member 1');
});

test('a picked 4000 × 3000 photo is stored as an 1800 × 1350 JPEG under an address with its size', async ({
  page,
  request,
}) => {
  await pickFromGallery(page, 'Pick and upload');
  const status = page.getByRole('status');
  await expect(status).toHaveText(/ssblurhash=/, { timeout: 20_000 });
  // The status line reads "Result: " followed by the address, so the prefix is cut off before
  // parsing. An empty status would make `new URL` throw and fail the test.
  const url = new URL((await status.textContent())?.replace('Result: ', '') ?? '');
  expect(url.pathname).toMatch(/^\/api\/sim\/files\/download\/[0-9a-f]+\.jpg$/);
  // The sides keep their 4:3 ratio: 4000 becomes 1800, and 3000 × 1800 / 4000 = 1350.
  expect([url.searchParams.get('sswidth'), url.searchParams.get('ssheight')]).toEqual(['1800', '1350']);
  expect(url.searchParams.get('ssblurhash')).toHaveLength(36);
  const stored = new Uint8Array(await (await request.get(url.pathname)).body());
  expect(mediaSignature(stored)?.extension).toBe('jpg');
  expect(headerSize(stored)).toEqual({ width: 1800, height: 1350 });
});

test('the camera row asks the file chooser for a picture from the camera', async ({ page }) => {
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Pick and upload', exact: true }).click();
  await page.getByRole('button', { name: 'Take a photo' }).click();
  const input = (await chooser).element();
  expect(await input.getAttribute('capture')).toBe('environment');
  expect(await input.getAttribute('accept')).toBe('image/*');
});

test('a square crop, turned once, saves the middle of the photo turned clockwise', async ({ page }) => {
  await pickFromGallery(page, 'Pick with a square crop');
  const save = page.getByRole('button', { name: 'save' });
  await expect(save).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('crop-editor').locator('img')).toBeVisible();
  await page.getByRole('button', { name: 'rotate' }).click();
  // Saving waits for the frame the editor reports once the turn has settled.
  await expect(save).toBeEnabled();
  await save.click();
  const status = page.getByRole('status');
  await expect(status).toHaveText(/^Result: 1350 × 1350 \S{36}$/, { timeout: 20_000 });
  const corners = await page.getByRole('img', { name: 'result' }).evaluate(async (img: HTMLImageElement) => {
    // Drawing before the image has decoded could leave the canvas blank, so decoding is awaited
    // first.
    await img.decode();
    const canvas = document.createElement('canvas');
    canvas.width = img.naturalWidth;
    canvas.height = img.naturalHeight;
    const context = canvas.getContext('2d');
    if (!context) return [];
    context.drawImage(img, 0, 0);
    const at = (x: number, y: number) => Array.from(context.getImageData(x, y, 1, 1).data.slice(0, 3));
    // Reads single pixels five in from the top corners and drops the alpha value, leaving red,
    // green and blue.
    return [at(5, 5), at(canvas.width - 5, 5)];
  });
  // Turned clockwise, the photo's bottom-left comes to the top-left and its blue top-left to the top-right.
  const [topLeft, topRight] = corners;
  // The centred square spans x from 500 to 3500. Its bottom-left has nearly full green and no
  // blue, and the turn puts it top-left; the blue corner lands top-right. An unturned picture
  // would show blue at the top-left and fail the last check. With no canvas context the list is
  // empty, and `undefined` fails too.
  expect(topLeft?.[1]).toBeGreaterThan(200);
  expect(topRight?.[2]).toBeGreaterThan(200);
  expect(topLeft?.[2]).toBeLessThan(60);
});
