import type { APIRequestContext, Page } from '@playwright/test';
import type { JournalEntry } from '../standin/request_journal.ts';
import { expect, signIn, test, unlockDeveloperMode } from './fixtures.ts';

test.use({ viewport: { width: 390, height: 844 }, hasTouch: true });

// The first view after the app starts waits for its whole start, which a busy machine slows.
const started = { timeout: 20_000 };

/** The favourites lists the app has posted, each as its stores' ids and marks. */
async function postedFavourites(request: APIRequestContext): Promise<unknown[]> {
  const { items } = (await (await request.get('/__standin/requests')).json()) as { items: JournalEntry[] };
  // Each post becomes one list of pairs, so a single save of stores 6 and 7 gives [[[6, true], [7,
  // true]]]. The outer length is the number of saves, which lets a caller notice a repeated one.
  return items
    .filter((e) => e.method === 'POST' && e.path === '/api/market/store/settings')
    .map((e) =>
      (e.body as { subscribe_list: { id: number; is_subscribe: boolean }[] }).subscribe_list.map(
        ({ id, is_subscribe }) => [id, is_subscribe],
      ),
    );
}

const stores = (page: Page) => page.getByRole('article');

/**
 * The store's name is part of the button's accessible name, so a heart is found without going
 * through its row. A plain string matches as a substring: "Store 1" would also find the heart of
 * store 12.
 */
const heart = (page: Page, store: string) => page.getByRole('button', { name: `Любимый магазин: ${store}` });

/**
 * Signs in as member 1 and opens the favourites. An array given to `toHaveText` fixes both the
 * number and the order of the rows, so this also checks the precondition of its callers: exactly
 * stores 6 and 7 are marked.
 */
async function openFavourites(page: Page) {
  await signIn(page, 1, '/shop');
  await expect(page.getByRole('heading', { name: 'Мои магазины' })).toBeVisible(started);
  await expect(stores(page)).toHaveText([/Store 6/, /Store 7/]);
}

test.describe('favourite stores', () => {
  test.beforeEach(async ({ request }) => {
    await request.delete('/__standin/faults');
  });

  test('a heart on store 8 among all stores lists it with the favourites, at its place', async ({ page, request }) => {
    await openFavourites(page);
    await page.getByRole('button', { name: 'Все магазины' }).click();
    await expect(page.getByRole('heading', { name: 'Все магазины' })).toBeVisible();
    await expect(heart(page, 'Store 6')).toHaveAttribute('aria-pressed', 'true');
    // From here the journal holds just what the tap on store 8 causes, which the exact comparison
    // below relies on.
    await request.delete('/__standin/requests');
    await heart(page, 'Store 8').click();
    await expect(heart(page, 'Store 8')).toHaveAttribute('aria-pressed', 'true');
    // One tap sends the whole list of favourites, with the old stores 6 and 7 beside the new 8.
    // Polling gives the request time to reach the journal.
    await expect
      .poll(() => postedFavourites(request))
      .toEqual([
        [
          [6, true],
          [7, true],
          [8, true],
        ],
      ]);
    await page.screenshot({ path: 'test-results/e2e-all-markets.png' });
    await page.goBack();
    await expect(stores(page)).toHaveText([/Store 6/, /Store 7/, /Store 8/]);

    // The member's favourites go back to what the seed gave them, for the tests after this one.
    await page.getByRole('button', { name: 'Все магазины' }).click();
    // A second tap on the same heart removes the mark. Without it `openFavourites` would find
    // three rows in the next test and fail.
    await heart(page, 'Store 8').click();
    await expect(heart(page, 'Store 8')).toHaveAttribute('aria-pressed', 'false');
  });

  test.describe(() => {
    test.use({ expectedStatuses: [500] });

    test('a failed change shows one message and changes nothing', async ({ page, request }) => {
      await openFavourites(page);
      // Planted after the favourites have loaded and for POST alone, so it hits the save and not
      // the reading of the list. One use is enough, as the test makes one change.
      await request.post('/__standin/faults', {
        data: { path: '/api/market/store/settings', method: 'POST', fault: { kind: 'status', status: 500 }, count: 1 },
      });
      await page.getByRole('button', { name: 'Все магазины' }).click();
      await heart(page, 'Store 9').click();
      const message = page.getByRole('dialog');
      // The count of exactly one dialog would fail if the error were reported twice.
      await expect(message).toHaveCount(1);
      await message.getByRole('button', { name: 'ОК' }).click();
      await expect(message).toHaveCount(0);
      await expect(heart(page, 'Store 9')).toHaveAttribute('aria-pressed', 'false');
      await page.goBack();
      // Back on the first screen, the rows show that the refused change didn't leak into the
      // favourites either.
      await expect(stores(page)).toHaveText([/Store 6/, /Store 7/]);
    });
  });
});

test('the marketplace: a category lists its stores without distances, and a store opens its showcase', async ({
  page,
}) => {
  await signIn(page, 1, '/marketplace/categories');
  await expect(page.getByRole('heading', { name: 'Маркет' })).toBeVisible(started);
  await expect(page.getByRole('button', { name: 'Мои магазины' })).toBeVisible();
  await page.getByRole('button', { name: 'Food', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Food' })).toBeVisible();
  const store9 = page.getByRole('button', { name: 'Store 9', exact: true });
  await expect(store9).toBeVisible();
  await expect(store9).toContainText('Goods of store 9');
  await expect(page.getByRole('button', { name: 'Store 12', exact: true })).toContainText(
    /Кешбэк: 5%\s*Максимальный кешбэк: 10%/,
  );
  await expect(page.getByText(/ км$/)).toHaveCount(0);
  await page.screenshot({ path: 'test-results/e2e-marketplace.png' });
  // Thirteen stores: the last row's empty tile is as high as its neighbour.
  const last = page.getByRole('button', { name: 'Store 39', exact: true });
  // One turn of the wheel may stop short while rows are still loading or being laid out, so the
  // scroll is repeated until the last store is on screen. The short inner timeout hands control
  // back to the wheel after half a second instead of waiting out the default.
  await expect(async () => {
    await page.mouse.move(200, 500);
    await page.mouse.wheel(0, 3000);
    await expect(last).toBeInViewport({ timeout: 500 });
  }).toPass();
  // The categories below, five tiles, keep an empty tile of their own.
  const empty = page.getByTestId('empty-tile').last();
  await expect(empty).toBeInViewport();
  const [tileBox, emptyBox] = [await last.boundingBox(), await empty.boundingBox()];
  // `boundingBox` gives null for an element that isn't visible. The two defaults differ on
  // purpose: with both boxes absent the difference is |0 − (−100)| = 100 and the check fails,
  // where equal defaults would let it pass. Heights of 180 and 181 differ by 1 and pass.
  expect(Math.abs((tileBox?.height ?? 0) - (emptyBox?.height ?? -100))).toBeLessThan(2);

  await last.click();
  await expect(page.getByRole('banner').getByText('Store 39')).toBeVisible(started);
});

/** The developer menu, opened by one double tap on the title once developer mode is on. */
async function developerMenu(page: Page, title: string) {
  const heading = page.getByRole('heading', { name: title });
  await unlockDeveloperMode(page, heading);
  // A double tap can come before the page is ready to take it, so the tap and the check are
  // retried together. The inner second bounds each try, the outer fifteen bound them all.
  await expect(async () => {
    await heading.dblclick();
    await expect(page.getByRole('dialog').getByRole('button', { name: 'Всякое' })).toBeVisible({ timeout: 1000 });
  }).toPass({ timeout: 15_000 });
}

test('the developer menu opens the marketplace; its partner tile opens that store; an empty store says so', async ({
  page,
}) => {
  // Two starts of the app and four screens.
  test.slow();
  await openFavourites(page);
  await developerMenu(page, 'Мои магазины');
  await page.getByRole('dialog').getByRole('button', { name: 'Всякое' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Маркетплэйс' }).click();
  await expect(page).toHaveURL(/\/marketplace\/categories$/);
  await page.getByRole('button', { name: 'Partner store', exact: true }).click(started);
  await expect(page).toHaveURL(/\/shop\/7917$/);
  await expect(page.getByRole('button', { name: 'Goods 791701', exact: true })).toBeVisible(started);

  // A full page load starts the app anew, and the member signed in above is still expected to be
  // in, as there is no second `signIn`.
  await page.goto('/store/8');
  await expect(page.getByRole('heading', { name: 'Store 8', level: 2 })).toBeVisible(started);
  await expect(page.getByText('Нет данных')).toBeVisible();
});
