import { describe, expect, it } from 'vitest';
import { seedMemberIds } from '../seed/index.ts';
import { standinPerFile } from '../standin_per_file.ts';

/**
 * Serves orders and refusals alike; answers are cast to it unchecked, so a wrong field shows up
 * only in an assertion.
 */
interface OrderAnswer {
  id: number;
  payment_status: number;
  order_sum: number;
  bank_transaction_sum: number;
  sum_by_wallets: number;
  sum_by_payout: number;
  server_create_date: string;
  server_payment_date?: string;
  delivery_method?: { id: number; name: string; comment: string };
  delivery_address?: string;
  comment?: string;
  not_my?: boolean;
  can_create_basket?: boolean;
  error_description?: string;
}

/**
 * Matches the whole text `serverDate` writes: 07:00 UTC on 2024-06-01 becomes "(2024-06-01 10:00
 * GMT+0300)".
 */
const serverForm = /^\(\d{4}-\d{2}-\d{2} \d{2}:\d{2} GMT\+0300\)$/;

describe('orders', () => {
  const { running: standin, bearerOf } = standinPerFile('test');
  const anna = seedMemberIds.plain;
  const dmitry = seedMemberIds.company5;
  const call = async (member: number, path: string, method = 'GET', body?: unknown) => {
    const answer = await fetch(`${standin().url}/api/${path}`, {
      method,
      headers: { authorization: bearerOf(member), 'content-type': 'application/json' },
      ...(body === undefined ? {} : { body: JSON.stringify(body) }),
    });
    return { status: answer.status, body: (await answer.json()) as OrderAnswer };
  };
  // `body` is spread last, so a test can override each default, `payment_service` included.
  const order = (member: number, store: number, body: Record<string, unknown>) =>
    call(member, `market/${String(store)}/orders`, 'POST', {
      payment_service: 1,
      payment_by_wallet: false,
      payment_by_payout: false,
      comment: '',
      ...body,
    });
  // Gives undefined when the basket lists no wallet with `applying` 2, which fails the comparisons
  // with 300 and 0 instead of passing as an empty wallet.
  const bonusLeft = async (member: number) => {
    const basket = (await (
      await fetch(`${standin().url}/api/market/12/basket`, {
        headers: { authorization: bearerOf(member) },
      })
    ).json()) as { market_wallet_list: { applying: number; amount: number }[] };
    return basket.market_wallet_list.find((w) => w.applying === 2)?.amount;
  };

  it('takes the bonus money with the order, so two orders cannot both spend it', async () => {
    await call(anna, 'market/12/basket', 'POST', { goods: 1205, quantity: 1 });
    expect(await bonusLeft(anna)).toBe(300);
    const gift = [{ goods: 1205, quantity: 1 }];
    // The comments must differ: two equal requests on an unchanged basket get the same order, and
    // both would answer 200.
    const [first, second] = await Promise.all(
      ['a', 'b'].map((comment) => order(anna, 12, { payment_by_wallet: true, comment, products: gift })),
    );
    const answers = [first, second].map((a) => a?.status).sort();
    expect(answers).toEqual([200, 422]);
    const paid = first?.status === 200 ? first.body : second?.body;
    // Of the 500 the wallet covers its free 300 and `orderMoney` leaves 200 for the gateway, so
    // the order stays unpaid at 0.
    expect(paid).toMatchObject({ order_sum: 500, sum_by_wallets: 300, bank_transaction_sum: 200, payment_status: 0 });
    expect(await bonusLeft(anna)).toBe(0);
    const refused = first?.status === 422 ? first.body : second?.body;
    expect(refused?.error_description).toBe('На бонусных счетах нет средств для оплаты');
    // A preview only shows the empty wallet paying nothing.
    const preview = await order(anna, 12, { payment_service: 0, payment_by_wallet: true, products: gift });
    // With `creating` false the empty wallet is not refused: its part is 0, the loop skips it, and
    // the whole 500 stays with the gateway.
    expect(preview.body).toMatchObject({ sum_by_wallets: 0, bank_transaction_sum: 500 });
  });

  it('takes the payout money as well, and a whole order paid so is paid at once', async () => {
    const tea = [{ goods: 1201, quantity: 1 }];
    const paid = await order(anna, 12, { payment_by_payout: true, products: tea, comment: 'payout' });
    // The balance is above 0.1, so `byPayout` takes the whole total and nothing is left for the
    // gateway; the order is paid (100) without a payment step.
    expect(paid.body).toMatchObject({ sum_by_payout: 0.1, bank_transaction_sum: 0, payment_status: 100 });
    expect(paid.body.server_payment_date).toMatch(serverForm);
    const options = await fetch(`${standin().url}/api/payout/payoutMarketOptions?store_id=12`, {
      headers: { authorization: bearerOf(anna) },
    });
    // The balance was 250 before: `takeMoney` subtracts 0.1 in `Big` and turns the result into a
    // number at the end.
    expect(((await options.json()) as { canPayout: number }).canPayout).toBe(249.9);
  });

  it.each([
    ['a sold-out goods', [{ goods: 1206, quantity: 3 }], 422, 'Sold-out jam: в наличии только 0'],
    ['more than the stock', [{ goods: 1202, quantity: 1000 }], 422, 'Honey: в наличии только 4'],
    ['none of a goods', [{ goods: 1201, quantity: 0 }], 400, '"quantity" must be at least 1'],
    ['a count below zero', [{ goods: 1201, quantity: -2 }], 400, '"quantity" must be a whole number'],
  ])('refuses %s, in a preview too', async (_what, products, status, text) => {
    // Preview and creation must refuse with the same status and text. A quantity of 0 gets past
    // the whole-number check and is stopped by `checkOrderable`, while -2 is refused with the
    // other message.
    for (const service of [0, 1]) {
      const answer = await order(dmitry, 12, { payment_service: service, products });
      expect([answer.status, answer.body.error_description]).toEqual([status, text]);
    }
  });

  it('takes ordered pieces out of stock', async () => {
    expect((await order(dmitry, 12, { products: [{ goods: 1202, quantity: 3 }] })).status).toBe(200);
    // Honey starts at 4 and `takeStock` leaves 1 after the order of 3, so 2 more are over the
    // stock.
    const more = await order(dmitry, 12, { products: [{ goods: 1202, quantity: 2 }] });
    expect([more.status, more.body.error_description]).toEqual([422, 'Honey: в наличии только 1']);
  });

  it('answers a repeated request on an unchanged basket with the same order', async () => {
    await call(dmitry, 'market/13/basket', 'POST', { goods: 1301, quantity: 1 });
    const count = async () =>
      (
        (await fetch(`${standin().url}/api/market/13/orders?offset=0&limit=100`, {
          headers: { authorization: bearerOf(dmitry) },
        }).then((r) => r.json())) as { items: unknown[] }
      ).items.length;
    // The member may have orders in store 13 already, so the growth is measured, not the total.
    const before = await count();
    const body = { products: [{ goods: 1301, quantity: 1 }] };
    const [a, b] = await Promise.all([order(dmitry, 13, body), order(dmitry, 13, body)]);
    expect(a.body.id).toBe(b.body.id);
    // Equal ids alone would not show that no second order was stored, so the list must have grown
    // by exactly one.
    expect(await count()).toBe(before + 1);
    // The same goods once more, after the basket changed, are a new order.
    await call(dmitry, 'market/13/basket', 'POST', { goods: 1301, quantity: 1 });
    expect((await order(dmitry, 13, body)).body.id).not.toBe(a.body.id);
  });

  it('adds the delivery to the total and tells the method, the address and the comment', async () => {
    const products = [{ goods: 1201, quantity: 1 }];
    const courier = { payment_service: 0, delivery_method: 1, delivery_address: 1, comment: 'Ring twice', products };
    const preview = await order(anna, 12, courier);
    // Goods for 0.1 plus 350 for the courier make 350.1, all of it left to the gateway.
    expect(preview.body).toMatchObject({
      order_sum: 350.1,
      bank_transaction_sum: 350.1,
      delivery_method: { id: 1, name: 'Курьер' },
      delivery_address: 'Tverskaya 1, Москва, 101000',
      comment: 'Ring twice',
    });
    const created = await order(anna, 12, { ...courier, payment_service: 1 });
    expect(created.body).toMatchObject({ order_sum: 350.1, bank_transaction_sum: 350.1, comment: 'Ring twice' });
    const again = await call(anna, `market/12/orders/${String(created.body.id)}`);
    expect(again.body).toMatchObject({ order_sum: 350.1, delivery_method: { name: 'Курьер' } });
    expect(again.body.server_create_date).toMatch(serverForm);

    const pickup = await order(anna, 12, { payment_service: 0, delivery_method: 3, products });
    expect(pickup.body).toMatchObject({
      order_sum: 0.1,
      delivery_method: { id: 3, name: 'Пункт выдачи 3', comment: 'Пункт выдачи 3' },
    });
    // `toMatchObject` ignores extra fields, so the absent address needs a check of its own.
    expect(pickup.body).not.toHaveProperty('delivery_address');
    // Express goes to even cities only; a pickup point is no courier.
    expect((await order(anna, 12, { ...courier, delivery_method: 4 })).status).toBe(400);
    expect((await order(anna, 12, { ...courier, delivery_method: 3 })).status).toBe(400);
  });

  it("dates every order in the server's form", async () => {
    const list = await fetch(`${standin().url}/api/market/6/orders?offset=0&limit=30`, {
      headers: { authorization: bearerOf(anna) },
    }).then((r) => r.json() as Promise<{ items: OrderAnswer[] }>);
    expect(list.items.find((o) => o.id === 1000)?.server_create_date).toBe('(2024-06-01 10:00 GMT+0300)');
    // `every` also passes on an empty list; finding order 1000 above rules that out.
    expect(list.items.every((o) => serverForm.test(o.server_create_date))).toBe(true);
  });

  it("opens a partner's order that a reward names, as not the reader's own; other orders stay closed", async () => {
    const partner = await call(dmitry, 'market/12/orders/9001');
    expect(partner.status).toBe(200);
    expect(partner.body).toMatchObject({ id: 9001, not_my: true, can_create_basket: false });
    expect((await call(dmitry, 'market/6/orders/1002')).body.not_my).toBe(true);
    // An order that exists but is closed to the reader answers 403, an unknown number 404, so the
    // two cases stay apart.
    const closed = await call(dmitry, 'market/12/orders/1210');
    expect([closed.status, closed.body.error_description]).toEqual([403, 'Это заказ другого участника']);
    const none = await call(dmitry, 'market/12/orders/8999');
    expect([none.status, none.body.error_description]).toEqual([404, 'Заказ 8999 не найден']);
  });

  it("offers an order post's basket only to the order's owner", async () => {
    // Gives undefined for a post without an order, so `toBe(false)` tells a withheld basket from a
    // missing order.
    const postOrder = async (member: number, post: number) =>
      (
        (await (
          await fetch(`${standin().url}/api/community/post/${String(post)}`, {
            headers: { authorization: bearerOf(member) },
          })
        ).json()) as { order?: { can_create_basket: boolean } }
      ).order?.can_create_basket;
    expect(await postOrder(anna, 2)).toBe(false);
    expect(await postOrder(seedMemberIds.noName, 2)).toBe(true);
    expect(await postOrder(anna, 11)).toBe(true);
  });
});
