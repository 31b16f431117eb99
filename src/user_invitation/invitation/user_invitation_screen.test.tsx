/*
 * Renders the invitation screen inside a real router with fake dependencies and checks it through
 * what a user sees and clicks. A shared helper starts on a home page, pushes the invitation page
 * and waits for its invite button; the tests then type, pick contacts, search, go back or
 * register, and read the result from the page, the router or the fake. Each test starts with a
 * fresh test store and app type. The last one builds its own router, because with no country the
 * button the helper waits for does not appear.
 */
import { ThemeProvider } from '@mui/material/styles';
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppType } from '../../core/app_type.ts';
import { setStorageLogSink } from '../../core/storage/storage_log.ts';
import { installTestStore } from '../../core/storage/storage_fixture.ts';
import { marlintideAppConst } from '../../core/utils/themes/mlm/marlintide_app_const.ts';
import { AppRouter, ModuleRoutesSettings, RouterView, useRouteState } from '../../platform/router/index.ts';
import { answer, contact, fakeInvitationDeps, type FakeSetup } from './testing/fake_invitation_deps.ts';
import { trackLiveHolders } from '../../platform/kit/live_holders_fixture.ts';
import { UserInvitationCubit } from './user_invitation_cubit.ts';
import { UserInvitationScreen } from './user_invitation_screen.tsx';

/**
 * Prints the route's extra as JSON, so a test can compare the whole payload, key order included,
 * as one string.
 */
function RegCodeProbe() {
  return <h1>{`code screen ${JSON.stringify(useRouteState().extra)}`}</h1>;
}

/**
 * Home lies beneath the invitation page, so back has a page to pop to. Resolves only after the
 * invite button is shown, which means the cubit has reached its loaded state. The result carries
 * the fake's own fields along with the router and unmount.
 */
async function open(setup: FakeSetup = {}, strict = false) {
  const fake = fakeInvitationDeps(setup);
  const settings = new ModuleRoutesSettings();
  settings.registerUrlToScreen('/home', () => <h1>home</h1>);
  // Keeps the openRegCode made by the screen, which drives the real router, over the one in the
  // fake.
  settings.registerUrlToScreen('/invite/partner', () => (
    <UserInvitationScreen makeDeps={(openRegCode) => ({ ...fake.deps, openRegCode })} />
  ));
  settings.registerUrlToScreen('/regCode', () => <RegCodeProbe />);
  settings.registerUrlToScreen('/profile/:id', (state) => <h1>{`profile ${state.pathParameters.id ?? ''}`}</h1>);
  const router = new AppRouter({ routes: settings.routes, initialLocation: '/home' });
  const tree = (
    <ThemeProvider theme={marlintideAppConst.whiteTheme}>
      <RouterView
        router={router}
        errorView={(error) => String(error instanceof Error ? error.stack : error)}
        transitionMs={0}
      />
    </ThemeProvider>
  );
  const { unmount } = render(strict ? <StrictMode>{tree}</StrictMode> : tree);
  act(() => {
    void router.push('/invite/partner');
  });
  await screen.findByRole('button', { name: 'INVITE_USER_TITLE' });
  return { ...fake, router, unmount };
}

/**
 * A member as nested in a contact entry. The flags are spread last, so they add to or override the
 * defaults: user(12, { is_friend: true }) is User12 Reg, a friend.
 */
const user = (id: number, flags: Record<string, boolean> = {}) => ({
  id,
  name: `User${String(id)}`,
  surname: 'Reg',
  ...flags,
});
/**
 * Without a member the connected_user key is left out altogether, not set to undefined. item(1) is
 * listed as Book1 Entry among the others; item(2, user(12)) is listed under the member's name,
 * User12 Reg.
 */
const item = (id: number, connected?: Record<string, unknown>) => ({
  id,
  name: `Book${String(id)}`,
  surname: 'Entry',
  ...(connected === undefined ? {} : { connected_user: connected }),
});

beforeEach(() => {
  installTestStore();
  setStorageLogSink(() => undefined);
  AppType.setCurrent(new AppType('mt'));
});

afterEach(() => {
  cleanup();
});

describe('UserInvitationScreen', () => {
  it('under StrictMode keeps one live cubit, which works, and none once the screen goes', async () => {
    // StrictMode runs effects, tears them down and runs them again in development, so a cubit left
    // open by the first round would be counted here as a second live one.
    const holders = trackLiveHolders();
    try {
      const { unmount } = await open({}, true);
      expect(holders.live(UserInvitationCubit)).toHaveLength(1);
      // The live one drives the screen: what is typed lands in its phone field.
      fireEvent.change(screen.getByRole('textbox', { name: 'phone' }), { target: { value: '912' } });
      const [live] = holders.live(UserInvitationCubit);
      expect(live instanceof UserInvitationCubit ? live.phoneController.text : '').toContain('912');
      unmount();
      expect(holders.live(UserInvitationCubit)).toHaveLength(0);
    } finally {
      // Runs after a failed expectation too, so the tracking does not carry over into the next
      // test.
      holders.stop();
    }
  });

  it('without a contact picker shows the no-permission view, with no search and no settings button', async () => {
    await open({ permission: false });
    expect(screen.getByText('contacts_access_denied_popup_message')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /CONTACT_SETTINGS_BUTTON|INVITE_PICK_CONTACTS_BUTTON/ })).toBeNull();
    expect(screen.queryByLabelText('search')).toBeNull();
    expect(screen.queryByText('invite_friends_text')).toBeNull();
  });

  it('with the picker, a pick groups the matches: members first under their hint, then the others', async () => {
    // Entry 2 sets both friend flags, so it also checks that an existing friendship wins over a
    // request: its row shows your_friend and no action buttons.
    const list = answer(200, {
      items: [
        item(1),
        item(2, user(12, { is_friend: true, is_friend_request: true })),
        item(3, user(13, { is_his_friend_request: true })),
        item(4),
      ],
    });
    const { router } = await open({ picked: [contact('a', 'A', '+79000000001')], contacts: [list] });
    expect(screen.getByText('no_contacts')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'INVITE_PICK_CONTACTS_BUTTON' }));
    await screen.findByRole('listitem', { name: 'User13 Reg' });
    const texts = ['invite_contact_search_hint', 'add_friend_title_contacts', 'invite_friends_add_contact'];
    const positions = texts.map((text) => screen.getByText(text));
    // Compares the hint with the heading of the others. The exact value says that the heading
    // comes later in the document and that neither element contains the other.
    expect(positions[0]?.compareDocumentPosition(positions[2] as Node)).toBe(Node.DOCUMENT_POSITION_FOLLOWING);
    const members = screen.getByRole('list', { name: 'add_friend_title_contacts' });
    expect(
      within(members)
        .getAllByRole('listitem')
        .map((row) => row.getAttribute('aria-label')),
    ).toEqual(['User12 Reg', 'User13 Reg']);
    const friend = within(members).getByRole('listitem', { name: 'User12 Reg' });
    expect(within(friend).getByText('your_friend')).toBeTruthy();
    expect(within(friend).queryByRole('button', { name: /ACCEPT|ADD|CANCEL/ })).toBeNull();
    const asking = within(members).getByRole('listitem', { name: 'User13 Reg' });
    // UR is the avatar button, showing the initials of User13 Reg; the two answers to a request
    // follow it.
    expect(
      within(asking)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['UR', 'ACCEPT', 'MODERATE_RECEIPT_DECLINE']);
    const others = screen.getByRole('list', { name: 'invite_friends_add_contact' });
    // One button each for entries 1 and 4, the two without a connected_user.
    expect(within(others).getAllByRole('button', { name: 'INVITE_USER_TITLE' })).toHaveLength(2);

    // Only a member's avatar opens a profile.
    act(() => {
      fireEvent.click(within(others).getByRole('button', { name: 'profile Book1 Entry' }));
    });
    expect(router.location).toBe('/invite/partner');
    act(() => {
      fireEvent.click(within(friend).getByRole('button', { name: 'profile User12 Reg' }));
    });
    await waitFor(() => {
      expect(router.location).toBe('/profile/12');
    });
  });

  it('back first ends a search, then leaves the screen', async () => {
    const list = answer(200, { items: [item(1, user(11))] });
    const { router } = await open({
      picked: [contact('a', 'A', '+79000000001')],
      contacts: [list],
      search: [answer(200, { items: [] })],
    });
    fireEvent.click(screen.getByRole('button', { name: 'INVITE_PICK_CONTACTS_BUTTON' }));
    await screen.findByRole('listitem', { name: 'User11 Reg' });
    // Typing is enough to start a search. The invite text is not drawn during one, so its absence
    // shows that the search state has been reached.
    fireEvent.change(screen.getByLabelText('search'), { target: { value: 'us' } });
    await waitFor(() => {
      expect(screen.queryByText('invite_partner_text_new')).toBeNull();
    });
    // The first press is used up by ending the search: the field is cleared and the invite part
    // returns, with the route unchanged. Only the second press pops to home.
    fireEvent.click(screen.getByRole('button', { name: 'back' }));
    expect(await screen.findByText('invite_partner_text_new')).toBeTruthy();
    expect(screen.getByLabelText<HTMLInputElement>('search').value).toBe('');
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'back' }));
    });
    await waitFor(() => {
      expect(router.location).toBe('/home');
    });
  });

  it('a number the server takes goes on to "/regCode" with its four values, replacing the screen', async () => {
    const { router } = await open();
    // Ten bare digits go in; the payload carries them unchanged as phone and in the country's mask
    // as phoneFormatted.
    fireEvent.change(screen.getByLabelText('phone'), { target: { value: '9123456789' } });
    fireEvent.click(screen.getByRole('button', { name: 'REGISTER_USER' }));
    expect(
      await screen.findByText(
        'code screen {"phone":"9123456789","phoneFormatted":"(912) 345-67-89","code":"+7","countryId":1}',
      ),
    ).toBeTruthy();
    expect(router.location).toBe('/regCode');
  });

  it('shows an error view with a retry when no country can be chosen', async () => {
    // The request succeeds, but an empty list leaves nothing to choose. The countries are asked
    // for once by init and once more by the retry, hence the two calls expected below.
    const fake = fakeInvitationDeps({ countries: answer(200, { items: [] }) });
    const settings = new ModuleRoutesSettings();
    settings.registerUrlToScreen('/invite/partner', () => <UserInvitationScreen makeDeps={() => fake.deps} />);
    const router = new AppRouter({ routes: settings.routes, initialLocation: '/invite/partner' });
    render(
      <ThemeProvider theme={marlintideAppConst.whiteTheme}>
        <RouterView
          router={router}
          errorView={(error) => String(error instanceof Error ? error.stack : error)}
          transitionMs={0}
        />
      </ThemeProvider>,
    );
    fireEvent.click(await screen.findByRole('button', { name: 'repeat' }));
    await waitFor(() => {
      expect(fake.countries.calls).toHaveLength(2);
    });
  });
});
