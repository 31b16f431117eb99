import { describe, expect, it } from 'vitest';
import { seedMemberIds } from '../seed/index.ts';
import { standinPerFile } from '../standin_per_file.ts';

interface OrderAnswer {
  id: number;
  payment_status: number;
  payment_url?: string;
  store?: { id: number; gateway_type: string };
}

describe('payment gateway', () => {
  const { running: standin, bearerOf } = standinPerFile('test');
  const call = (path: string, method = 'GET', body?: unknown) =>
    fetch(`${standin().url}${path}`, {
      method,
      headers: { authorization: bearerOf(seedMemberIds.plain), 'content-type': 'application/json' },
      ...(body === undefined ? {} : { body: JSON.stringify(body) }),
    });

  // The default goods number follows the store: 13 gives 1301. The basket is filled first because
  // the order body names no goods. The change also makes a second order in the same store a new
  // one, where a repeat on an unchanged basket would return the earlier order.
  async function place(storeId: number, goods = storeId === 12 ? 1201 : storeId * 100 + 1): Promise<OrderAnswer> {
    await call(`/api/market/${String(storeId)}/basket`, 'POST', { goods, quantity: 1 });
    const body = { payment_service: 1, payment_by_wallet: false, payment_by_payout: false, comment: '' };
    const answer = await call(`/api/market/${String(storeId)}/orders`, 'POST', body);
    expect(answer.status).toBe(200);
    return (await answer.json()) as OrderAnswer;
  }

  const status = async (storeId: number, id: number) =>
    ((await (await call(`/api/market/${String(storeId)}/orders/${String(id)}`)).json()) as OrderAnswer).payment_status;

  // `manual` keeps `fetch` from following the redirect, so a test can read the 302 and its
  // `location`. No bearer token is sent: the address alone names the payment.
  const press = (url: string, action: 'pay' | 'cancel') =>
    fetch(`${url}/${action}`, { method: 'POST', redirect: 'manual' });

  it('pays on its own origin, once, and sends the member back to the return address', async () => {
    const order = await place(12);
    const url = order.payment_url ?? '';
    expect(new URL(url).origin).toBe(standin().context.origins.gateway);
    expect(new URL(url).origin).not.toBe(standin().url);
    const page = await fetch(url);
    // The `s` flag lets `.` cross line breaks between the Pay button and "Cancel".
    expect(await page.text()).toMatch(/<button type="submit">Pay<\/button>.*Cancel/s);
    const paid = await press(url, 'pay');
    expect(paid.status).toBe(302);
    expect(paid.headers.get('location')).toBe(`${standin().url}/payment/success?store=12&order=${String(order.id)}`);
    expect(await status(12, order.id)).toBe(100);
    // The first payment uses the address up, so pressing again answers 404.
    expect((await press(url, 'pay')).status).toBe(404);
  });

  it('sends a cancel to the failure address and leaves the order unpaid', async () => {
    const order = await place(12);
    const cancelled = await press(order.payment_url ?? '', 'cancel');
    expect(cancelled.headers.get('location')).toBe(`${standin().url}/payment/fail?store=12&order=${String(order.id)}`);
    expect(await status(12, order.id)).toBe(0);
  });

  it('confirms a "Pay" only after the delay a test sets, and marks orders paid by control', async () => {
    expect((await call('/__standin/market/pay-delay', 'POST', { ms: 300 })).status).toBe(200);
    const order = await place(12);
    // Taken before the press, so the measured span covers the whole 300 ms delay.
    const pressedAt = performance.now();
    await press(order.payment_url ?? '', 'pay');
    await expect.poll(() => status(12, order.id), { timeout: 15_000 }).toBe(100);
    // However slow the machine, the order cannot be paid sooner; timers count whole milliseconds.
    expect(performance.now() - pressedAt).toBeGreaterThan(295);
    // Set back to 0 so that the delay does not hold up later payments.
    await call('/__standin/market/pay-delay', 'POST', { ms: 0 });
    const other = await place(12);
    await call(`/__standin/market/orders/${String(other.id)}/pay`, 'POST');
    expect(await status(12, other.id)).toBe(100);
  });

  it('names the gateways by store and takes store 15 orders as paid at once', async () => {
    const stores = await Promise.all(
      [12, 13, 14, 15].map(
        async (id) => ((await (await call(`/api/market/store/${String(id)}`)).json()) as OrderAnswer).id,
      ),
    );
    expect(stores).toEqual([12, 13, 14, 15]);
    // Baskets are addressed by store, so the three orders can be placed at once without mixing
    // their goods.
    const gateways = await Promise.all([12, 13, 14].map(async (id) => (await place(id)).store?.gateway_type));
    expect(gateways).toEqual(['web', 'external_browser', 'email']);
    // Nothing is pressed here: the order comes back from its creation already paid.
    expect((await place(15)).payment_status).toBe(100);
  });

  it('gives a failed order a new payment address with its store', async () => {
    const answer = (await (await call('/api/market/orders/1211/paymentUrl', 'PATCH')).json()) as OrderAnswer;
    expect(answer.store?.id).toBe(12);
    expect(answer.payment_url).toMatch(/\/pay\/[0-9a-f-]{36}$/);
  });

  it("lists store 12 receipts in the server's date form, one placed for the member by another", async () => {
    const page = (await (await call('/api/market/12/orders?statuses=2,100&offset=0&limit=50')).json()) as {
      items: { id: number; server_create_date: string; not_my?: boolean; payment_status: number }[];
    };
    // Other orders of the store may be in the list too, so only 1210 to 1213 are kept; `filter`
    // preserves the server's order, which must be newest first.
    const receipts = page.items.filter((o) => o.id >= 1210 && o.id <= 1213);
    expect(receipts.map((o) => o.server_create_date)).toEqual([
      '(2024-05-04 10:00 GMT+0300)',
      '(2024-05-03 10:00 GMT+0300)',
      '(2024-05-02 10:00 GMT+0300)',
      '(2024-05-01 09:00 GMT+0300)',
    ]);
    expect(receipts.find((o) => o.not_my === true)?.id).toBe(1212);
    // Status 2 marks the failed order, the same 1211 that is given a new payment address above.
    expect(receipts.find((o) => o.payment_status === 2)?.id).toBe(1211);
  });
});
