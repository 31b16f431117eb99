import { beforeEach, describe, expect, it } from 'vitest';
import { basketStoreId } from '../../../standin/seed/market.ts';
import { standinRoad } from '../../api/testing/standin_road.ts';
import { DataDynamic } from '../../core/data_loader/data_dynamic.ts';
import { Api } from '../../core/interfaces/api.ts';
import { stringifyJson } from '../../core/json/index.ts';
import { toastSlot } from '../../core/utils/toast_seam.ts';
import { toJson } from '../../core/utils/currency/money.ts';
import { readBasketSummary } from '../models/basket_records.ts';
import { BasketProvider } from './basket_provider.ts';
import '../../api/market_api.ts';

standinRoad();

beforeEach(async () => {
  BasketProvider.resetForTests();
  toastSlot.value = undefined;
  // One stand-in serves the whole file: each test starts from an empty basket.
  await Api().marketApi.basketDelete.sendRequest({ args: [basketStoreId] });
});

async function shown(): Promise<BasketProvider> {
  const provider = BasketProvider.get(basketStoreId);
  provider.getDataBasket();
  // Waits for a server answer, since a change made while no basket is loaded returns without
  // sending anything.
  await provider.requestUpdate();
  return provider;
}

const goods = async (id: number) =>
  DataDynamic.parse((await Api().marketApi.marketGoods.sendRequest({ args: [id] })).data.toString());

const figure = (value: Parameters<typeof toJson>[0] | undefined) =>
  value === undefined ? '' : stringifyJson(toJson(value));

describe('the basket against the stand-in', () => {
  it('sums 3 × 0.1 to exactly 0.3', async () => {
    const provider = await shown();
    await provider.addWith(await goods(1201), false);
    // The count given is absolute: going from 1 to 3 is a difference of 2, and 3 is what is sent.
    // As binary floats, 0.1 + 0.1 + 0.1 would give 0.30000000000000004.
    await provider.setCountWith(await goods(1201), 3, false);
    const basket = provider.getDataBasket();
    expect(basket === undefined ? '' : figure(readBasketSummary(basket).contentSum)).toBe('0.3');
  });

  it("brings back the server's count and one toast for a count above the stock", async () => {
    const provider = await shown();
    const honey = await goods(1202);
    await provider.addWith(honey, false);
    // 6 is sent but the answer holds 4, and the provider takes the answer's count over its pending
    // one. The toast text comes from the answer's `error_list`.
    await provider.setCountWith(honey, 6, false);
    expect(provider.getCount(1202, false)).toBe(4);
    expect(toastSlot.value?.text).toBe('Only 4 of Honey left');
  });

  it('pays a CV row with the wallet code, lowering the free CV by its price', async () => {
    const provider = await shown();
    await provider.addWith(await goods(1204), true);
    const wallet = provider.getWalletsCV();
    // Once the queue is empty the shown basket is rebuilt from the last answer, so 0.3 is the
    // server's figure, not the provider's own advance sum.
    expect([provider.getCount(1204, true), wallet?.code, figure(wallet?.basketUse)]).toEqual([1, 'MORVAN_CV', '0.3']);
    const refused = await Api().marketApi.basketPost.sendRequest({ args: [basketStoreId, 1204, 1, 'USD'] });
    expect(refused.statusCode).toBe(422);
  });

  it('copies an order without its sold-out goods, and a second copy changes nothing', async () => {
    const provider = await shown();
    await provider.addOrder(1200);
    expect(provider.isPartOrderOutOfStock).toBe(true);
    const ids = () => (provider.createItems() ?? []).map((row) => row.goods.id).sort();
    expect(ids()).toEqual([1201, 1202, 1203, 1204]);
    await provider.addOrder(1200);
    // Reads the basket anew, so the ids compared are what the server holds after the second copy.
    await provider.requestUpdate();
    expect(ids()).toEqual([1201, 1202, 1203, 1204]);
  });
});
