import type { Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';

test.beforeEach(async ({ request }) => {
  expect((await request.delete('/__standin/list')).ok()).toBe(true);
});

const scroller = (page: Page) => page.getByTestId('virtuoso-scroller');
/**
 * Resolves on the page's next animation frame, which gives the list a chance to react to one
 * scroll step before the next.
 */
const frame = (page: Page) => page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
const newItems = (page: Page) => page.getByRole('button', { name: 'new_items' });

test('fast scrolling to the end asks for one next page at a time', async ({ page, request }) => {
  await page.goto('/__kit/lists');
  await expect(page.getByText('Item 60', { exact: true })).toBeVisible();
  const end = page.getByTestId('list-end');
  // Content height grows as pages arrive, so the bottom is sought anew on each pass, 600 at most.
  for (let i = 0; i < 600 && (await end.count()) === 0; i++) {
    await scroller(page).evaluate((element) => {
      element.scrollTop = element.scrollHeight;
    });
    await frame(page);
  }
  await expect(page.getByText('Item 1', { exact: true })).toBeVisible();
  const asked = (await (await request.get('/__standin/list/requests')).json()) as unknown;
  // Items 60 down to 1 in steps of 15 take offsets 0 to 45; the request at 60 lies past the last
  // one. A peak of 1 means no two requests overlapped.
  expect(asked).toEqual({ offsets: [0, 15, 30, 45, 60], mostInFlight: 1 });
});

test.describe('a fixed-centre list', () => {
  test.beforeEach(async ({ page, request }) => {
    await page.goto('/__kit/lists/centre');
    const first = page.getByText('Item 60', { exact: true });
    await expect(first).toBeVisible();
    const before = await first.boundingBox();
    expect((await request.post('/__standin/list/newest', { data: { count: 3 } })).ok()).toBe(true);
    await page.getByRole('button', { name: 'Refresh' }).click();
    await expect(newItems(page)).toHaveText('3');
    const after = await first.boundingBox();
    // A missing box becomes NaN, which fails the comparison instead of passing as no movement.
    expect(Math.abs((after?.y ?? NaN) - (before?.y ?? NaN))).toBeLessThanOrEqual(1);
  });

  test('keeps the former first item in place and counts the 3 new ones above it', async ({ page }) => {
    await expect(newItems(page)).toBeVisible();
    await expect(page.getByText('Item 63', { exact: true })).not.toBeInViewport();
  });

  test('scrolling up until the newest is half visible brings the count to 0 and hides the button', async ({ page }) => {
    const newest = page.getByText('Item 63', { exact: true });
    const top = (await scroller(page).boundingBox())?.y ?? NaN;
    const halfShown = async () => {
      const box = (await newest.count()) === 0 ? null : await newest.boundingBox();
      // Half visible means the item's middle has come down to the scroller's top edge.
      return box !== null && box.y + box.height / 2 >= top;
    };
    for (let i = 0; i < 200 && !(await halfShown()); i++) {
      await scroller(page).evaluate((element) => {
        element.scrollTop -= 8;
      });
      await frame(page);
    }
    await expect(newest).toBeInViewport({ ratio: 0.5 });
    await expect(newItems(page)).toBeHidden();
  });

  test('a tap on the button puts the newest on top with count 0', async ({ page }) => {
    await newItems(page).click();
    const newest = page.getByText('Item 63', { exact: true });
    await expect(newest).toBeInViewport();
    const top = (await scroller(page).boundingBox())?.y ?? NaN;
    expect(Math.abs(((await newest.boundingBox())?.y ?? NaN) - top)).toBeLessThanOrEqual(1);
    await expect(newItems(page)).toBeHidden();
  });
});
