/*
 * Follows one basket change through a lost network, a reload and the network's return. Only the
 * basket's requests are cut off, in the browser context, so the rest of the app still loads. Setup
 * and cleanup call the API directly as member 1, the same member the page signs in as, and the
 * request journal shows what reached the server.
 */
import type { APIRequestContext, BrowserContext, Page } from '@playwright/test';
import type { JournalEntry } from '../standin/request_journal.ts';
import { expect, signIn, test } from './fixtures.ts';

// What the browser says of the basket requests the test cuts off.
test.use({ expectedConsole: [/ERR_INTERNET_DISCONNECTED/] });
test.describe.configure({ timeout: 90_000 });

// The store's code and the whole start come first on a busy machine.
const started = { timeout: 30_000 };
const basketPath = '/api/market/6/basket';
const basketUrl = /\/api\/market\/6\/basket(\?|$)/;

const card = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).locator('..');

/**
 * Gets a token for member 1 straight from the server, so the basket can be emptied without a page.
 */
async function memberToken(request: APIRequestContext): Promise<string> {
  const { access_token } = (await (await request.get('/__standin/token?member=1')).json()) as {
    access_token: string;
  };
  return access_token;
}

// One stand-in serves the worker's tests: each starts from, and leaves, an empty basket.
async function emptyBasket(request: APIRequestContext): Promise<void> {
  const answer = await request.delete(basketPath, {
    headers: { authorization: `Bearer ${await memberToken(request)}` },
  });
  expect(answer.ok()).toBe(true);
}

// With the journal cleared after the basket, `basketPosts` starts from an empty list for the test.
test.beforeEach(async ({ request }) => {
  await emptyBasket(request);
  await request.delete('/__standin/requests');
});

test.afterEach(async ({ request }) => {
  await emptyBasket(request);
});

/**
 * Signing in is left to the caller, because the test runs this again after each reload, when the
 * member is already signed in.
 */
async function openFood(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Food', exact: true }).click(started);
  await expect(page.getByRole('banner').getByText('Food')).toBeVisible();
}

/** The basket's requests find no network, as they would offline; the rest of the page loads as it can. */
async function cutBasketOff(context: BrowserContext): Promise<void> {
  // An aborted request never leaves the browser, so it can't appear in the server's journal. The
  // route belongs to the context and stays in force through a reload.
  await context.route(basketUrl, (route) => route.abort('internetdisconnected'));
}

async function basketPosts(request: APIRequestContext): Promise<unknown[]> {
  const { items } = (await (await request.get('/__standin/requests')).json()) as { items: JournalEntry[] };
  return items.filter((e) => e.method === 'POST' && e.path === basketPath).map((e) => e.body);
}

test('a basket change made without a network stays, survives a reload and goes out once the network is back', async ({
  page,
  context,
  request,
}) => {
  await signIn(page, 1, '/store/6');
  await openFood(page);
  const tea = card(page, 'Goods 611');
  // The cut comes after the card is ready, so the store and its goods have loaded normally.
  await expect(tea.getByRole('button', { name: 'В корзину' })).toBeVisible(started);

  await cutBasketOff(context);
  await tea.getByRole('button', { name: 'В корзину' }).click();
  await expect(page.getByRole('alert').filter({ hasText: 'Нет соединения' })).toBeVisible();
  // Unlike a change the server refuses, one that finds no network keeps its count on the card.
  await expect(tea.getByRole('button', { name: 'Количество 1' })).toBeVisible();

  // Basket reads are cut off as well, so the count shown after this reload must come from what the
  // browser kept.
  await page.reload();
  await openFood(page);
  await expect(card(page, 'Goods 611').getByRole('button', { name: 'Количество 1' })).toBeVisible(started);
  // Nothing has reached the server so far, which makes the later post proof that the kept change
  // was sent.
  expect(await basketPosts(request)).toEqual([]);

  // Takes the same pattern the route was registered with; the next reload then finds the network.
  await context.unroute(basketUrl);
  await page.reload();
  await openFood(page);
  // Exactly one post with quantity 1: the change goes out once, despite two reloads.
  await expect.poll(() => basketPosts(request)).toEqual([{ goods: 611, quantity: 1 }]);
  await expect(card(page, 'Goods 611').getByRole('button', { name: 'Количество 1' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Корзина', exact: true }).last()).toContainText('x1');
});
