/*
 * Walks payments from a failed order or a fresh checkout to the gateway and back, covering
 * success, cancellation, late confirmation, a gateway in its own tab and one by e-mail. `payAgain`
 * and `toSummary` bring the page to the starting point, while `asMember` prepares and reads
 * baskets through the API, apart from what the page shows. The request journal tells which calls
 * the app made. Payment timing is server state, so it is reset together with the faults before
 * each test.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import type { JournalEntry } from '../standin/request_journal.ts';
import { expect, memberApi, signIn, test } from './fixtures.ts';

test.use({ viewport: { width: 390, height: 844 }, hasTouch: true });
test.setTimeout(120_000);

// The first view after the app starts waits for its whole start, which a busy machine slows.
const started = { timeout: 20_000 };

/** Member 1's own calls to the stand-in's API. */
async function asMember(request: APIRequestContext) {
  const anna = await memberApi(request, 1);
  return {
    basket: async (store: number) =>
      ((await anna.get(`market/${String(store)}/basket`)) as { content: unknown[] }).content,
    // Deleting first makes the result independent of earlier tests: one goods with quantity 1,
    // whatever the basket held.
    fill: async (store: number, goods: number) => {
      await anna.delete(`market/${String(store)}/basket`);
      await anna.post(`market/${String(store)}/basket`, { goods, quantity: 1 });
    },
    signAgreements: anna.signAgreements,
  };
}

async function journal(request: APIRequestContext): Promise<JournalEntry[]> {
  return ((await (await request.get('/__standin/requests')).json()) as { items: JournalEntry[] }).items;
}

/**
 * Counts the requests with this method and exact path since the journal was last cleared, so a
 * test clears it right before the part it measures.
 */
const asked = async (request: APIRequestContext, method: string, path: string) =>
  (await journal(request)).filter((e) => e.method === method && e.path === path).length;

/** A failed order's screen, its "pay" taken: the app leaves for the gateway's page. */
async function payAgain(page: Page, order: number) {
  await signIn(page, 1, `/store/12/order/${String(order)}`);
  await page.getByRole('button', { name: 'Оплатить' }).click(started);
  // The gateway's address ends in an id of hex digits and hyphens that the test can't know, so the
  // order is confirmed by the heading.
  await expect(page).toHaveURL(/\/pay\/[0-9a-f-]+$/, started);
  await expect(page.getByRole('heading', { name: `Order ${String(order)}` })).toBeVisible();
}

/** The store's one goods in the basket, its agreements signed: from the showcase through the checkout to the summary. */
async function toSummary(page: Page, request: APIRequestContext, store: number) {
  const member = await asMember(request);
  // Goods numbers follow the store's number: store 13 gives 1301, store 14 gives 1401.
  await member.fill(store, store * 100 + 1);
  await member.signAgreements();
  // Signing in comes after the basket and the agreements are set, so the app finds both on its
  // first load.
  await signIn(page, 1, `/store/${String(store)}`);
  await page.getByRole('button', { name: 'Корзина', exact: true }).click(started);
  await page.getByRole('dialog', { name: 'Корзина' }).getByRole('button', { name: 'Оформить' }).click();
  await page.getByRole('button', { name: /Оформить/ }).click(started);
  await expect(page.getByRole('banner').getByText('Ваш заказ')).toBeVisible(started);
  return member;
}

const congratulation = (page: Page) => page.getByRole('dialog').getByText('Спасибо за покупку!');
const storeTab = (page: Page) =>
  page.getByRole('navigation').last().getByRole('button', { name: 'Магазин', exact: true });

test.beforeEach(async ({ request }) => {
  await request.delete('/__standin/faults');
  // The delay stays on the server, and one test holds confirmations altogether; without this reset
  // later payments could wait too.
  await request.post('/__standin/market/pay-delay', { data: { ms: 0 } });
});

test('"Pay" on the gateway brings the member back to the congratulation and an empty basket', async ({
  page,
  request,
}) => {
  const member = await asMember(request);
  await member.fill(12, 1201);
  await payAgain(page, 1214);
  // Cleared once the gateway is open, so the counts below cover the return and not the way there.
  await request.delete('/__standin/requests');
  await page.getByRole('button', { name: 'Pay' }).click();
  // Both addresses are accepted because the app may already have moved from the return page to the
  // store when this check runs.
  await expect(page).toHaveURL(/\/payment\/success\?store=12&order=1214$|\/shop\/12$/, started);
  await expect(congratulation(page)).toBeVisible(started);
  // The app has to read the order from the server before the test is content; how often is left
  // open, while the basket must be deleted exactly once.
  expect(await asked(request, 'GET', '/api/market/12/orders/1214')).toBeGreaterThan(0);
  expect(await asked(request, 'DELETE', '/api/market/12/basket')).toBe(1);
  await expect.poll(() => member.basket(12)).toEqual([]);
  await page.getByRole('button', { name: 'ОК' }).click();
  // The store opens in the store tab, with the tab bar as before the payment.
  await expect(page).toHaveURL(/\/shop\/12$/);
  await expect(storeTab(page)).toBeVisible();
  await page.screenshot({ path: 'test-results/e2e-payment-paid.png' });
});

test('"Cancel" says the payment failed and keeps the basket', async ({ page, request }) => {
  const member = await asMember(request);
  await member.fill(12, 1201);
  await payAgain(page, 1211);
  await request.delete('/__standin/requests');
  await page.getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByRole('dialog').getByText('Оплата не прошла')).toBeVisible(started);
  await expect(page).toHaveURL(/\/shop\/12$/);
  // The basket still holds the one goods put in by `fill`, and the journal confirms that no delete
  // was sent.
  expect(await member.basket(12)).toHaveLength(1);
  expect(await asked(request, 'DELETE', '/api/market/12/basket')).toBe(0);
});

test('a payment confirmed late is waited for, and congratulated only then', async ({ page, request }) => {
  // Confirmed by the test once it has seen the app wait, however slow the machine.
  await request.post('/__standin/market/pay-delay', { data: { held: true } });
  await payAgain(page, 1215);
  // Listening starts before the tap, and the promise is awaited later, because a response that
  // arrives before the call would be missed. The predicate takes the first answer for this order
  // whose `payment_status` is neither 100 nor 1.
  const unpaid = page.waitForResponse(
    async (response) =>
      new URL(response.url()).pathname === '/api/market/12/orders/1215' &&
      ![100, 1].includes(((await response.json()) as { payment_status: number }).payment_status),
    started,
  );
  await page.getByRole('button', { name: 'Pay' }).click();
  await expect(page).toHaveURL(/\/payment\/success\?store=12&order=1215$/, started);
  // Still waiting once the server said the order is unpaid.
  await unpaid;
  // An absence check passes at once, so it means something only after the unpaid answer has
  // arrived.
  await expect(congratulation(page)).toHaveCount(0);
  await request.post('/__standin/market/orders/1215/pay');
  await expect(congratulation(page)).toBeVisible(started);
});

test.describe('addresses that end nothing', () => {
  test.use({ expectedStatuses: [404] });

  test('a return naming another order opens that order, nothing else', async ({ page, request }) => {
    const member = await asMember(request);
    await member.fill(12, 1201);
    // The return address is opened directly, without starting a payment in this browser first. The
    // order must then open as an ordinary page, with no congratulation and the basket kept.
    await signIn(page, 1, '/payment/success?store=12&order=1210');
    await expect(page).toHaveURL(/\/store\/12\/order\/1210$/, started);
    await expect(page.getByText('Спасибо за заказ')).toBeVisible(started);
    await expect(congratulation(page)).toHaveCount(0);
    expect(await member.basket(12)).toHaveLength(1);
    await page.screenshot({ path: 'test-results/e2e-payment-order.png', fullPage: true });
  });
});

test('a browser-tab gateway: the tab opens, the server confirms, the summary congratulates', async ({
  page,
  request,
}) => {
  const member = await toSummary(page, request, 13);
  // The wait is set up before the click and awaited after it; awaiting it here would block the
  // click that opens the tab.
  const tab = page.context().waitForEvent('page');
  await page.getByRole('button', { name: 'Оплатить' }).click(started);
  const gateway = await tab;
  await expect(gateway.getByRole('button', { name: 'Pay' })).toBeVisible(started);
  // The order is created during the test, so its number is read from the gateway's heading: "Order
  // 57" gives "57".
  const order = /Order (\d+)/.exec((await gateway.getByRole('heading').textContent()) ?? '')?.[1] ?? '';
  // The gateway's tab is closed unpaid, so the congratulation has to follow from the server's
  // confirmation and not from anything done in that tab.
  await gateway.close();
  await request.post(`/__standin/market/orders/${order}/pay`);
  await expect(congratulation(page)).toBeVisible(started);
  // Polled because the basket is emptied by a request that may finish after the dialog appears.
  await expect.poll(() => member.basket(13)).toEqual([]);
});

test('an e-mail gateway: "got it" explains, then empties the basket and returns to the store', async ({
  page,
  request,
}) => {
  const member = await toSummary(page, request, 14);
  await page.getByRole('button', { name: 'Оплатить' }).last().click(started);
  await page.getByRole('button', { name: 'Понятно' }).click(started);
  const message = page.getByRole('dialog').getByText(/Почти готово/);
  await expect(message).toBeVisible(started);
  await page.getByRole('button', { name: 'ОК' }).click();
  await expect(page).toHaveURL(/\/store\/14$/, started);
  // The test confirms no payment here: the basket empties after the member accepts the
  // explanation.
  await expect.poll(() => member.basket(14)).toEqual([]);
});
