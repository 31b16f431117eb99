/*
 * Renders the chats list screen with a fake socket connection and answers its requests by hand, so
 * each test decides how long the screen stays in a loading state. The screen asks for the main
 * list first and for the archive after it, and the helpers answer in that order. The first group
 * of tests checks what is drawn for each state; the second checks where the buttons lead and what
 * remains after unmounting. Texts are matched by translation key, such as chat_archive.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { progressSlot } from '../../../core/popup/progress.ts';
import { renderScreen } from '../../../core/widget/testing/screen_fixture.tsx';
import { Provide } from '../../../platform/kit/index.ts';
import type { MessageSocketProvider } from '../../message_socket_provider.ts';
import { MessageSocketProviderKey } from '../../module.ts';
import { channelChatJson, userChatJson } from '../../testing/chat_list_fixture.ts';
import { FakeChatsConnection } from '../../testing/fake_chats_connection.ts';
import ChatsListScreen from './chats_list_screen.tsx';
// Loaded with the file, so a lazy load inside a test finds it at once however busy the machine.
import '../add_chat/add_user_chat_screen.tsx';
import '../group_chat/group_chat_screen.tsx';

/**
 * The names under which the fixture finds a request; a further page and a search go out under the
 * main list's name as well, told apart by their arguments.
 */
const list = 'simApi_simConversationList';
const archive = 'simApi_simConversationArchivedList';

/**
 * Accepts the calls of a ResizeObserver but never reports a size, so no resize callback runs
 * during a test.
 */
class StillObserver {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
}

/**
 * Made anew before each test, because its subscription counters are compared with exact numbers.
 */
let connection: FakeChatsConnection;

beforeEach(() => {
  vi.stubGlobal('ResizeObserver', StillObserver);
  connection = new FakeChatsConnection();
});

/**
 * The cast goes through unknown, so the compiler does not check that the fake covers what the
 * screen calls on the provider.
 */
function open({ strict = false } = {}) {
  return renderScreen(
    <Provide providerKey={MessageSocketProviderKey} value={connection as unknown as MessageSocketProvider}>
      <ChatsListScreen />
    </Provide>,
    { strict },
  );
}

/**
 * Ids count from p1 and peers from 100: chats(2) gives p1 with peer 100 and p2 with peer 101.
 * Tests adding a chat by hand pick an id and a peer outside that range.
 */
const chats = (count: number) =>
  Array.from({ length: count }, (_, i) => userChatJson(`p${String(i + 1)}`, { peer: 100 + i }));
/**
 * With the default of one page the list has nothing further to load.
 */
const page = (data: unknown[], totalPages = 1) => ({ data, totalPages });
const team = channelChatJson('c1', { title: 'Team' });

/**
 * Returns once both answers are given, not once the rows are drawn, so callers look up the first
 * row or button with a find query, which waits.
 */
async function loaded(main: unknown, archived: unknown[] = []) {
  const shown = open();
  await shown.requests.answer(list, 200, main);
  await shown.requests.answer(archive, 200, page(archived));
  return shown;
}

describe('the chats list by state', () => {
  it('spins while loading, then lists the chats with the archive row first', async () => {
    const { requests } = open();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await requests.answer(list, 200, page([team, ...chats(2)]));
    await requests.answer(archive, 200, page([userChatJson('p9', { peer: 109 })]));
    const rows = await screen.findAllByTestId('chat-row');
    // The channel and two chats. The archived chat is not listed here, and the archive card
    // carries another test id.
    expect(rows).toHaveLength(3);
    const card = screen.getByRole('button', { name: 'chat_archive' });
    // compareDocumentPosition gives a bit mask; the FOLLOWING bit is set when the first row comes
    // after the archive card in the document.
    expect(card.compareDocumentPosition(rows[0] as Node) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    expect(getComputedStyle(card).height).toBe('80px');
    expect(screen.getByRole('button', { name: 'new_chat' })).toBeInTheDocument();
  });

  it('shows the error with a refresh that runs under the progress popup', async () => {
    const { requests } = open();
    await requests.answer(list, 500, {});
    expect(await screen.findByText('error_unknown')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'refresh' }));
    // The list request is still unanswered at this point, so the popup must be up; it goes down
    // only after both answers below.
    await waitFor(() => {
      expect(progressSlot.value).toBe(true);
    });
    await requests.answer(list, 200, page(chats(1)));
    await requests.answer(archive, 200, page([]));
    expect(await screen.findAllByTestId('chat-row')).toHaveLength(1);
    expect(progressSlot.value).toBe(false);
  });

  it.each([
    ['no chats', [], []],
    ['no chats but archived ones', [], [userChatJson('p9')]],
  ])('shows the empty view for %s', async (_, main, archived) => {
    // In the second case an archive exists, yet the empty view still wins: the choice of view
    // looks at the main list alone, so the archive card is absent too.
    await loaded(page(main), archived);
    expect(await screen.findByText('no_chats_here')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'START_CHAT' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'chat_archive' })).not.toBeInTheDocument();
  });

  it('shows the empty view without the new-chat action for a search that finds nothing', async () => {
    const { requests } = await loaded(page(chats(2)));
    await userEvent.click(await screen.findByRole('button', { name: 'search' }));
    await userEvent.type(screen.getByRole('textbox'), 'zz');
    const search = await requests.next(list);
    // One character is enough to search, so the first request already goes out for "z": 20 chats
    // to a page, page 1. The longer text brings a second request, answered further down.
    expect(search.args).toEqual([0, 20, 1, 'z']);
    // The extra awaited promise lets work queued by the answer run inside act(), so the state
    // updates it causes are flushed there.
    await act(async () => {
      search.answer(200, JSON.stringify(page([])));
      await Promise.resolve();
    });
    await requests.answer(list, 200, page([]));
    expect(await screen.findByText('no_chats_here')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'new_chat' })).not.toBeInTheDocument();
  });

  it('spins in the footer only while a further page loads', async () => {
    // A full page of 20 is needed: a shorter one counts as the last, whatever totalPages says, and
    // no second page would be asked for.
    const { requests } = await loaded(page(chats(20), 2));
    const rows = await screen.findAllByTestId('chat-row');
    expect(screen.queryByRole('progressbar', { name: 'loading' })).not.toBeInTheDocument();
    // The scroll has to be fired on the element Virtuoso scrolls, since that is the one attached
    // to the scroll controller; it is reached from a row through Virtuoso's own attribute.
    const scroller = rows[0]?.closest('[data-virtuoso-scroller]');
    if (!(scroller instanceof HTMLElement)) throw new Error('no scroller');
    fireEvent.scroll(scroller);
    expect(await screen.findByRole('progressbar', { name: 'loading' })).toBeInTheDocument();
    // Taken only after the footer spinner was seen; the page is answered last, so the spinner has
    // to be there first and then vanish.
    const next = await requests.next(list);
    expect(next.args).toEqual([0, 20, 2]);
    await act(async () => {
      next.answer(200, JSON.stringify(page([userChatJson('p21', { peer: 121 })], 2)));
      await Promise.resolve();
    });
    await waitFor(() => {
      expect(screen.queryByRole('progressbar', { name: 'loading' })).not.toBeInTheDocument();
    });
  });
});

describe('leaving the list', () => {
  it('opens the archive, a channel and the new-chat screen', async () => {
    const { router } = await loaded(page([team, ...chats(1)]), [userChatJson('p9', { peer: 109 })]);
    fireEvent.click(await screen.findByRole('button', { name: 'chat_archive' }));
    expect(await screen.findByRole('heading', { name: 'chat_archive' })).toBeInTheDocument();
    const archived = await screen.findAllByTestId('chat-row');
    // Takes the last row in the document, so the check also holds if the main list is still
    // mounted beneath the archive.
    expect(within(archived.at(-1) as HTMLElement).getByRole('button', { name: 'Ann Lee' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'back' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Team' }));
    await waitFor(() => {
      expect(router.root.pages.at(-1)?.screenName).toBe('GroupChatScreen');
    });
    // Popped on the router directly and not through a user event, hence the act() to flush the
    // redraw before the next click.
    act(() => {
      router.root.pop();
    });
    fireEvent.click(await screen.findByRole('button', { name: 'new_chat' }));
    // The screen's frame shows while it makes its search: wait for the heading to stay.
    await waitFor(
      () => {
        expect(screen.getByRole('heading', { name: 'chat_add' })).toBeInTheDocument();
      },
      { timeout: 15_000 },
    );
  });

  it('starts once under StrictMode and stops listening when it goes', async () => {
    const { requests, view } = open({ strict: true });
    await requests.answer(list, 200, page(chats(1)));
    await requests.answer(archive, 200, page([]));
    await screen.findAllByTestId('chat-row');
    // StrictMode runs effects twice in development, yet there must be one list request, one
    // subscription and one live listener.
    expect([requests.named(list).length, connection.subscriptions, connection.listening]).toEqual([1, 1, 1]);
    view.unmount();
    expect(connection.listening).toBe(0);
  });
});
