/*
 * Checks that the payout screen is not built until its tab is first shown, and that it then stays
 * mounted behind another tab. A fake payout helper supplies a screen that keeps count of its
 * mounted instances. The helper has to be registered before mounting, because the tab looks it up
 * while rendering and shows the empty tab without it.
 */
import { act, cleanup, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppType } from '../core/app_type.ts';
import { Helper } from '../core/helper.ts';
import { IPayoutHelper } from '../core/interfaces/payout.ts';
import { ModuleBase } from '../core/module_base.ts';
import { installTestStore } from '../core/storage/storage_fixture.ts';
import { AppThemesConstantsKey } from '../core/utils/themes/app_themes_constants.ts';
import { marlintideAppConst } from '../core/utils/themes/mlm/marlintide_app_const.ts';
import { mountMainScreen, registerStubViews } from '../core/widget/screen_main/screen_main_fixture.tsx';
import { PayoutTab } from './payout_tab.tsx';

/** Payout screens mounted now. */
let live = 0;

function PayoutScreen() {
  // With an empty dependency list the count rises at mount and falls at unmount, while a re-render
  // leaves it alone.
  useEffect(() => {
    live += 1;
    return () => {
      live -= 1;
    };
  }, []);
  return <h1>payout screen</h1>;
}

class FakePayout extends ModuleBase implements IPayoutHelper {
  createPayoutScreen() {
    return <PayoutScreen />;
  }
  listBuilder() {
    return <p>row</p>;
  }
  getTypeSumBackground() {
    return 0xff000000;
  }
}

beforeEach(() => {
  // The count is module state shared by the tests, so each one starts again from 0.
  live = 0;
  installTestStore();
  AppType.setCurrent(new AppType('mt'));
  registerStubViews();
  Helper.register(AppThemesConstantsKey, marlintideAppConst.appConstants);
  Helper.register<IPayoutHelper>(IPayoutHelper, new FakePayout());
});

afterEach(() => {
  cleanup();
  Helper.resetForTests();
});

const mount = (initial: string) =>
  mountMainScreen((shell) => shell.view, initial, {
    // Only "/payout" gets the real tab; the other branches get a plain heading, enough to switch
    // to and from.
    tabRoot: (path) => (path === '/payout' ? <PayoutTab /> : <h1>{`${path} root`}</h1>),
  });

describe('the payout tab', () => {
  it('builds the payout screen at its first showing, then keeps it while another tab shows', async () => {
    const { router } = mount('/shop');
    // With hidden: true the query also finds elements that are not accessible, so null means the
    // screen was never built, not that it is merely out of sight.
    expect([screen.queryByRole('heading', { name: 'payout screen', hidden: true }), live]).toEqual([null, 0]);
    await act(async () => {
      router.go('/payout');
      await Promise.resolve();
    });
    expect(screen.getByRole('heading', { name: 'payout screen' })).toBeVisible();
    await act(async () => {
      router.go('/shop');
      await Promise.resolve();
    });
    expect(screen.getByRole('heading', { name: 'payout screen', hidden: true })).not.toBeVisible();
    // Leaving the tab must not change the count: 0 would mean the screen was unmounted, 2 that a
    // second one was built.
    expect(live).toBe(1);
  });

  it('builds it at once when the app opens on the tab', () => {
    mount('/payout');
    expect(screen.getByRole('heading', { name: 'payout screen' })).toBeVisible();
  });
});
