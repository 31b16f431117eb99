/*
 * Checks how the market module treats baskets at the splash and when user data is cleaned.
 * Requests go to a scripted world, and each test first shows a basket when it needs one to exist.
 * Call positions in the script tell a fresh request from earlier ones.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { register as registerApi } from '../api/module.ts';
import { scriptedWorld, type ScriptedWorld } from '../api/testing/scripted_loader.ts';
import { setRequestSenderFactory } from '../core/data_loader/request_sender.ts';
import { Helper } from '../core/helper.ts';
import { Market } from '../core/interfaces/market.ts';
import { ProviderRegistry } from '../platform/kit/index.ts';
import { register } from './module.ts';
import { BasketProvider } from './providers/basket_provider.ts';
import { workEnded } from '../testing/work_in_flight.ts';

let world: ScriptedWorld;

beforeEach(() => {
  world = scriptedWorld();
  // Helpers are emptied before the two registrations; the other way round would wipe them.
  Helper.resetForTests();
  registerApi();
  register();
  BasketProvider.resetForTests();
});

afterEach(() => {
  vi.restoreAllMocks();
  setRequestSenderFactory(undefined);
});

async function shownBasket(storeId: number): Promise<void> {
  // Taken before the read, so it is the position of the request that the read is about to send.
  const index = world.script.calls.length;
  BasketProvider.get(storeId).getDataBasket();
  (await world.script.call(index)).answer(200, '{"content":[]}');
  await workEnded();
}

describe('market module', () => {
  it('leaves the baskets alone, unloaded, while none was made in this process', async () => {
    // A bare spy still runs the real method, so the calls are counted without changing what they
    // do.
    const clean = vi.spyOn(BasketProvider, 'cleanCache');
    const forget = vi.spyOn(BasketProvider, 'cleanUserCache');
    expect(await Market().onPreloadOnSplash(new ProviderRegistry())).toBe(true);
    await Market().cleanUserCache(new ProviderRegistry());
    expect([clean.mock.calls.length, forget.mock.calls.length]).toEqual([0, 0]);
    await shownBasket(6);
    await Market().onPreloadOnSplash(new ProviderRegistry());
    await Market().cleanUserCache(new ProviderRegistry());
    expect([clean.mock.calls.length, forget.mock.calls.length]).toEqual([1, 1]);
  });

  it("answers the splash with true once every store's basket is forgotten, so each is read again", async () => {
    await shownBasket(6);
    await shownBasket(12);
    expect(await Market().onPreloadOnSplash(new ProviderRegistry())).toBe(true);
    // Two baskets were already requested, so counting from here singles out the new read of store
    // 6.
    const index = world.script.calls.length;
    // The stored basket shows at once while the server's is asked for again.
    expect(BasketProvider.get(6).getDataBasket()?.toString()).toBe('{"content":[]}');
    expect((await world.script.call(index)).args).toEqual([6]);
  });
});
