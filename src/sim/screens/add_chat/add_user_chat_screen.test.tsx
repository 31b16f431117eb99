/*
 * Drives the new chat screen through its requests, its rows and the page stack. The screen is
 * opened from a host page, so the tests can tell whether a later page replaced it or was put on
 * top. Scripted answers stand for the friends list and the people search, and rows are found by
 * their accessible names. The bramvel edition is covered apart, since it shows no people and must
 * ask for none.
 */
import { preloadSearchBar } from '../../../core/widget/scaffold/index.ts';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { bodyOf, renderScreen } from '../../../core/widget/testing/screen_fixture.tsx';
import { Opener } from '../../testing/channel_fixture.tsx';
import { AddUserChatScreen } from './add_user_chat_screen.tsx';

// The app bar's search field loads lazily; loaded with the file, its import does not count against a test.
await preloadSearchBar();

const friends = 'socialApi_friends';
const search = 'userApi_postUsersFriendsSearchChat';

// One text sorts after another though it came earlier: the offsets differ.
const friendsAnswer = {
  list: [
    { id: 11, name: 'Undated', surname: 'A', chat: true },
    { id: 12, name: 'Early', surname: 'B', chat: true, last_login_date: '2024-06-03T10:00:00+03:00' },
    { id: 13, name: 'Late', surname: 'C', chat: true, last_login_date: '2024-06-03T08:30:00Z' },
    { id: 14, name: 'Closed', surname: 'D', chat: false, last_login_date: '2024-06-01T08:30:00Z', is_online: true },
  ],
};

/**
 * Opens the screen by a tap on the host page, which stays below it in the stack.
 */
function open(edition = 'mt') {
  const shown = renderScreen(
    <Opener view={<AddUserChatScreen refreshChatList={() => Promise.resolve()} />} name="AddUserChatScreen" />,
    { edition },
  );
  fireEvent.click(screen.getByRole('button', { name: 'open' }));
  return shown;
}

/**
 * Keeps just the buttons named like the people in the answers, a capitalised word and a letter
 * from A to D, in the order shown. Buttons such as search or create_group_chat do not match.
 */
const people = () =>
  screen
    .getAllByRole('button')
    .map((button) => button.getAttribute('aria-label'))
    .filter((name) => name !== null && /^[A-Z][a-z]+ [A-D]$/.test(name));

async function typeQuery(text: string) {
  const opener = screen.queryByRole('button', { name: 'search' });
  // The opener is there only while the search field is closed; a second query in the same test
  // goes straight to the field.
  if (opener !== null) fireEvent.click(opener);
  fireEvent.change(await screen.findByRole('textbox', { name: 'search' }), { target: { value: text } });
}

describe('the new chat', () => {
  it('lists the friends by their latest visit, the undated last, and switches to the search for a query', async () => {
    const { requests } = open();
    await requests.answer(friends, 200, friendsAnswer);
    expect(await screen.findByRole('button', { name: 'Late C' })).toBeInTheDocument();
    // In UTC, Late came at 08:30 on 3 June and Early at 07:00 that day, since 10:00 at +03:00 is
    // 07:00. Closed came on 1 June, and Undated has no date.
    expect(people()).toEqual(['Late C', 'Early B', 'Closed D', 'Undated A']);
    // Someone online says so instead of the last visit.
    expect(screen.getByText('is_online')).toBeInTheDocument();
    await typeQuery('a');
    const asked = await requests.answer(search, 200, {
      results: [{ id: 5, name: 'Dmitry', surname: 'A', chat: true }],
    });
    expect(bodyOf(asked)).toBe('{"q":"a"}');
    expect(await screen.findByRole('button', { name: 'Dmitry A' })).toBeInTheDocument();
    // Blanks count as no query, so the list goes back to the friends and asks for them again.
    await typeQuery('   ');
    await requests.answer(friends, 200, friendsAnswer);
    expect(await screen.findByRole('button', { name: 'Late C' })).toBeInTheDocument();
  });

  it('refuses a person who accepts no chats, and opens the chat with one who does in its place', async () => {
    const { requests, router } = open();
    await requests.answer(friends, 200, friendsAnswer);
    const closed = await screen.findByRole('button', { name: 'Closed D' });
    expect(closed).toHaveStyle({ opacity: '0.5' });
    fireEvent.click(closed);
    expect(await screen.findByText('chat_user_error')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    await waitFor(() => {
      // The refusal must leave the new chat open, so that another person can be picked.
      expect(router.root.pages.at(-1)?.screenName).toBe('AddUserChatScreen');
    });
    fireEvent.click(await screen.findByRole('button', { name: 'Late C' }));
    await waitFor(() => {
      // The slice drops the host page. A single name after it shows that the conversation replaced
      // the new chat; a push would leave both.
      expect(router.root.pages.map((page) => page.screenName).slice(1)).toEqual(['UserChatScreen']);
    });
  });

  it.each([['mt'], ['bramvel']])('leads to channel creation in its place (edition %s)', async (edition) => {
    const { requests, router } = open(edition);
    fireEvent.click(await screen.findByRole('button', { name: 'create_group_chat' }));
    await waitFor(() => {
      expect(router.root.pages.map((page) => page.screenName).slice(1)).toEqual(['AddChannelChatScreen']);
    });
    if (edition === 'bramvel') expect(requests.named(friends)).toHaveLength(0);
  });

  it('shows only the channel button in the bramvel edition, whatever is typed', async () => {
    const { requests } = open('bramvel');
    await typeQuery('ann');
    expect(screen.getByRole('button', { name: 'create_group_chat' })).toBeInTheDocument();
    // Neither the friends nor the search may be asked, even though a query was typed.
    expect(requests.script.calls.filter((call) => [friends, search].includes(call.declaration.name))).toEqual([]);
  });
});
