/*
 * Tests the channel screen through its rendered page, with faked requests, message connection and
 * image picker. The open helper signs in and pushes the screen over a first page; openSettings
 * goes on from there, answering the members request and tapping the title. The cases then answer
 * the requests they wait for and check the title, the page stack and what was sent. The order
 * matters: the title cannot be tapped before the members answer, because nothing of it is drawn
 * until then.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appSettings } from '../../../core/utils/settings/app_settings.ts';
import { renderScreen, urlOf } from '../../../core/widget/testing/screen_fixture.tsx';
import { clock, realClock } from '../../../platform/clock/index.ts';
import { FakeClock } from '../../../platform/clock/fake.ts';
import { Provide } from '../../../platform/kit/index.ts';
import type { GroupChat } from '../../data/chat.ts';
import type { MessageSocketProvider } from '../../message_socket_provider.ts';
import { MessageSocketProviderKey } from '../../module.ts';
import { FakeMessageConnection } from '../../testing/fake_message_connection.ts';
import { channelOf, FormHttp, installPicker, Opener, signedInAs } from '../../testing/channel_fixture.tsx';
import { GroupChatScreen } from './group_chat_screen.tsx';
import { preloadSearchBar } from '../../../core/widget/scaffold/index.ts';
import { preloadTitleDevGesture } from '../../../core/widget/dev/widget_title_dev_wrapper.tsx';

// The screen's loader brings the search bar's code with it (see conversation_loaders.ts), and the app's first
// title brought the title gesture's: code arriving later would draw the title anew, asking for it again.
await Promise.all([preloadSearchBar(), preloadTitleDevGesture()]);

/**
 * These three strings are the names under which the fake requests are looked up and answered, so
 * they must match the names the loaders send with.
 */
const members = 'simApi_simChannelMemberList';
const history = 'simApi_simMessageChannelHistory';
const leave = 'simApi_postSimChannelMemberKick';
/**
 * Bob has no surname, which lets the title test check that a missing one leaves no stray space.
 */
const twoMembers = { items: [{ user: { id: 2, name: 'Ann', surname: 'Lee' } }, { user: { id: 3, name: 'Bob' } }] };

/**
 * Stands in for ResizeObserver with methods that do nothing, so no resize callback ever runs
 * during a test.
 */
class StillObserver {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
}

beforeEach(() => {
  vi.stubGlobal('ResizeObserver', StillObserver);
  // Object.assign adds the two blob methods to the real URL class and hands it back, so parsing
  // addresses still works. The fixed 'blob:picked' lets a test find the chosen picture by its src.
  vi.stubGlobal('URL', Object.assign(URL, { createObjectURL: () => 'blob:picked', revokeObjectURL: () => undefined }));
});

// Puts the real clock back after each test, since the saving tests install a fake one in the
// shared clock object.
afterEach(() => {
  vi.unstubAllGlobals();
  clock.use(realClock());
});

/** The channel screen over a first page, so that it can close back to it. */
async function open(chat: GroupChat = channelOf(), refresh: () => Promise<void> = () => Promise.resolve()) {
  // A new connection for each opened screen, so nothing carries over between tests.
  const connection = new FakeMessageConnection();
  // Pushed pages sit beside the first one, so the connection goes with the view.
  const view = (
    <Provide providerKey={MessageSocketProviderKey} value={connection as unknown as MessageSocketProvider}>
      <GroupChatScreen chat={chat} refreshChatList={refresh} />
    </Provide>
  );
  const shown = renderScreen(<Opener view={view} name="GroupChatScreen" />);
  // Before the chat shows: the picker is looked up once.
  const picker = installPicker();
  // Signs in as profile 1 before the screen is pushed; that id comes back in the address of the
  // leave request.
  await signedInAs(shown.requests, 1);
  // The first page's button pushes the chat, leaving the chat second in the page stack.
  fireEvent.click(screen.getByRole('button', { name: 'open' }));
  return { ...shown, picker };
}

// A message sheet hides the page from the role tree; the top page's title is the last one.
const title = () => screen.getAllByRole('heading', { level: 1, hidden: true }).at(-1)?.textContent;

describe('the channel title', () => {
  it('shows the channel and its members from the members answer, and nothing before it', async () => {
    const { requests } = await open();
    const asked = await requests.next(members);
    expect(urlOf(asked)).toBe('/channels/memberships/get_by_channel_id/c1?withUsersInfo=true');
    // The answer is still held back at this point, so an empty title proves that nothing is drawn
    // early.
    expect(title()).toBe('');
    // Answering inside act lets the state updates that follow the answer be applied before the
    // test goes on.
    await act(async () => {
      asked.answer(200, JSON.stringify(twoMembers));
      await Promise.resolve();
    });
    await waitFor(() => {
      // The text runs together from three parts: "T", the initial drawn in place of a picture,
      // then the title "Team", then the names "Ann Lee, Bob".
      expect(title()).toBe('TTeamAnn Lee, Bob');
    });
    expect(urlOf(await requests.next(history))).toContain('/messages/get_history_by_channel_id/c1?withUsersInfo=true');
  });

  it('shows nothing after a failed members answer', async () => {
    const { requests } = await open();
    await requests.answer(members, 500, { message: 'down' });
    // Waiting for the history request gives the failed answer time to take effect and shows that
    // the conversation goes on loading without the title.
    await requests.next(history);
    expect(title()).toBe('');
  });

  it("shows the channel's picture from the chat service", async () => {
    const { requests } = await open(channelOf({ image: 'a b.png' }));
    await requests.answer(members, 200, twoMembers);
    const picture = await screen.findByRole('img', { name: 'Team' });
    // Trailing slashes are cut from the origin so that the joined address has exactly one, and the
    // space in "a b.png" must arrive encoded as %20.
    expect(picture.getAttribute('src')).toBe(`${appSettings.chatOrigin.replace(/\/+$/, '')}/images/channels/a%20b.png`);
  });
});

/**
 * The title is found by the channel name, so the chat passed in must keep "Team" in its title.
 */
async function openSettings(chat: GroupChat, refresh?: () => Promise<void>) {
  const shown = await open(chat, refresh);
  await shown.requests.answer(members, 200, twoMembers);
  fireEvent.click(await screen.findByRole('button', { name: /Team/ }));
  expect(await screen.findByRole('heading', { name: 'edit' })).toBeInTheDocument();
  return shown;
}

describe('leaving the channel', () => {
  it('sends nothing when cancelled, and leaves, refreshes and closes both screens when confirmed', async () => {
    let refreshed!: () => void;
    // Each call returns a promise that stays pending until refreshed is called, which lets the
    // test look at the screen while the chats list is still refreshing.
    const refresh = vi.fn(() => new Promise<void>((resolve) => (refreshed = resolve)));
    const { requests, router } = await openSettings(channelOf(), refresh);
    fireEvent.click(screen.getByRole('button', { name: 'leave_group' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Cancel' }));
    await waitFor(() => {
      expect(screen.queryByRole('button', { name: 'chat_leave_button' })).not.toBeInTheDocument();
    });
    // Checked only after the dialog has gone, so a request sent by cancelling would already have
    // been recorded.
    expect(requests.named(leave)).toHaveLength(0);
    fireEvent.click(screen.getByRole('button', { name: 'leave_group' }));
    fireEvent.click(await screen.findByRole('button', { name: 'chat_leave_button' }));
    const sent = await requests.answer(leave, 200, { success: true });
    // The address ends in the channel id c1 and the signed-in profile id 1.
    expect(urlOf(sent)).toBe('/channels/memberships/delete_by_channel_id/c1/1');
    await waitFor(() => {
      expect(refresh).toHaveBeenCalledOnce();
    });
    // The settings are still on top because leaveChannel waits for the refresh before it reports
    // success, and the pages close only after that.
    expect(router.root.pages.at(-1)?.screenName).toBe('ScreenChannelChatSettings');
    await act(async () => {
      refreshed();
      await Promise.resolve();
    });
    await waitFor(() => {
      // Only the first page is left: the settings and the chat were both closed.
      expect(router.root.pages).toHaveLength(1);
    });
  });

  it('shows the refusal and keeps both screens', async () => {
    const refresh = vi.fn(() => Promise.resolve());
    const { requests, router } = await openSettings(channelOf(), refresh);
    fireEvent.click(screen.getByRole('button', { name: 'leave_group' }));
    fireEvent.click(await screen.findByRole('button', { name: 'chat_leave_button' }));
    await requests.answer(leave, 403, { error: 'access_denied', error_description: 'Not a member' });
    expect(await screen.findByText('Not a member')).toBeInTheDocument();
    // The slice skips the first page and anything above the settings, such as a page the message
    // itself may add.
    expect(router.root.pages.map((page) => page.screenName).slice(1, 3)).toEqual([
      'GroupChatScreen',
      'ScreenChannelChatSettings',
    ]);
    // The refresh runs only after a successful answer, so a refusal must not trigger it.
    expect(refresh).not.toHaveBeenCalled();
  });
});

describe('saving the channel', () => {
  it.each([
    [200, undefined],
    [201, undefined],
    [403, 'Something went wrong'],
  ])('sends the form, shows the new values at once and answers %i with %s', async (status, message) => {
    // Months count from 0 in this constructor, so 4 is May. The fixed time makes the uploaded
    // file's name predictable: 2024-05-01 13:45:06.123.
    clock.use(new FakeClock(new Date(2024, 4, 1, 13, 45, 6, 123).getTime()));
    const form = new FormHttp().install();
    form.answers.push({ status, body: {} });
    // This promise never settles. Had the save waited for it, the failure message in the 403 case
    // would never appear.
    const refresh = vi.fn(() => new Promise<void>(() => undefined));
    const { picker } = await openSettings(channelOf({ isAdmin: true, description: 'Old' }), refresh);
    picker.next = { bytes: new Uint8Array([1, 2, 3]) };
    fireEvent.change(screen.getByRole('textbox', { name: 'chat_group_name' }), { target: { value: 'Goals' } });
    fireEvent.click(screen.getByRole('button', { name: 'photo' }));
    // The picture is picked asynchronously; saving before its preview shows could send the form
    // without it.
    await waitFor(() => {
      expect(document.querySelector('img[src="blob:picked"]')).not.toBeNull();
    });
    fireEvent.click(await screen.findByRole('button', { name: 'save' }));
    await waitFor(() => {
      expect(form.sent).toHaveLength(1);
    });
    // The crop is asked for as a square.
    expect(picker.crops).toEqual([expect.objectContaining({ aspectRatio: 1 })]);
    expect([form.sent[0]?.method, form.sent[0]?.url]).toEqual([
      'POST',
      `${appSettings.chatOrigin.replace(/\/+$/, '')}/channels/update_by_id/c1`,
    ]);
    // The chat headers go with it; fetch sets the form's content type with its boundary.
    expect(form.sent[0]?.headers.map(([name]) => name)).toEqual(['AccessToken']);
    // The untouched description is sent along with the changed title, so a save carries the whole
    // form and not just the differences.
    expect(form.parts()).toEqual([
      ['title', 'Goals'],
      ['description', 'Old'],
      ['image', 'chat_avatar_2024-05-01 13:45:06.123.jpeg image/jpeg'],
    ]);
    // The title shows the new values, the chats list's refresh is not waited for.
    await waitFor(() => {
      // No leading initial this time: the chosen picture has replaced the letter, and an image
      // adds no text.
      expect(title()).toBe('GoalsAnn Lee, Bob');
    });
    expect(refresh).toHaveBeenCalledOnce();
    // Only the 403 row has a message. Its empty body offers no text of its own, so the general one
    // is expected, and the case ends here.
    if (message !== undefined) {
      expect(await screen.findByText(message)).toBeInTheDocument();
      return;
    }
    expect(screen.queryByText('Something went wrong')).not.toBeInTheDocument();
    // The settings open again with the channel as the chat was opened.
    fireEvent.click(screen.getByRole('button', { name: /Goals/ }));
    expect(await screen.findByRole('textbox', { name: 'chat_group_name' })).toHaveValue('Team');
  });
});
