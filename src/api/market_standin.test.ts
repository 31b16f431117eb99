import { describe, expect, it } from 'vitest';
import { seedMemberIds } from '../../standin/seed/index.ts';
import { DataDynamic } from '../core/data_loader/data_dynamic.ts';
import type { QuorixDataDynamicLoader } from '../core/data_loader/quorix_data_dynamic_loader.ts';
import type { RequestArgs } from '../core/data_loader/response.ts';
import { Api } from '../core/interfaces/api.ts';
import { standinRoad } from './testing/standin_road.ts';
import './default_api.ts';
import './market_api.ts';
import './market_place_api.ts';
import './payout_api.ts';

const { signIn } = standinRoad();

/**
 * Goes through JSON text, so a test can write a plain object and still pass the `DataDynamic` that
 * the requests take as a body.
 */
const body = (value: unknown) => DataDynamic.parse(JSON.stringify(value));
/**
 * Absent data or an absent list becomes an empty array, which then fails the comparison and does
 * not throw.
 */
const ids = (data: DataDynamic | undefined, key = 'items') =>
  (data?.createList(key) ?? []).map((item) => item.getInt('id'));

/**
 * Loads the first page and then the one after it. The same arguments go to both steps, because the
 * next page's arguments are worked out from them and from what has already loaded. `next` holds
 * the merged list, so it begins with the ids of `first`.
 */
async function firstAndNext(loader: QuorixDataDynamicLoader, args: RequestArgs, key = 'items') {
  const first = await loader.sendRequestUpdate({ args });
  const next = await loader.sendRequest({ args: await loader.getDownUpdateArgs({ args }) });
  return { first: ids(first.data, key), next: ids(next.data, key), data: next.data };
}

/**
 * Ids 1000 to 1024 without those that leave 4 when divided by 5 (1004, 1009, 1014, 1019 and 1024),
 * newest first. That leaves 20 ids, from 1023 down to 1000, which is exactly two pages of 10.
 */
const ownOrders = Array.from({ length: 25 }, (_, i) => 1000 + i)
  .filter((id) => id % 5 !== 4)
  .reverse();

describe('the market against the stand-in', () => {
  it.each([
    ['stores by 16', () => Api().marketApi.marketStores, [], Array.from({ length: 32 }, (_, i) => i + 1), 16],
    ["a store's orders with statuses 2 and 100 by 10", () => Api().marketApi.orders, [6], ownOrders, 10],
  ] as const)('pages %s: the first page, then the next', async (_, loader, args, all, size) => {
    // The table is `as const`, so its arguments are read-only; the spread makes the ordinary array
    // that the helper takes.
    const { first, next } = await firstAndNext(loader(), [...args]);
    expect(first).toEqual(all.slice(0, size));
    expect(next).toEqual(all.slice(0, 2 * size));
  });

  it('pages the marketplace around a position by 15, nearest first, leaving out stores beyond 150 km', async () => {
    const { marketplace } = Api().marketPlaceApi;
    // The null category leaves the search open to stores of any category.
    const { first, next, data } = await firstAndNext(marketplace, [55.75, 37.61, null]);
    expect(first).toHaveLength(15);
    expect(next.slice(0, 15)).toEqual(first);
    // The merged list has 28 different ids: the 15 of the first page and 13 more, so the second
    // page is not full and the results end there.
    expect(new Set(next).size).toBe(28);
    // A store without a distance counts as infinitely far, so it fails the 150 km check below and
    // cannot slip through unnoticed.
    const distances = (data.createList('items') ?? []).map((s) => s.getDouble('distance_km') ?? Infinity);
    // Sorting a copy keeps the received order intact for the comparison; sorting in place would
    // make the check pass for any order.
    expect(distances).toEqual([...distances].sort((a, b) => a - b));
    expect(Math.max(...distances)).toBeLessThanOrEqual(150);
  });

  it('pages the buyers of a store over "list" with their count, and narrows them to friends', async () => {
    const market = Api().marketApi;
    const all = await firstAndNext(market.marketStoreCustomersStore, market.argsMarketStoreCustomersStore(6), 'list');
    expect(all.first).toHaveLength(10);
    expect(all.next).toHaveLength(20);
    // The count covers all buyers, not the loaded ones: 21 are reported while two pages have
    // brought 20.
    expect(all.data.getInt('count')).toBe(21);
    const friends = await market.marketStoreCustomersStore.sendRequestUpdate({
      args: market.argsMarketStoreCustomersStore(6, { isFriendsOnly: true }),
    });
    expect(friends.data.getInt('count')).toBe(15);
  });

  it('lists the partner-network stores of the edition', async () => {
    expect(ids((await Api().marketApi.marketStoresMLM.sendRequest()).data)).toEqual([6]);
  });

  // A function, because the table below is built while the tests are being collected. The area is
  // then looked up when a case runs and not before.
  const m = () => Api().marketApi;
  const address = body({ country: { id: 1 }, city: { id: 1 }, street: 'X' });
  // Something that exists but belongs to another member is answered with 403. An own order asked
  // for under the wrong store is answered with 404: order 1001 is found under store 6 and not
  // under store 7.
  it.each([
    ["another member's order", 403, () => m().order.sendRequest({ args: [6, 2000] })],
    ['an own order', 200, () => m().order.sendRequest({ args: [6, 1001] })],
    ['an own order under another store', 404, () => m().order.sendRequest({ args: [7, 1001] })],
    ["the payment page of another member's order", 403, () => m().paymentOrder.sendRequest({ args: [2000] })],
    ["a basket from another member's order", 403, () => m().postMarketBasketFromOrder.sendRequest({ args: [6, 2000] })],
    ["a change of another member's address", 403, () => m().deliveryAddressesPut.sendRequest({ args: [3, address] })],
    ["a delete of another member's address", 403, () => m().deleteMarketDeliveryAddresses.sendRequest({ args: [3] })],
    [
      "an order delivered to another member's address",
      403,
      () => m().ordersPost.sendRequest({ args: [6, body({ delivery_address: 3, payment_service: 0 })] }),
    ],
    [
      "an order for another member's pet",
      403,
      () => m().ordersPost.sendRequest({ args: [6, body({ buyer_user_id: 902, payment_service: 0 })] }),
    ],
  ] as const)('answers %s with %i', async (_, status, send) => {
    expect((await send()).statusCode).toBe(status);
  });

  it('keeps addresses per member: the own list, an added one, and none of the others', async () => {
    const market = Api().marketApi;
    const added = await market.deliveryAddressesPost.sendRequest({
      args: [
        body({
          country: { id: 1 },
          city: { id: 2 },
          street: 'Nevsky',
          home_number: '5',
          phone: '+79990001122',
          email: 'anna@example.com',
        }),
      ],
    });
    // Only the city's id was sent, so the name in the answer shows that the id was resolved and
    // not merely echoed.
    expect(added.data.createDynamic('city')?.getString('name')).toBe('Saint Petersburg');
    const mine = await market.deliveryAddresses.sendRequest();
    // The member's own addresses 1 and 2 come first and the new one last. Address 3 belongs to
    // someone else, as the 403 cases above show.
    expect(ids(mine.data)).toEqual([1, 2, added.data.getInt('id')]);
    expect(ids(mine.data)).not.toContain(3);
  });

  it('fills the basket, previews the order without creating it, then creates and reads it', async () => {
    const market = Api().marketApi;
    // The basket already holds two of goods 601, so adding three of 602 must leave the first line
    // as it was and append a second.
    const basket = await market.basketPost.sendRequest({ args: [6, 602, 3, null] });
    const content = basket.data.createList('content') ?? [];
    expect(content.map((e) => [e.createDynamic('goods')?.getInt('id'), e.getInt('quantity')])).toEqual([
      [601, 2],
      [602, 3],
    ]);
    // Kept as the reference amount: the preview and the created order are both measured against
    // this sum.
    const sum = basket.data.getDouble('content_sum');

    const preview = await market.ordersPost.sendRequest({ args: [6, body({ payment_service: 0 })] });
    // Having no id is what tells a preview from a created order, which is read back by its id
    // further down.
    expect(preview.data.getInt('id')).toBeUndefined();
    expect(preview.data.getDouble('order_sum')).toBe(sum);

    const created = await market.ordersPost.sendRequest({
      args: [6, body({ delivery_address: 1, payment_service: 1, payment_by_payout: true })],
    });
    expect(created.data.getDouble('sum_by_payout')).toBe(250);
    // The payout money covers 250 of the sum, and the bank payment is the rest. The two parts
    // together must equal the basket's sum.
    expect(created.data.getDouble('bank_transaction_sum')).toBe((sum ?? 0) - 250);
    // The order took the payout money.
    const left = await Api().payoutApi.payoutPayoutMarketOptions.sendRequest({ args: [6] });
    expect(left.data.getDouble('canPayout')).toBe(0);
    expect(created.data.getString('payment_url')).toMatch(/^http/);
    const id = created.data.getInt('id');
    // Reads the order back by the id it was given, which shows that it was stored under store 6.
    const read = await market.order.sendRequest({ args: [6, id] });
    expect(read.data.getInt('payment_status')).toBe(0);

    const emptied = await market.basketDelete.sendRequest({ args: [6] });
    expect(emptied.data.length('content')).toBe(0);
  });

  it('saves favourite stores and shows them marked in the list of all stores', async () => {
    const market = Api().marketApi;
    // One store is switched off and another on in a single request, so both directions are
    // covered.
    const change = [
      { is_subscribe: false, id: 6 },
      { is_subscribe: true, id: 9 },
    ];
    expect(
      (await market.updateFavoriteMarkets.sendRequest({ args: [change.map((entry) => body(entry).toJson())] }))
        .statusCode,
    ).toBe(200);
    const all = await market.allMarkets.sendRequest({ args: [0, 16] });
    const subscribed = (all.data.createList('items') ?? []).filter((s) => s.getBool('is_subscribe'));
    // Store 6 is gone and 9 has been added. Store 7 was not in the change and is still marked, so
    // the request alters the stores it names and does not replace the whole list.
    expect(subscribed.map((s) => s.getInt('id'))).toEqual([7, 9]);
  });

  it('answers the flat showcase of store 5, the showcase tree by level and the delivery prices for a country', async () => {
    const market = Api().marketApi;
    expect(ids((await market.marketShowcase.sendRequest({ args: [5] })).data)).toEqual([501, 502, 503]);
    expect((await market.marketGoods.sendRequest({ args: [611] })).data.getString('vendor_code')).toBe('VC-611');
    const level = await market.showcaseTree.sendRequest({ args: [6, null, null] });
    const types = (level.data.createList('items') ?? []).map((e) => e.getString('type'));
    // Ten entries in a fixed order: a header, two folders, one goods entry, a banner and five more
    // goods. The order matters, so the types are not sorted.
    expect(types).toEqual([
      'header',
      'folder',
      'folder',
      'goods',
      'banner',
      ...Array.from({ length: 5 }, () => 'goods'),
    ]);
    // Asks for the contents of folder 61 by passing it as the node, where the request before it
    // passed null for the top level.
    const folder = await market.showcaseTree.sendRequest({ args: [6, 61, null] });
    expect(folder.data.length('items')).toBe(4);

    // Costs are told for the caller's own basket only.
    await market.basketPost.sendRequest({ args: [12, 1201, 1, null] });
    // Has to match the basket line posted just before, in goods and in quantity.
    const products = [{ goods: 1201, quantity: 1 }];
    const costs = await market.deliveryCostPost.sendRequest({ args: [body({ country: 1, city: 1, products })] });
    expect(ids(costs.data)).toEqual([1, 2, 3, 5]);
    // The same products sent to another country leave only delivery 1 of the four offered before.
    const abroad = await market.deliveryCostPost.sendRequest({ args: [body({ country: 2, city: 5, products })] });
    expect(ids(abroad.data)).toEqual([1]);
    // The basket holds one of goods 1201 and this body claims two, so the request is refused with
    // 400 and no costs are given.
    const other = await market.deliveryCostPost.sendRequest({
      args: [body({ country: 2, city: 5, products: [{ goods: 1201, quantity: 2 }] })],
    });
    expect(other.statusCode).toBe(400);
  });

  it("gives the payout money usable in a store, and the marketplace's categories", async () => {
    // The amount depends on who is signed in: for the same store 6 this member can use 40 and the
    // next one nothing. Each sign-in therefore has to come before its own request.
    await signIn(seedMemberIds.company5);
    const options = await Api().payoutApi.payoutPayoutMarketOptions.sendRequest({ args: [6] });
    expect(options.data.getDouble('canPayout')).toBe(40);
    await signIn(seedMemberIds.noAccounts);
    const none = await Api().payoutApi.payoutPayoutMarketOptions.sendRequest({ args: [6] });
    expect(none.data.getDouble('canPayout')).toBe(0);
    expect(ids((await Api().defaultApi.marketplaceStoreCategories.sendRequest()).data)).toEqual([1, 2, 3, 7917]);
  });
});
