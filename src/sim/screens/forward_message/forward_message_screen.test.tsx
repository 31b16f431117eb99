/*
 * Tests the forwarding screen through its buttons and its cubit directly, with server answers
 * supplied by the test. The screen tests start from a source page that opens the forwarding
 * screen, then check the rows, the choice, what is handed to `onForward` and which page remains.
 * The last test drives the cubit without its screen to check what a refresh resets.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import '../../../api/sim_api.ts';
import { Api } from '../../../core/interfaces/api.ts';
import { renderScreen } from '../../../core/widget/testing/screen_fixture.tsx';
import type { GroupChat } from '../../data/chat.ts';
import { ChatSendError } from '../../message_socket_provider.ts';
import { channelChatJson, lastMessage, userChatJson } from '../../testing/chat_list_fixture.ts';
import { Opener, signedInAs } from '../../testing/channel_fixture.tsx';
import { ForwardMessageCubit } from './cubit/forward_message_cubit.ts';
import { ForwardMessageLoadedState } from './cubit/forward_message_state.ts';
import { ForwardMessageScreen } from './forward_message_screen.tsx';
// Loaded with the file, so a lazy load inside a test finds it at once however busy the machine.
import '../group_chat/group_chat_screen.tsx';
import '../user_chat/user_chat_screen.tsx';

const list = 'simApi_simConversationList';

/**
 * Stands in for the browser's observer and reports no sizes; the list needs the class to exist.
 */
class StillObserver {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
}

beforeEach(() => {
  vi.stubGlobal('ResizeObserver', StillObserver);
});

/**
 * One person, whose id is 42, and two channels. `totalPages: 1` means that no next page is asked
 * for.
 */
const firstPage = {
  data: [
    userChatJson('p1', { peer: 42, extra: { lastMessage: lastMessage('https://img.example/a.png') } }),
    channelChatJson('c1', { title: 'Team' }),
    channelChatJson('c2', { title: 'News' }),
  ],
  totalPages: 1,
};

type Forward = (userIds: readonly number[], groupChats: readonly GroupChat[]) => Promise<void>;

/**
 * Renders the source page and signs in as member 1, but leaves the tap on "open" to the caller, so
 * a test can put a page in memory first.
 */
async function open(onForward: Forward = () => Promise.resolve()) {
  const forward = vi.fn(onForward);
  const shown = renderScreen(
    <Opener
      view={<ForwardMessageScreen onForward={forward} refreshChatList={() => Promise.resolve()} />}
      name="ForwardMessageScreen"
    />,
  );
  await signedInAs(shown.requests, 1);
  return { ...shown, forward };
}

/**
 * Opens the screen, answers its first request and waits for a row, so tests start with the list
 * drawn. An undefined `onForward` falls back to the default of `open`.
 */
async function shownWith(page: unknown = firstPage, onForward?: Forward) {
  const shown = await open(onForward);
  fireEvent.click(screen.getByRole('button', { name: 'open' }));
  await shown.requests.answer(list, 200, page);
  await screen.findByRole('button', { name: 'Team' });
  return shown;
}

/**
 * A query that gives null instead of throwing, so that the button's absence can be tested too.
 */
const ok = () => screen.queryByRole('button', { name: 'OK' });

describe('forwarding', () => {
  it("shows the chats list's page in memory without asking, with the rows' previews", async () => {
    const { requests } = await open();
    // The chats list read the first page before.
    const read = Api().simApi.simConversationList.sendRequest({ args: [1, 20, 1] });
    // The request has to be under way before it can be answered, and `read` is awaited so that the
    // page is in memory before the screen opens.
    await requests.answer(list, 200, firstPage);
    await read;
    fireEvent.click(screen.getByRole('button', { name: 'open' }));
    expect(await screen.findByRole('button', { name: 'Ann Lee' })).toHaveTextContent('post_attach_image');
    expect(screen.getByRole('button', { name: 'Team' })).toHaveTextContent('group_created');
    // The one request is the chats list's own; the screen added none.
    expect(requests.named(list)).toHaveLength(1);
  });

  it('shows the empty view after a failed first page', async () => {
    const { requests } = await open();
    fireEvent.click(screen.getByRole('button', { name: 'open' }));
    // The cubit turns the failure into a loaded state without chats, so the empty view appears
    // rather than an endless loader.
    await requests.answer(list, 500, { message: 'down' });
    expect(await screen.findByText('no_data')).toBeInTheDocument();
  });

  it('chooses a chat once, takes it out on a second tap, and offers "ok" only with a choice', async () => {
    await shownWith();
    expect(ok()).not.toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Team' }));
    fireEvent.click(screen.getByRole('button', { name: 'News' }));
    // Team is tapped twice and News once, which leaves News alone; the next tap on News empties
    // the choice and the button goes.
    fireEvent.click(screen.getByRole('button', { name: 'Team' }));
    expect(screen.getByRole('button', { name: 'News', pressed: true })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Team', pressed: false })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'News' }));
    expect(ok()).not.toBeInTheDocument();
  });

  // Each row gives the names to tap, the user ids and channel ids expected in `onForward`, and the
  // page left on top. A mixed choice opens no conversation, so the home page stays.
  it.each([
    ['one person', ['Ann Lee'], [[42], []], 'UserChatScreen'],
    ['one channel', ['Team'], [[], ['c1']], 'GroupChatScreen'],
    ['a person and a channel', ['Ann Lee', 'Team'], [[42], ['c1']], 'home'],
  ])('forwards to %s and opens what it should in place of the source', async (_, names, sent, top) => {
    const { forward, router } = await shownWith();
    for (const name of names) fireEvent.click(screen.getByRole('button', { name }));
    fireEvent.click(ok() as HTMLElement);
    await waitFor(() => {
      expect(forward).toHaveBeenCalledOnce();
    });
    const [userIds, groupChats] = forward.mock.calls[0] ?? [];
    expect([userIds, groupChats?.map((chat) => chat.channelId)]).toEqual(sent);
    // The source is the first page here: a replacement takes its place.
    await waitFor(() => {
      // The whole stack is compared: a single page proves that the forwarding screen was closed
      // and the source replaced, not covered.
      expect(router.root.pages.map((page) => page.screenName)).toEqual([top === 'home' ? '/home' : top]);
    });
  });

  it('stays with its choice when a frame was refused', async () => {
    const refused = Promise.reject(new ChatSendError('refused'));
    const ignored = () => undefined;
    // The promise is rejected before the screen waits for it; this handler keeps the test run from
    // reporting an unhandled rejection.
    refused.catch(ignored);
    const { router, forward } = await shownWith(firstPage, () => refused);
    fireEvent.click(screen.getByRole('button', { name: 'Team' }));
    fireEvent.click(ok() as HTMLElement);
    await waitFor(() => {
      expect(forward).toHaveBeenCalledOnce();
    });
    // The screen waited for the refusal before this did, so it has handled it once this ends.
    await act(() => refused.catch(ignored));
    // After a refusal there is neither a pop nor a replacement, and the chosen row is still
    // pressed for another try.
    expect(router.root.pages.at(-1)?.screenName).toBe('ForwardMessageScreen');
    expect(screen.getByRole('button', { name: 'Team', pressed: true })).toBeInTheDocument();
  });
});

describe('the chats to forward to', () => {
  it('asks again on a refresh, which ends the search and drops the choice', async () => {
    // Rendered for its request recorder; the cubit under test is not connected to this page.
    const { requests } = renderScreen(<p>home</p>);
    const cubit = new ForwardMessageCubit({ myId: () => 1 });
    // Not awaited yet: `init` ends after its request is answered, which happens on the next line,
    // so waiting here would hang.
    const started = cubit.init();
    await requests.answer(list, 200, firstPage);
    await started;
    // Reads the state anew at each call, because every change emits a new object.
    const loaded = () => {
      const { state } = cubit;
      if (!(state instanceof ForwardMessageLoadedState)) throw new Error('not loaded');
      return state;
    };
    const [chat] = loaded().chats;
    if (chat === undefined) throw new Error('no chats');
    cubit.select(chat);
    const searched = cubit.filterChats('te');
    // The search sends own id, page size, page and text. Its empty answer turns the search on but
    // leaves the choice alone, as the next check shows.
    expect((await requests.answer(list, 200, { data: [], totalPages: 1 })).args).toEqual([1, 20, 1, 'te']);
    await searched;
    expect([cubit.isSelected(chat), loaded().isSearch]).toEqual([true, true]);
    const refreshed = cubit.refresh();
    expect((await requests.answer(list, 200, firstPage)).args).toEqual([1, 20, 1]);
    await refreshed;
    const state = loaded();
    // After the refresh the search is off, the choice is undefined rather than empty, and the
    // three chats are back.
    expect([state.isSearch, state.selectedChats, state.chats.length]).toEqual([false, undefined, 3]);
    cubit.close();
  });
});
