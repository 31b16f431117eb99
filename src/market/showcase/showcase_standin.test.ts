/*
 * Sends market requests through the setup from `standinRoad` and checks the answers the showcase
 * relies on: favourite flags, vendor codes, landing links, product types, basket currency and
 * wallet orders. The two bare imports are there for their side effects alone. The wallet test
 * depends on its order of calls, since each step changes the basket or balance that the next one
 * reads.
 */
import { describe, expect, it } from 'vitest';
import { standinRoad } from '../../api/testing/standin_road.ts';
import { Api } from '../../core/interfaces/api.ts';
import { findGoodsIdByVendorCode } from '../goods/screen_goods_by_vendor_code.tsx';
import '../../api/market_api.ts';
import '../../api/platnaya_model_api.ts';

const { signIn } = standinRoad();

/**
 * Looks the API up on each call, so nothing is read from it while the module is still loading.
 */
const market = () => Api().marketApi;

describe('the showcase against the stand-in', () => {
  it("answers each store with the caller's favourite flag", async () => {
    const favourite = await market().store.sendRequest({ args: [6] });
    const other = await market().store.sendRequest({ args: [12] });
    // Two stores with opposite flags, so an answer with a constant flag cannot pass.
    expect([favourite.data.getBool('is_subscribe'), other.data.getBool('is_subscribe')]).toEqual([true, false]);
  });

  it('finds goods by vendor code in the whole tree of the partner network store', async () => {
    const tree = await market().defaultShowcaseTree.sendRequest({ args: [6] });
    expect(findGoodsIdByVendorCode(tree.data, 'VC-611')).toBe(611);
    expect(findGoodsIdByVendorCode(tree.data, 'VC-621')).toBe(621);
    expect(findGoodsIdByVendorCode(tree.data, 'VC-601')).toBeUndefined();
  });

  it('answers landing links, product types and an entry of an unknown type on the first level', async () => {
    const level = await market().showcaseTree.sendRequest({ args: [6, null, null] });
    const entries = level.data.createList('items') ?? [];
    expect(entries.some((e) => e.getString('type') === 'banner')).toBe(true);
    // Matches on the id inside the container. A missing entry gives undefined, which fails the
    // expectation instead of throwing.
    const goods = (id: number) =>
      entries.find((e) => e.createDynamic('container')?.getInt('id') === id)?.createDynamic('container');
    expect(goods(605)?.getString('landing_link')).toBe('/store/12');
    // Only the scheme and the end of the path are fixed, so the host may vary.
    expect(goods(606)?.getString('landing_link')).toMatch(/^http:\/\/.+\/landing\/606$/);
    expect(goods(603)?.createDynamic('product_type')?.getInt('id')).toBe(5);
  });

  it("takes the store's currency as money in the basket", async () => {
    const answer = await market().basketPost.sendRequest({ args: [5, 501, 1, 'RUB'] });
    expect(answer.statusCode).toBe(200);
    expect(answer.data.createFirst('content')?.getString('custom_currency')).toBeUndefined();
  });

  it('orders a sticker pack from the wallet at once, and refuses one the wallet cannot pay', async () => {
    // Emptied first, so the sum of the order comes only from the pack added next.
    await market().basketDelete.sendRequest({ args: [5] });
    await market().basketPost.sendRequest({ args: [5, 501, 1, 'RUB'] });
    // Read before the order so that the test checks the difference, whatever the starting balance:
    // one pack must take exactly 50.
    const before = (await Api().platnayaModelApi.subscription.sendRequest()).data.getDouble('budget_amount');
    const order = await market().ordersPost.sendRequest({ args: [5] });
    expect([order.statusCode, order.data.getInt('payment_status')]).toEqual([200, 100]);
    const after = (await Api().platnayaModelApi.subscription.sendRequest()).data.getDouble('budget_amount');
    expect((before ?? 0) - (after ?? 0)).toBe(50);

    // From here on the wallet belongs to another user.
    await signIn(6);
    await market().basketPost.sendRequest({ args: [5, 501, 1, 'RUB'] });
    const short = await market().ordersPost.sendRequest({ args: [5] });
    expect(short.statusCode).toBe(422);
    // The refused order must take nothing: the balance reads 49.9, just 0.1 short of the pack's
    // 50.
    expect((await Api().platnayaModelApi.subscription.sendRequest()).data.getDouble('budget_amount')).toBe(49.9);
  });
});
