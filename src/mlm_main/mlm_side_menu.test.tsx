/*
 * Mounts the side menu inside the shared main screen and checks its rows, their numbers, the
 * routes they open and the exit action. The data comes from two records saved in memory before
 * mounting: the user, who decides the id and the materials row, and the profile answer, which
 * holds the status and the counts. Mounting also opens the menu, so a test has to seed first and
 * mount second.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { register as registerApi } from '../api/module.ts';
import { AppType } from '../core/app_type.ts';
import { DataDynamic } from '../core/data_loader/data_dynamic.ts';
import { Helper } from '../core/helper.ts';
import { Api } from '../core/interfaces/api.ts';
import { installTestStore } from '../core/storage/storage_fixture.ts';
import { ScreenMain } from '../core/widget/screen_main/screen_main.tsx';
import { mountMainScreen, registerStubViews } from '../core/widget/screen_main/screen_main_fixture.tsx';
import { mainTabs } from './main_tab_pages.ts';
import { MlmSideMenu } from './mlm_side_menu.tsx';
import { WidgetSideMenuLeading } from './widget_side_menu_leading.tsx';

/**
 * Extra paths for the fixture's router, so that a tapped row has a page to open; "/posts/user/1"
 * carries the id of the seeded user.
 */
const menuPaths = [
  '/communities',
  '/posts/user/1',
  '/calendar',
  '/sim',
  '/friends',
  '/report/section_0_7',
  '/profile/settings',
  '/support',
  '/profile/status',
  '/profile',
  '/notifications',
];

const plainUser = {
  id: 1,
  name: 'Анна',
  surname: 'Смирнова',
  photo: '',
  accounts: [{ id: 11, company_id: 1 }],
};
/**
 * Differs from the plain user only in its account, so the materials row can be put down to company
 * 5 alone.
 */
const company5User = { ...plainUser, accounts: [{ id: 55, company_id: 5 }] };
const profile = {
  id: 1,
  profileStatus: 'Люблю путешествовать',
  counts: { community_count: 4, checks: 2, posts: 7, friends: 12 },
};

/**
 * Saves both records in memory only. An undefined answer empties the profile cell, which is how a
 * test gets a menu without profile data.
 */
async function seed(user: object, answer: object | undefined) {
  await Api()
    .userApi.users.getStorage()
    .save(DataDynamic.parse(JSON.stringify(user)), { onlyMemory: true });
  // The args have to match the [id] array the menu passes to the loader, otherwise the menu would
  // look in another cell; both seeded users have id 1.
  const cell = Api().userApi.profileByUserId.getStorage({ args: [1] });
  await cell.save(answer === undefined ? undefined : DataDynamic.parse(JSON.stringify(answer)), { onlyMemory: true });
}

let logout: ReturnType<typeof vi.fn<() => Promise<void>>>;

function mount() {
  const view = mountMainScreen(
    (shell) => (
      <ScreenMain
        tabs={mainTabs('assets/marlintide/ic_tab_mt.riv', false)}
        drawerContent={<MlmSideMenu logout={logout} />}
        navigationShell={shell}
      />
    ),
    '/shop',
    { tabRoot: () => <WidgetSideMenuLeading />, otherPaths: menuPaths },
  );
  // The menu has to be opened through the avatar button, which is there because tabRoot renders it
  // as the tab's content.
  act(() => {
    fireEvent.click(screen.getByRole('button', { name: 'menu' }));
  });
  // A function and not a stored element, so every call looks the menu up afresh after navigation
  // has covered or uncovered it.
  return { ...view, menu: () => screen.getByRole('navigation', { name: 'menu' }) };
}

/** The menu's rows by their text, top to bottom. */
const rowTexts = (menu: HTMLElement) =>
  within(menu)
    .getAllByRole('button')
    .map((button) => button.textContent)
    .filter((text) => text !== '');

beforeEach(() => {
  installTestStore();
  AppType.setCurrent(new AppType('mt'));
  registerApi();
  registerStubViews();
  logout = vi.fn(() => Promise.resolve());
});

afterEach(async () => {
  cleanup();
  // The empty object has neither id nor accounts, and the undefined answer empties the cell for id
  // 1, so nothing seeded carries over into the next test.
  await seed({}, undefined);
  Helper.resetForTests();
});

describe('MlmSideMenu', () => {
  it('lists its rows in order with the profile numbers; no materials without company 5', async () => {
    await seed(plainUser, profile);
    const { menu } = mount();
    // Text content joins the avatar initials, title, badge and value without spaces. The posts row
    // ends in 9 because 2 checks and 7 posts are added, and the friends row ends in its 12
    // friends.
    expect(rowTexts(menu())).toEqual([
      'АСАнна\nСмирнова',
      'Люблю путешествовать',
      'screen_communities_title4',
      'user_profile_posts_and_checks9',
      'calendarbadge calendar_count',
      'chatbadge chat_count',
      'friendsbadge friend_requests_count12',
      'settings',
      'support',
      'exit',
    ]);
  });

  it('without a profile answer still shows every row, posts and checks at "0" and no other numbers', async () => {
    await seed(plainUser, undefined);
    const { menu } = mount();
    const texts = rowTexts(menu());
    expect(texts).toContain('about_me_briefly');
    expect(texts).toContain('user_profile_posts_and_checks0');
    // The array is searched for an equal string, not a substring, so this matches only a
    // communities row with no number after its title.
    expect(texts).toContain('screen_communities_title');
    expect(texts).toContain('friendsbadge friend_requests_count');
  });

  it('shows materials to a company-5 member; a row tap opens its route and the menu stays open', async () => {
    await seed(company5User, profile);
    const { router, menu } = mount();
    // The route opens asynchronously, so the click and the wait share one act, which then takes in
    // the updates the navigation causes.
    await act(async () => {
      fireEvent.click(within(menu()).getByRole('button', { name: 'materials' }));
      await vi.waitFor(() => {
        expect(router.location).toBe('/report/section_0_7');
      });
    });
    // The opened page covers the menu; back on the main screen the menu is still open.
    expect(screen.queryByRole('navigation', { name: 'menu' })).toBeNull();
    act(() => {
      router.pop();
    });
    expect(screen.getByRole('navigation', { name: 'menu' })).toBeVisible();
  });

  it('opens the status line and awaits the log-out of the exit row', async () => {
    await seed(plainUser, profile);
    // Does nothing until the log-out is called, when it is replaced by the resolver of the pending
    // promise.
    let finish = () => undefined as void;
    logout.mockImplementation(
      () =>
        new Promise<void>((resolve) => {
          finish = resolve;
        }),
    );
    const { router, menu } = mount();
    await act(async () => {
      fireEvent.click(within(menu()).getByRole('button', { name: 'Люблю путешествовать' }));
      await vi.waitFor(() => {
        expect(router.location).toBe('/profile/status');
      });
    });
    act(() => {
      router.pop();
    });
    act(() => {
      fireEvent.click(within(menu()).getByRole('button', { name: 'exit' }));
    });
    expect(logout).toHaveBeenCalledTimes(1);
    // The log-out is still pending when its single call is counted above; this lets it complete.
    finish();
  });
});
