/*
 * Checks that the store tab asks the market helper for its screen only once the tab is shown, and
 * keeps that screen when another tab comes to the front. A spy takes the place of the helper's
 * screen method, and a router on in-memory history does the switching.
 */
import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Helper } from '../core/helper.ts';
import { IMarketHelper } from '../core/interfaces/market.ts';
import { ModuleBase } from '../core/module_base.ts';
import { AppRouter, MemoryHistory, RouterView } from '../platform/router/index.ts';
import { testRoutes } from '../platform/router/router_fixture.ts';
import { ShopTabScreen } from './shop_tab_screen.tsx';

function registerMarket() {
  const created = vi.fn(() => <h1>Our store</h1>);
  // The fake adds a single method to the module base, so it needs the cast through unknown to pass
  // as a full market helper.
  Helper.register<IMarketHelper>(
    IMarketHelper,
    Object.assign(new ModuleBase(), { createMlmMarketScreen: created }) as unknown as IMarketHelper,
  );
  return created;
}

function openAt(location: string) {
  const routes = testRoutes({ '/shop': () => <ShopTabScreen /> });
  // The history and the router start from the same location, so they agree before the first
  // navigation.
  const router = new AppRouter({ routes, initialLocation: location, history: new MemoryHistory(location) });
  // With a transition time of 0 there is no animation to wait for, and assertions can follow act
  // directly.
  render(<RouterView router={router} errorView={() => null} transitionMs={0} />);
  return router;
}

beforeEach(() => {
  Helper.resetForTests();
});

describe('the store tab', () => {
  it("builds the market's screen only once its tab is chosen, and keeps it after", () => {
    const created = registerMarket();
    const router = openAt('/feed');
    expect(created).not.toHaveBeenCalled();
    expect(screen.queryByRole('heading', { name: 'Our store' })).toBeNull();

    act(() => {
      router.go('/shop');
    });
    expect(screen.getByRole('heading', { name: 'Our store' })).toBeVisible();
    act(() => {
      router.go('/feed');
    });
    // The heading is looked up with hidden: true because its tab is no longer in front; had the
    // screen been unmounted, getByRole would throw.
    expect(screen.getByRole('heading', { name: 'Our store', hidden: true })).toBeInTheDocument();
  });

  it('builds it at once when the app starts on the tab', () => {
    const created = registerMarket();
    openAt('/shop');
    expect(created).toHaveBeenCalled();
    expect(screen.getByRole('heading', { name: 'Our store' })).toBeVisible();
  });
});
