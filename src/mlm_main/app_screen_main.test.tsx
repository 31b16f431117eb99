/*
 * Checks which path a member lands on first, that the main screen holds on to the tab list of its
 * first build, and how the avatar's dot depends on the menu. A test signs a member in by saving a
 * user record to the users storage in memory, and the company-5 check follows from that record's
 * accounts. The test store and the API therefore have to be in place before any sign-in.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { register as registerApi } from '../api/module.ts';
import { AppType } from '../core/app_type.ts';
import { DataDynamic } from '../core/data_loader/data_dynamic.ts';
import { Helper } from '../core/helper.ts';
import { Api } from '../core/interfaces/api.ts';
import { installTestStore } from '../core/storage/storage_fixture.ts';
import { AppThemesConstantsKey } from '../core/utils/themes/app_themes_constants.ts';
import { marlintideAppConst } from '../core/utils/themes/mlm/marlintide_app_const.ts';
import { mountMainScreen, registerStubViews } from '../core/widget/screen_main/screen_main_fixture.tsx';
import { AppScreenMain } from './app_screen_main.tsx';
import { Module } from './module.ts';
import { WidgetSideMenuLeading } from './widget_side_menu_leading.tsx';

/**
 * Each company id becomes one account, numbered from 1: [1, 5] gives accounts with ids 1 and 2 for
 * companies 1 and 5, and [] gives a member without accounts.
 */
const user = (companies: number[]) => ({
  id: 1,
  name: 'Анна',
  surname: 'Смирнова',
  accounts: companies.map((company_id, i) => ({ id: i + 1, company_id })),
});

async function signIn(companies: number[]) {
  await Api()
    .userApi.users.getStorage()
    .save(DataDynamic.parse(JSON.stringify(user(companies))), { onlyMemory: true });
}

beforeEach(() => {
  installTestStore();
  AppType.setCurrent(new AppType('mt'));
  registerApi();
  registerStubViews();
  Helper.register(AppThemesConstantsKey, marlintideAppConst.appConstants);
});

// Unmounting comes first, so no mounted view reacts to the user record being cleared; the record
// is cleared before the reset, while the API is still registered.
afterEach(async () => {
  cleanup();
  await Api().userApi.users.getStorage().save(undefined, { onlyMemory: true });
  Helper.resetForTests();
});

/**
 * Reads the labels in DOM order, so the expectations cover the order of the disabled tabs as well
 * as their flags.
 */
const disabledTabs = () =>
  screen
    .getAllByRole('button')
    .filter((button) => button.getAttribute('aria-disabled') === 'true')
    .map((button) => button.getAttribute('aria-label'));

describe('the main screen of this edition', () => {
  it.each([
    [[1], '/shop'],
    [[], '/shop'],
    [[1, 5], '/privilege'],
  ])('with accounts of companies %j opens first on %s', async (companies, path) => {
    await signIn(companies);
    expect(new Module({ communityIdsKey: 'mt_mlm_community_ids' }).getInitialPath()).toBe(path);
  });

  it('keeps the tabs and their flags of its creation, whatever later builds say', async () => {
    await signIn([1]);
    const { router } = mountMainScreen((shell) => (
      <AppScreenMain navigationShell={shell} logout={() => Promise.resolve()} />
    ));
    expect(screen.getAllByRole('button', { name: /^tab_(feed|shop|privilege|reports|payout)$/ })).toHaveLength(5);
    expect(disabledTabs()).toEqual(['tab_privilege', 'tab_reports', 'tab_payout']);
    // The second sign-in adds a company-5 account, which would enable all five tabs if the list
    // were computed again. The navigation makes the shell show another branch, yet the same three
    // tabs must stay disabled.
    await act(async () => {
      await signIn([1, 5]);
      router.go('/feed');
    });
    expect(router.location).toBe('/feed');
    expect(disabledTabs()).toEqual(['tab_privilege', 'tab_reports', 'tab_payout']);
  });

  it("shows the avatar dot over the menu rows' counters only once the menu was built", async () => {
    await signIn([1]);
    mountMainScreen((shell) => <AppScreenMain navigationShell={shell} logout={() => Promise.resolve()} />, '/shop', {
      tabRoot: () => <WidgetSideMenuLeading />,
    });
    const avatar = screen.getByRole('button', { name: 'menu' });
    expect(avatar).toHaveTextContent(/dot$/);
    // The click opens the menu, and the frame awaited inside act lets work scheduled for the next
    // frame reach the avatar before the assertion.
    await act(async () => {
      fireEvent.click(avatar);
      await new Promise((resolve) => requestAnimationFrame(resolve));
    });
    expect(avatar).toHaveTextContent('dot calendar_count,chat_count,friend_requests_count,notifications_count');
  });
});
