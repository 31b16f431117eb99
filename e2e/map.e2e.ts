/*
 * Checks the map and the location builder on their own kit pages, without signing in. The map test
 * compares real screen pixels, so the browser is launched with WebGL drawn in software. The
 * location tests put Playwright's clock in place of the page's timers, so polling intervals pass
 * without real waiting.
 */
import type { Page } from '@playwright/test';
import { PNG } from 'pngjs';
import { chromiumArgs, chromiumPath } from '../scripts/chromium.mjs';
import { expect, test } from './fixtures.ts';

// WebGL needs a GPU or SwiftShader; the shared arguments turn the GPU off.
test.use({
  launchOptions: {
    executablePath: chromiumPath(),
    args: [
      ...chromiumArgs.filter((arg) => arg !== '--disable-gpu'),
      '--enable-unsafe-swiftshader',
      '--use-angle=swiftshader',
    ],
  },
});

/** The colour of one screen pixel as "r,g,b". */
async function pixel(page: Page, x: number, y: number): Promise<string> {
  // Decoded PNG data holds four bytes per pixel, and the slice drops the last one, alpha: 169,
  // 211, 245, 255 gives "169,211,245".
  const png = PNG.sync.read(await page.screenshot({ clip: { x, y, width: 1, height: 1 } }));
  return [...png.data.subarray(0, 3)].join(',');
}

test('the map draws the stand-in style, fits its nearest place, taps its pins and turns dark', async ({ page }) => {
  await page.goto('/__kit/map');
  const map = page.getByTestId('map');
  await expect(map.locator('canvas')).toBeVisible({ timeout: 30_000 });
  await expect(map).toHaveAttribute('data-fit-padding', '80');
  // Bounds are two corners with longitude first. A missing attribute turns into an empty list and
  // fails the comparison below.
  const fitted = JSON.parse((await map.getAttribute('data-fit-bounds')) ?? '[]') as number[][];
  expect(fitted).toEqual([
    [37.6291, 55.7468],
    [37.6321, 55.7485],
  ]);
  // Attached is enough here: the view is fitted to the nearest place, so farther pins may lie
  // outside it.
  for (const id of ['point-near', 'point-mid', 'point-far'])
    await expect(page.getByRole('button', { name: id })).toBeAttached();
  await page.getByRole('button', { name: 'point-near' }).click();
  await expect(page.getByRole('log', { name: 'taps' })).toHaveText('point-near');

  // The lower part of the view is the river.
  const box = await map.boundingBox();
  if (box === null) throw new Error('the map has no box');
  // The point is at the middle of the width, 20 px above the bottom edge. It is computed once, so
  // the same pixel is compared across both theme switches.
  const at = [Math.round(box.x + box.width / 2), Math.round(box.y + box.height - 20)] as const;
  // Polled because the canvas can be visible before the map's content is painted on it.
  await expect.poll(() => pixel(page, ...at)).toBe('169,211,245');
  await page.getByRole('button', { name: 'Switch theme' }).click();
  await expect(map).toHaveAttribute('data-map-style', 'rules');
  await expect.poll(() => pixel(page, ...at)).not.toBe('169,211,245');
  await page.getByRole('button', { name: 'Switch theme' }).click();
  await expect(map).toHaveAttribute('data-map-style', 'base');
  await expect.poll(() => pixel(page, ...at)).toBe('169,211,245');
});

test.describe('the location builder', () => {
  test('shows the first position, and a move of about 50 m within the next poll', async ({ page, context }) => {
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 55.7468, longitude: 37.6291 });
    // The clock has to be installed before the page loads, so that the page's timers are created
    // on it.
    await page.clock.install();
    await page.goto('/__kit/location');
    const position = page.getByRole('status', { name: 'position' });
    await expect(position).toHaveText('55.746800, 37.629100');
    // The latitude grows by 0.00045 degrees; at roughly 111 km per degree that is about 50 m.
    await context.setGeolocation({ latitude: 55.74725, longitude: 37.6291 });
    await page.clock.runFor(5_000);
    await expect(position).toHaveText('55.747250, 37.629100');
  });

  test('without the permission shows no position and no error', async ({ page }) => {
    await page.clock.install();
    await page.goto('/__kit/location');
    const position = page.getByRole('status', { name: 'position' });
    await expect(position).toHaveText('No position');
    // Twelve seconds span more than two of the 5-second steps used above, so repeated polls must
    // not bring up a position either.
    await page.clock.runFor(12_000);
    await expect(position).toHaveText('No position');
  });
});
