/*
 * Checks the payout module through the helper it registers: which screen a path opens and with
 * which props, and what the tab receives. The elements are built and inspected without being
 * rendered.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Helper } from '../core/helper.ts';
import { Payout, PayoutOpt } from '../core/interfaces/payout.ts';
import { matchLocation, ModuleRoutesSettings } from '../platform/router/index.ts';
import { PayoutNoDataRoute, ScreenPayoutRoute } from './lazy_screens.tsx';
import { register } from './module.ts';

interface Built {
  readonly type: unknown;
  readonly props: Record<string, unknown>;
}

// The registry outlives a single test, so it is reset before a new Module goes in.
beforeEach(() => {
  Helper.resetForTests();
  register();
});

describe('the payout module', () => {
  // Number would read 1e3 as 1000, but the path accepts digits alone, so it ends at the no-data
  // view like abc.
  it.each([
    ['/payout', ScreenPayoutRoute, {}],
    ['/payout/9', ScreenPayoutRoute, { currencyId: 9 }],
    ['/payout/abc', PayoutNoDataRoute, {}],
    ['/payout/1e3', PayoutNoDataRoute, {}],
  ])('opens %s', (location, screen, props) => {
    const routes = new ModuleRoutesSettings();
    Payout().registerRoutes(routes);
    // An unmatched path leaves this undefined, which fails the comparison below.
    const last = matchLocation(routes.routes, location)?.chain.at(-1);
    const built = last?.route.builder(last.state) as Built | undefined;
    expect([built?.type, built?.props]).toEqual([screen, props]);
  });

  it("builds the tab's screen with the tab's leading view", () => {
    const built = PayoutOpt()?.createPayoutScreen('leading') as Built | undefined;
    expect([built?.type, built?.props]).toEqual([ScreenPayoutRoute, { leading: 'leading' }]);
  });
});
