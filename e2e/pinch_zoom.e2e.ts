/*
 * Drives the page at /__kit/zoom with simulated fingers and checks when a pinch zooms a picture
 * and how the zoom ends. The tests take finger places from a picture's box, put them down through
 * the driver that touchScreen returns, slide them, and then read the element's computed scale.
 * Pinches from the list are shown by a copy inside a separate layer, while the gallery scales its
 * own element. The start points given to a slide have to be the places where the fingers already
 * rest. Endings are timed by resetTimes, called right after the gesture that ends the pinch.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect } from './fixtures.ts';
import { touchScreen, type Finger } from './touch.ts';

/**
 * Bounding boxes are measured against the viewport, so the element is scrolled into view first;
 * otherwise the fingers could land off screen. The box is null for an element that is not
 * rendered, and the throw turns that into a clear failure.
 */
async function centre(locator: Locator): Promise<Finger> {
  await locator.scrollIntoViewIfNeeded();
  const box = await locator.boundingBox();
  if (!box) throw new Error('not shown');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * Puts two fingers level with each other, `by` to each side of the point, so they are twice `by`
 * apart. The expected scale is the ratio of two such spreads: from 40 to 120 the gap grows from 80
 * to 240, which is 3.
 */
const apart = ({ x, y }: Finger, by: number): Finger[] => [
  { x: x - by, y },
  { x: x + by, y },
];

/** The scale of the element's computed transform; 1 for none. */
function scaleOf(locator: Locator): Promise<number> {
  // The matrix field `a` equals the horizontal scale as long as the element is not rotated or
  // skewed. A computed value of "none" parses to the identity matrix, which gives 1.
  return locator.evaluate((element) => new DOMMatrix(getComputedStyle(element).transform).a);
}

/** After a release: when the zoomed copy stood at the identity again and when the layer left, in ms. */
function resetTimes(page: Page): Promise<{ identity: number; gone: number }> {
  // The whole watch runs inside the page, once per animation frame, so round trips between the
  // test and the browser do not blur the times. The clock starts when this function runs, not at
  // the release itself.
  return page.evaluate(
    () =>
      new Promise((resolve) => {
        const started = performance.now();
        // -1 marks "not seen yet", so only the first frame at the identity is kept.
        let identity = -1;
        const look = () => {
          const copy = document.querySelector('[data-testid="zoom-copy"]');
          const now = performance.now() - started;
          // A missing copy counts as being at the identity. If copy and layer are first found gone
          // in the same frame, both times are equal.
          if (identity < 0 && (!copy || new DOMMatrix(getComputedStyle(copy).transform).isIdentity)) identity = now;
          // Resolves only once the layer is gone. A layer that stays keeps the promise pending
          // until the test times out.
          if (!document.querySelector('[data-testid="zoom-layer"]')) resolve({ identity, gone: now });
          else requestAnimationFrame(look);
        };
        look();
      }),
  );
}

test.beforeEach(async ({ page }) => {
  await page.goto('/__kit/zoom');
  await expect(page.getByRole('img', { name: 'Picture 1', exact: true })).toBeVisible();
});

test('one finger on a picture scrolls the list and zooms nothing', async ({ page }) => {
  const touch = await touchScreen(page);
  const start = await centre(page.getByRole('img', { name: 'Picture 3', exact: true }));
  // The element that scrolls is the direct parent of the main landmark, not the landmark itself.
  const scroller = page.getByRole('main').locator('xpath=..');
  await touch.down([start]);
  // The finger moves up by 300, so the list scrolls down. The check asks only for more than 100,
  // because the scrolled distance need not equal the finger's path.
  await touch.slide([start], [{ x: start.x, y: start.y - 300 }]);
  await touch.up();
  await expect.poll(() => scroller.evaluate((element) => element.scrollTop)).toBeGreaterThan(100);
  await expect(page.getByTestId('zoom-layer')).toHaveCount(0);
});

test('a second finger after the list began to scroll starts no zoom', async ({ page }) => {
  const touch = await touchScreen(page);
  const start = await centre(page.getByRole('img', { name: 'Picture 3', exact: true }));
  const moved = { x: start.x, y: start.y - 150 };
  await touch.down([start]);
  await touch.slide([start], [moved]);
  // A further touch lists every finger on the screen, so the first one is repeated at the place it
  // has moved to.
  await touch.down([moved, { x: moved.x + 80, y: moved.y }]);
  await touch.slide(
    [moved, { x: moved.x + 80, y: moved.y }],
    [
      { x: moved.x - 40, y: moved.y },
      { x: moved.x + 120, y: moved.y },
    ],
  );
  // Checked while both fingers are still down, since a layer would leave again after the release.
  await expect(page.getByTestId('zoom-layer')).toHaveCount(0);
  await touch.up();
});

test('two fingers zoom at once over a dimmed layer, and the picture springs back on release', async ({ page }) => {
  const touch = await touchScreen(page);
  const picture = page.getByRole('img', { name: 'Picture 1', exact: true });
  const place = page.getByTestId('row-1').getByTestId('zoom-place');
  const fingers = apart(await centre(picture), 40);
  await touch.down(fingers);
  const layer = page.getByTestId('zoom-layer');
  await expect(layer).toBeVisible();
  // viewportSize supplies width and height, so the layer has to cover the viewport exactly from
  // its top left corner.
  expect(await layer.boundingBox()).toEqual({ x: 0, y: 0, ...page.viewportSize() });
  await expect(layer).toHaveCSS('background-color', 'rgba(0, 0, 0, 0.26)');
  const copy = page.getByTestId('zoom-copy');
  // Before the fingers move, the copy must lie exactly over its place, or the picture would jump
  // when the pinch begins.
  expect(await copy.boundingBox()).toEqual(await place.boundingBox());
  await touch.slide(fingers, apart(await centre(picture), 120));
  // The gap goes from 80 to 240, a scale of 3. With 0 digits toBeCloseTo accepts a difference
  // below 0.5.
  await expect.poll(() => scaleOf(copy)).toBeCloseTo(3, 0);
  await touch.up();
  const { identity, gone } = await resetTimes(page);
  expect(identity).toBeLessThanOrEqual(260);
  // Strictly greater: the copy has to be seen back at rest in an earlier frame than the one in
  // which the layer is gone.
  expect(gone).toBeGreaterThan(identity);
  expect(gone).toBeLessThanOrEqual(380);
});

test('a third finger ends the zoom', async ({ page }) => {
  const touch = await touchScreen(page);
  const middle = await centre(page.getByRole('img', { name: 'Picture 1', exact: true }));
  const fingers = apart(middle, 40);
  await touch.down(fingers);
  await touch.slide(fingers, apart(middle, 80));
  const copy = page.getByTestId('zoom-copy');
  await expect.poll(() => scaleOf(copy)).toBeGreaterThan(1.5);
  // The first two fingers stay where the slide left them and the third joins 40 below the middle.
  // The times are read before touch.up, so the release cannot be what ended the zoom.
  await touch.down([...apart(middle, 80), { x: middle.x, y: middle.y + 40 }]);
  const { identity, gone } = await resetTimes(page);
  expect(identity).toBeLessThanOrEqual(260);
  expect(gone).toBeLessThanOrEqual(380);
  await touch.up();
});

test('a cancelled touch ends the pinch like a release', async ({ page }) => {
  const touch = await touchScreen(page);
  const middle = await centre(page.getByRole('img', { name: 'Picture 1', exact: true }));
  await touch.down(apart(middle, 40));
  await touch.slide(apart(middle, 40), apart(middle, 80));
  // The gap doubles from 80 to 160, so the scale heads for 2, and 1.5 is enough to prove that a
  // pinch is running before it is cancelled.
  await expect.poll(() => scaleOf(page.getByTestId('zoom-copy'))).toBeGreaterThan(1.5);
  await touch.cancel();
  const { identity, gone } = await resetTimes(page);
  expect(identity).toBeLessThanOrEqual(260);
  expect(gone).toBeLessThanOrEqual(380);
});

test('with hideChildWhileZoomed the place stays empty while the one child is zoomed above it', async ({ page }) => {
  const touch = await touchScreen(page);
  const picture = page.getByRole('img', { name: 'Picture 2', exact: true });
  const place = page.getByTestId('row-2').getByTestId('zoom-place');
  // Compared below by position as well as size, so the list must not scroll between the two
  // readings.
  const before = await place.boundingBox();
  const fingers = apart(await centre(picture), 40);
  await touch.down(fingers);
  await expect(page.getByTestId('zoom-layer').getByRole('img', { name: 'Picture 2', exact: true })).toBeVisible();
  await expect(place.locator('*')).toHaveCount(0);
  expect(await place.boundingBox()).toEqual(before);
  // This selector counts img elements whether or not they are visible, so one match proves that
  // the child was moved into the layer and not duplicated.
  await expect(page.locator('img[alt="Picture 2"]')).toHaveCount(1);
  await touch.up();
  await expect(place.getByRole('img', { name: 'Picture 2', exact: true })).toBeVisible();
  await expect(page.getByTestId('zoom-layer')).toHaveCount(0);
});

test('in the gallery a picture zooms in place and springs back', async ({ page }) => {
  const touch = await touchScreen(page);
  await page.getByRole('button', { name: 'Open gallery' }).click();
  const gallery = page.getByTestId('gallery');
  await expect(gallery).toBeVisible();
  const zoomable = gallery.locator('[style*="touch-action"]').first();
  const middle = await centre(zoomable);
  await touch.down(apart(middle, 40));
  await touch.slide(apart(middle, 40), apart(middle, 100));
  // The gap grows from 80 to 200, which is 2.5, so passing 2 leaves some room.
  await expect.poll(() => scaleOf(zoomable)).toBeGreaterThan(2);
  await expect(page.getByTestId('zoom-layer')).toHaveCount(0);
  await touch.up();
  await expect.poll(() => scaleOf(zoomable)).toBe(1);
  // The gallery is itself a dialog, and letting go of a pinch must not close it.
  await expect(page.getByRole('dialog')).toBeVisible();
});
