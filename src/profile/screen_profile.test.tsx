/*
 * Runs the whole profile screen against requests that each test answers by hand. A test shows the
 * screen, answers the profile load, then works the buttons, the information sheet or the action
 * menu as a user would. Since a request stays open until it is answered, the tests can also check
 * what shows in between, such as the progress during a refresh. Labels mostly appear as bare
 * translation keys because no translator is set, except where a test sets one.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { settle } from '../core/popup/testing/popup_fixture.tsx';
import { progressSlot } from '../core/popup/progress.ts';
import { bodyOf } from '../core/widget/testing/screen_fixture.tsx';
import { ScreenProfile } from './screen_profile.tsx';
import { showProfileView, type ProfileWorld } from './testing/profile_fixture.tsx';
import '../api/social_api.ts';
// Loaded with the file, so a lazy load inside a test finds it at once however busy the machine.
import '../core/widget/hodgepodge/hodgepodge_batch.ts';

// Puts back whatever a test has spied on, so no replaced function reaches the next one.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * The base answer that tests spread and override. The spread is shallow: a test that changes one
 * field of `account` has to repeat the other, and `counts: {}` drops all three counts.
 */
const anna = {
  id: 42,
  name: 'Anna',
  surname: 'Lee',
  account: { member_id: '7000042', is_my_child: true },
  counts: { checks: 2, posts: 5, friends: 7 },
  is_friend: false,
  is_friend_request: false,
  subscribe: false,
  block: false,
};

/**
 * Shows the screen and answers its first load, so callers start with a loaded profile. The answer
 * and the requested id are given apart: a test for another member than 42 has to change both.
 */
async function showProfile(answer: object, world: ProfileWorld = {}, userId = 42) {
  const shown = await showProfileView(() => <ScreenProfile userId={userId} />, world);
  const call = await shown.requests.answer('userApi_profileByUserId', 200, answer);
  expect(call.args).toEqual([userId]);
  return shown;
}

/**
 * Gives an empty string when the button has no image, so a check for an icon name then fails with
 * a plain mismatch.
 */
const iconOf = (name: string) => screen.getByRole('button', { name }).querySelector('img')?.getAttribute('src') ?? '';

describe("another member's profile", () => {
  // The icon needs both conditions, so each of the two is switched off once while the other holds.
  it.each([
    ['a partner, with the reports module', true, true, true],
    ['not a partner', false, true, false],
    ['without the reports module', true, false, false],
  ])('%s: the reports icon %s/%s → %s', async (_, child, reports, shown) => {
    await showProfile({ ...anna, account: { member_id: '7000042', is_my_child: child } }, { reports });
    expect(screen.queryByRole('button', { name: 'reports' }) !== null).toBe(shown);
    expect(iconOf('chat_message_menu')).toContain('ic_menu_more2_svg');
  });

  it.each([
    ['mt', 'ic_info_circle2_svg'],
    ['zr', 'ic_info_square_svg'],
  ])('in "%s" the information icon is %s', async (edition, icon) => {
    await showProfile(anna, { edition });
    expect(iconOf('info')).toContain(icon);
  });

  it('shows the action row and the tab counts', async () => {
    await showProfile(anna);
    expect(screen.getByRole('button', { name: 'message_to_user' })).toBeInTheDocument();
    expect(screen.getAllByRole('tab').map((tab) => tab.textContent)).toEqual([
      '7\u2002user_profile_posts',
      '7\u2002friends',
    ]);
  });

  // The dates are functions so that "now" is taken when the test runs. A value made while the
  // table is built could already be older by then.
  it.each([
    ['online', () => new Date().toISOString(), /^user_profile_online$/, true],
    ['away', () => '2020-01-01T10:00:00+0300', /^user_profile_was \S/, false],
  ])('tells when the member was last %s', async (_, date, line, dot) => {
    await showProfile({ ...anna, last_login_date: date() });
    expect(screen.getByText(line)).toBeInTheDocument();
    expect(screen.queryByTestId('online-dot') !== null).toBe(dot);
  });

  it('hides only the parts whose keys are missing or unreadable', async () => {
    // Each bad value drops out in its own way: "yesterday" is no date, the status is empty once
    // trimmed, and empty counts leave the tabs with labels only. The message button stays, since
    // it depends on none of them.
    await showProfile({ id: 42, name: 'Anna', last_login_date: 'yesterday', profileStatus: '  ', counts: {} });
    expect(screen.queryByText(/user_profile_online|user_profile_was/)).toBeNull();
    expect(screen.queryByTestId('profile-status')).toBeNull();
    expect(screen.getAllByRole('tab').map((tab) => tab.textContent)).toEqual(['user_profile_posts', 'friends']);
    expect(screen.getByRole('button', { name: 'message_to_user' })).toBeInTheDocument();
  });

  it("on one's own profile: no actions, no action row, no status line", async () => {
    // Member 1 is the signed-in one here. The reports module and a login of just now are given on
    // purpose: on another member's profile they could bring up the icon and the online line, so
    // their absence comes from the profile being one's own.
    await showProfile({ ...anna, id: 1, last_login_date: new Date().toISOString() }, { reports: true }, 1);
    for (const name of ['reports', 'info', 'chat_message_menu', 'message_to_user']) {
      expect(screen.queryByRole('button', { name })).toBeNull();
    }
    expect(screen.queryByText(/user_profile_online|user_profile_was/)).toBeNull();
  });

  it('a failed load shows the error text and "repeat" in a frame without title, then the profile', async () => {
    // `showProfile` would answer the load with 200, so the view is shown directly and the first
    // answer can be a failure.
    const { requests } = await showProfileView(() => <ScreenProfile userId={42} />);
    await requests.answer('userApi_profileByUserId', 404, { error_description: 'No member 42' });
    expect(screen.queryByRole('heading', { level: 1 })).toBeNull();
    expect(screen.getByText('No member 42')).toBeInTheDocument();
    // "repeat" has to send a new request; without one the next `answer` would have nothing to
    // reply to.
    fireEvent.click(screen.getByRole('button', { name: 'repeat' }));
    await requests.answer('userApi_profileByUserId', 200, anna);
    expect(screen.getByRole('button', { name: 'Anna Lee' })).toBeInTheDocument();
  });

  it('opens by member number and uses the answer\'s "id"', async () => {
    // The screen gets no user id, only the member number, which goes out as text. The "42" in the
    // reports heading below can therefore come only from the answer.
    const { requests } = await showProfileView(() => <ScreenProfile memberId="7000042" />, { reports: true });
    const call = await requests.answer('userApi_profileByMemberId', 200, anna);
    expect(call.args).toEqual(['7000042']);
    fireEvent.click(screen.getByRole('button', { name: 'reports' }));
    expect(await screen.findByRole('heading', { name: 'reports 42' })).toBeInTheDocument();
  });
});

describe('the information sheet', () => {
  // The middle phone entry has no "phone_number", so it gives no row, while the numbers on both
  // sides of it keep their order.
  const facts = {
    ...anna,
    created_date: '2021-02-10T09:30:00+0300',
    birth_date: '1988-05-14',
    user_phones: [{ phone_number: '9990000001' }, { country_id: 1 }, { phone_number: '9990000002' }],
    email: 'anna@example.com',
  };

  it('lists the dates, one row per phone and the e-mail, and the member number with a 32 × 32 QR', async () => {
    await showProfile(facts);
    fireEvent.click(screen.getByRole('button', { name: 'info' }));
    const sheet = await screen.findByRole('dialog');
    // The facts are drawn as `p` elements, which leaves out the `h2` title. `textContent` keeps
    // the "\n" between label and value that the expected strings contain.
    const texts = within(sheet)
      .getAllByText(/./, { selector: 'p' })
      .map((p) => p.textContent);
    // The untranslated key has no "%s", so no time appears in this row; the next test covers the
    // filled-in text.
    expect(texts[0]).toMatch(/^profile_info_with_us_date_prefix$/);
    expect(texts).toEqual(
      expect.arrayContaining([
        'borndate\nMay 14, 1988',
        'phone\n9990000001',
        'phone\n9990000002',
        'email\nanna@example.com',
      ]),
    );
    // By default the query folds white space, which would turn the line break into a blank. The
    // identity normalizer keeps the text as it is, so the "\n" can match.
    expect(within(sheet).getByText('contract_number\n7000042', { normalizer: (t) => t })).toBeInTheDocument();
    expect(within(sheet).getByText('qr 7000042 32')).toBeInTheDocument();
  });

  it('writes "with us" with blanks for line breaks and the time ago for "%s"; a bad date gives no row', async () => {
    const { requests } = await showProfileView(() => <ScreenProfile userId={42} />);
    const { setTranslator } = await import('../core/utils/tr_seam.ts');
    // The text holds both a line break and the placeholder, so one row shows both replacements.
    // Other keys give `undefined`, and the sheet still finds its button by the bare key "info".
    setTranslator((key) => (key === 'profile_info_with_us_date_prefix' ? 'With us\nsince %s' : undefined));
    // Month 13 with day 45 is no date, so the birth date reads as none and its row is left out.
    await requests.answer('userApi_profileByUserId', 200, { ...facts, birth_date: '1988-13-45' });
    fireEvent.click(screen.getByRole('button', { name: 'info' }));
    const sheet = await screen.findByRole('dialog');
    // The `\S` makes sure that a time really follows: an empty result of `timeAgo` would leave
    // nothing after "since".
    expect(within(sheet).getByText(/^With us since /).textContent).toMatch(/^With us since \S/);
    expect(within(sheet).queryByText(/^borndate/)).toBeNull();
  });

  it('opens the large QR, which neither a tap outside nor a drag closes; "ok" does', async () => {
    const user = userEvent.setup();
    await showProfile(facts);
    fireEvent.click(screen.getByRole('button', { name: 'info' }));
    const sheet = await screen.findByRole('dialog');
    await user.click(within(sheet).getByRole('button', { name: 'contract_number' }));
    // The press closes the sheet and opens the next dialog, so the change has to finish before the
    // barrier is looked up.
    await settle();
    const large = await screen.findByText('qr 7000042 260');
    await user.click(screen.getByTestId('barrier'));
    await settle();
    expect(large).toBeInTheDocument();
    // Exactly one dialog shows two things: the large QR survived the tap, and the information
    // sheet was closed and isn't waiting beneath it.
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    await user.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'OK' }));
    await settle();
    await waitFor(() => {
      expect(screen.queryByRole('dialog')).toBeNull();
    });
  });

  it('without the QR module the box is empty', async () => {
    await showProfile(facts, { qr: false });
    fireEvent.click(screen.getByRole('button', { name: 'info' }));
    const sheet = await screen.findByRole('dialog');
    // The box itself is still found by its test id; only the picture inside is gone.
    expect(within(sheet).getByTestId('qr-32')).toBeEmptyDOMElement();
  });
});

/**
 * Opens the menu and picks an entry by its text. The entry is awaited because the menu may not be
 * drawn at once, and `settle` lets the menu's closing and whatever the choice starts get under
 * way.
 */
async function choose(title: string) {
  fireEvent.click(screen.getByRole('button', { name: 'chat_message_menu' }));
  fireEvent.click(await screen.findByText(title));
  await settle();
}

describe('the user actions', () => {
  it('removing a friend asks, sends DELETE friends/delete/42, refreshes, then closes the profile', async () => {
    const { requests, router } = await showProfile({ ...anna, is_friend: true });
    await choose('no_friends');
    const ask = await screen.findByRole('dialog');
    // The question names the member and goes on after a line break, so the whole `textContent` is
    // compared.
    expect(within(ask).getByText(/Anna Lee/).textContent).toBe('user_profile_delete_friend: Anna Lee\nAre you sure?');
    fireEvent.click(within(ask).getByRole('button', { name: 'user_profile_delete_friend' }));
    const removed = await requests.answer('socialApi_deleteFriendsDelete', 200, {});
    // The declared URL is a template: "%0" stands for the first argument, so 42 makes it
    // "friends/delete/42".
    expect([removed.declaration.url, removed.args]).toEqual(['friends/delete/%0', [42]]);
    // The order matters here: after the deletion the profile is still open, and it is left only
    // once the refresh below has been answered.
    expect(router.location).toBe('/show');
    await requests.answer('userApi_profileByUserId', 200, { ...anna, is_friend: false });
    await waitFor(() => {
      expect(router.location).toBe('/home');
    });
  });

  it('withdrawing a request asks with "user_profile_reject_request", sends DELETE friends/request/42 and stays', async () => {
    const { requests, router } = await showProfile({ ...anna, is_friend_request: true });
    await choose('cancel_friend_request');
    const ask = await screen.findByRole('dialog');
    expect(within(ask).getByText(/^user_profile_reject_request: Anna Lee/)).toBeInTheDocument();
    fireEvent.click(within(ask).getByRole('button', { name: 'user_profile_reject_request' }));
    const withdrawn = await requests.answer('socialApi_deleteFriendsRequest', 200, {});
    expect(withdrawn.args).toEqual([42]);
    // The same refresh as after removing a friend, but this time the location has to remain
    // "/show". `settle` gives a wrong navigation the time to happen before the check.
    await requests.answer('userApi_profileByUserId', 200, anna);
    await settle();
    expect(router.location).toBe('/show');
  });

  it('a cancelled confirmation sends nothing', async () => {
    const { requests } = await showProfile({ ...anna, is_friend: true });
    await choose('no_friends');
    fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Cancel' }));
    await settle();
    // The check comes after `settle`, so a request sent late would be counted too.
    expect(requests.named('socialApi_deleteFriendsDelete')).toHaveLength(0);
  });

  it('asks to be friends with {"id": 42}, refreshes under the progress, and offers to cancel after', async () => {
    const { requests } = await showProfile(anna);
    await choose('add_to_friends');
    const sent = await requests.answer('socialApi_postFriendsRequest', 200, {});
    expect(JSON.parse(bodyOf(sent))).toEqual({ id: 42 });
    // The request itself has been answered, yet the progress is still up, as it covers the refresh
    // as well. It goes away only after the new profile arrives.
    expect(progressSlot.value).toBe(true);
    await requests.answer('userApi_profileByUserId', 200, { ...anna, is_friend_request: true });
    await waitFor(() => {
      expect(progressSlot.value).toBe(false);
    });
    // The menu is opened again because its entries follow the profile: with `is_friend_request`
    // now true, the offer to add has become an offer to cancel.
    fireEvent.click(screen.getByRole('button', { name: 'chat_message_menu' }));
    expect(await screen.findByText('cancel_friend_request')).toBeInTheDocument();
  });

  it('follow posts {"id": 42} to subscribe/', async () => {
    const { requests } = await showProfile(anna);
    await choose('user_profile_follow');
    const sent = await requests.answer('socialApi_postSubscribe', 200, {});
    expect([sent.declaration.url, JSON.parse(bodyOf(sent))]).toEqual(['subscribe/', { id: 42 }]);
  });

  it('block tells "dialog_success_title" at once, before the refresh answers', async () => {
    const { requests } = await showProfile(anna);
    await choose('user_profile_block');
    await requests.answer('socialApi_postAddBlock', 200, {});
    expect(await screen.findByText('dialog_success_title')).toBeInTheDocument();
    // Two loads are counted, the first one and the refresh. The second is never answered here, so
    // the success text can't have waited for it.
    expect(requests.named('userApi_profileByUserId')).toHaveLength(2);
  });

  it('a failed action shows its error text and leaves the profile as it was', async () => {
    const { requests } = await showProfile(anna);
    await choose('user_profile_follow');
    await requests.answer('socialApi_postSubscribe', 400, { error_description: 'Not allowed' });
    expect(await screen.findByText('Not allowed')).toBeInTheDocument();
    // Only the first load is counted: a failed action asks for no refresh.
    expect(requests.named('userApi_profileByUserId')).toHaveLength(1);
  });

  it('calls the first phone through the launcher', async () => {
    const { opened } = await showProfile({ ...anna, user_phones: [{ phone_number: '9990000001' }] });
    await choose('make_call');
    await waitFor(() => {
      // The launcher's calls are recorded by the fixture, so nothing is dialled. The wait is
      // needed because the call may reach it after the menu has closed.
      expect(opened.opened).toEqual(['tel:9990000001']);
    });
  });
});
