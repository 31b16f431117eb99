/*
 * Tests what the app asks of the device: camera scanning, the QR picture, contacts and SMS.
 * Chromium's camera is fed a video made from a QR code, so scans run through real frames. Page
 * scripts set up before navigation record camera streams or supply a contact picker, and the
 * results are read from labels on the kit page.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import type { Page } from '@playwright/test';
import { create } from 'qrcode';
import { qrLumaFrame, y4mOf } from '../src/platform/qr_camera/test_frames.ts';
import { expect, test as base } from './fixtures.ts';

/**
 * The extra field `x` shows whether a scan hands over the whole object or only the token.
 */
const token = '{"access_token":"e2e-token","x":1}';

// Chromium's fake camera plays a file made here from a code of the token object; it needs the file at launch.
const test = base.extend<object, { cameraFile: string }>({
  cameraFile: [
    async ({}, use, workerInfo) => {
      const width = 640;
      const height = 480;
      const luma = qrLumaFrame(create(token, { errorCorrectionLevel: 'L' }).modules, width, height, 10);
      // The output folder may not exist yet when the worker starts. The worker's index in the file
      // name keeps parallel workers from overwriting each other's video.
      mkdirSync(workerInfo.project.outputDir, { recursive: true });
      const file = path.join(workerInfo.project.outputDir, `token_camera_${workerInfo.workerIndex}.y4m`);
      writeFileSync(file, y4mOf(luma, width, height, 2, 15));
      await use(file);
    },
    { scope: 'worker' },
  ],
  launchOptions: [
    async ({ launchOptions, cameraFile }, use) => {
      // Asking for `cameraFile` here makes Playwright write the file before the browser starts.
      // Arguments already set are kept, not replaced.
      await use({
        ...launchOptions,
        args: [
          ...(launchOptions.args ?? []),
          '--use-fake-device-for-media-stream',
          `--use-file-for-fake-video-capture=${cameraFile}`,
        ],
      });
    },
    { scope: 'worker' },
  ],
});

/** Keeps every camera stream the page gets, and takes `BarcodeDetector` away so frames go through jsqr. */
async function watchCamera(page: Page): Promise<void> {
  // An init script runs on each later navigation, ahead of the page's own code, so this must be
  // called before `goto`.
  await page.addInitScript(() => {
    const kept: MediaStream[] = [];
    // Hung on `window` so that later `evaluate` calls can reach the streams. It is set before the
    // early return, so the counts read 0 and do not throw when there are no media devices.
    Object.assign(window, { keptStreams: kept });
    Reflect.deleteProperty(window, 'BarcodeDetector');
    const devices = navigator.mediaDevices as MediaDevices | undefined;
    if (devices === undefined) return;
    // `getUserMedia` throws when called without its `MediaDevices` object, hence the `bind`.
    const original = devices.getUserMedia.bind(devices);
    devices.getUserMedia = async (constraints) => {
      const stream = await original(constraints);
      kept.push(stream);
      return stream;
    };
  });
}

/**
 * Counted inside the page, since a stream cannot be passed out to the test. A stopped track turns
 * to `ended`, so 0 means the camera was let go.
 */
const liveTracks = (page: Page) =>
  page.evaluate(
    () =>
      (window as unknown as { keptStreams: MediaStream[] }).keptStreams
        .flatMap((stream) => stream.getTracks())
        .filter((track) => track.readyState === 'live').length,
  );
const streamCount = (page: Page) =>
  page.evaluate(() => (window as unknown as { keptStreams: MediaStream[] }).keptStreams.length);

test.describe('with the camera allowed', () => {
  test.use({ permissions: ['camera'] });

  test('the token scanner reads the camera through jsqr and closes with the whole object', async ({ page }) => {
    await watchCamera(page);
    await page.goto('/__kit/device');
    await page.getByRole('button', { name: 'Scan a sign-in code' }).click();
    await expect(page.getByRole('button', { name: 'back' })).toBeVisible();

    await expect(page.getByLabel('token scan')).toHaveText(token);
    await expect(page.getByRole('button', { name: 'back' })).toHaveCount(0);
    // Without this the next check would also pass if the camera had never been opened.
    expect(await streamCount(page)).toBeGreaterThan(0);
    expect(await liveTracks(page)).toBe(0);
  });

  test('the generic scanner closes with the text its validator maps', async ({ page }) => {
    await watchCamera(page);
    await page.goto('/__kit/device');
    await page.getByRole('button', { name: 'Scan any code' }).click();
    await expect(page.getByLabel('text scan')).toHaveText(token);
    await expect(page.getByRole('button', { name: 'back' })).toHaveCount(0);
    expect(await liveTracks(page)).toBe(0);
  });
});

// The camera permission is granted only in the group above, so here the request for a stream is
// refused.
test('a refused camera shows the unavailable view with a working back button', async ({ page }) => {
  await watchCamera(page);
  await page.goto('/__kit/device');
  await page.getByRole('button', { name: 'Scan a sign-in code' }).click();
  await expect(page.getByRole('alert')).toContainText('Camera unavailable');
  await expect(page.getByRole('alert')).toContainText('refused');
  expect(await liveTracks(page)).toBe(0);
  await page.getByRole('button', { name: 'back' }).click();
  // Leaving by the back button gives no result, and the label shows that as "nothing".
  await expect(page.getByLabel('token scan')).toHaveText('nothing');
});

test('the QR picture is drawn at 200 × 200', async ({ page }) => {
  await page.goto('/__kit/device');
  const picture = page.getByRole('img', { name: 'QR code' });
  await expect(picture).toBeVisible();
  expect(await picture.boundingBox()).toMatchObject({ width: 200, height: 200 });
});

test('without a Contact Picker the contacts are unavailable and a pick gives none', async ({ page }) => {
  await page.goto('/__kit/device');
  await expect(page.getByLabel('contacts permission')).toHaveText('unavailable');
  await page.getByRole('button', { name: 'Pick contacts' }).click();
  await expect(page.getByRole('list', { name: 'contacts' }).getByRole('listitem')).toHaveCount(0);
});

test('picked contacts become models, and those without an 11-digit first number are left out', async ({ page }) => {
  await page.addInitScript(() => {
    const contacts = {
      getProperties: () => Promise.resolve(['name', 'tel', 'email']),
      select: () =>
        Promise.resolve([
          { name: ['Boris'], tel: ['123-45-67'], email: [] },
          { name: ['Anna Li'], tel: ['+7 912 345-67-89'], email: [] },
        ]),
    };
    // Defined before the page loads, so the app finds a picker when it starts. The first contact
    // has 7 digits and is dropped; "+7 912 345-67-89" has 11 and comes out as "+79123456789".
    Object.defineProperty(navigator, 'contacts', { value: contacts });
  });
  await page.goto('/__kit/device');
  await expect(page.getByLabel('contacts permission')).toHaveText('granted');
  await page.getByRole('button', { name: 'Pick contacts' }).click();
  const items = page.getByRole('list', { name: 'contacts' }).getByRole('listitem');
  await expect(items).toHaveCount(1);
  await expect(items).toHaveText(
    /^\{"id_in_device":"[0-9a-f]{32}","phone":"\+79123456789","surname":"","name":"Anna Li","favourite":false,"email":""\}$/,
  );
});

test('sending an SMS opens the sms: link and answers "opened"', async ({ page }) => {
  await page.goto('/__kit/device');
  // The wait starts before the click, or the request could pass before anyone listens. It is
  // awaited only afterwards.
  const opened = page.waitForRequest((request) => request.url().startsWith('sms:'));
  await page.getByRole('button', { name: 'Send SMS' }).click();
  // Both numbers go into one link, split by a comma, with the text in `body`.
  expect((await opened).url()).toBe('sms:+79110000000,+79220000000?body=Hi');
  await expect(page.getByLabel('sms answer')).toHaveText('opened');
});
