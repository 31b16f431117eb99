/*
 * Renders the card and the mutual friends strip through the friends fixture and checks what a
 * member sees, what is sent and where taps lead. Action cases share one path: flags choose the
 * button, a click starts the request, the test answers it by name, and onChanged shows whether the
 * list would refresh. Labels appear as their translation keys, so the button names combine a key
 * with the person's full name.
 */
import { cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { settle } from '../core/popup/testing/popup_fixture.tsx';
import { toastSlot } from '../core/utils/toast_seam.ts';
import { bodyOf } from '../core/widget/testing/screen_fixture.tsx';
import { ItemFriend } from './item_friend.tsx';
import { cellWidth, dynamic, showFriendsView } from './testing/friends_fixture.tsx';
import { WidgetPanelMutualFriends } from './widget_panel_mutual_friends.tsx';
// Loaded with the file, so a lazy load inside a test finds it at once however busy the machine.
import '../core/widget/hodgepodge/hodgepodge_batch.ts';

// Restores spies and stubbed globals, so one case's replacements do not reach the next.
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

/**
 * Has no friendship flags: a missing "is_friend" counts as a friend and "chat" is not true, so
 * this card has no action button.
 */
const anna = { id: 42, name: 'Anna', surname: 'Lee', photo: '' };
/**
 * All three flags are false, which gives "add"; cases override one flag to reach another action.
 */
const stranger = { ...anna, is_friend: false, is_friend_request: false, is_his_friend_request: false };
const friends = [1, 2, 3].map((id) => ({
  id,
  name: `F${String(id)}`,
  surname: 'M',
  photo: undefined,
  isOnline: false,
}));

/**
 * Renders one card with fresh spies. Without a person it renders the empty cell, and without
 * `facts` the hodgepodge request is left unanswered, so the card is seen before its facts arrive.
 */
async function showCard(person: object | undefined, facts?: object) {
  const onTap = vi.fn<(id: number) => void>();
  const onChanged = vi.fn<() => void>();
  const shown = await showFriendsView(() => (
    <ItemFriend user={person === undefined ? undefined : dynamic(person)} onTap={onTap} onChanged={onChanged} />
  ));
  if (facts !== undefined) await shown.requests.answer('userApi_usersHodgepodge', 200, { items: [facts] });
  return { ...shown, onTap, onChanged };
}

describe('ItemFriend', () => {
  it('is W × 3/4 + 118 high and writes the receipts with blanks between thousands, then the subscribers', async () => {
    const { requests, onTap } = await showCard(anna, {
      id: 42,
      total: 0,
      friends: [],
      count_checks: 12500,
      count_subs_community: 8,
    });
    expect(screen.getByTestId('friend-card')).toHaveStyle({ height: `${String((cellWidth * 3) / 4 + 118)}px` });
    // Anchored at both ends, so the line holds nothing but the two counts and the dot.
    expect(screen.getByTestId('friend-facts')).toHaveTextContent(/^12 500 • 8$/);
    expect(screen.getByText('no_mutual_friends')).toBeInTheDocument();
    const asked = requests.named('userApi_usersHodgepodge')[0]?.args;
    // The first argument is left out of the comparison; the rest are the switches and the limit of
    // 3 friends the card asks for.
    expect(asked?.slice(1)).toEqual([1, 1, 1, 3]);
    fireEvent.click(screen.getByRole('button', { name: 'Anna Lee' }));
    expect(onTap).toHaveBeenCalledWith(42);
  });

  it('keeps an empty cell of the card height for no person, and a person without an id has neither tap nor button', async () => {
    await showCard(undefined);
    expect(screen.getByTestId('friend-cell-empty')).toHaveStyle({ height: `${String((cellWidth * 3) / 4 + 118)}px` });
    // Removes the first card, so the queries below see only the second.
    cleanup();
    await showCard({ ...stranger, id: undefined });
    expect(screen.queryByRole('button', { name: 'Anna Lee' })).toBeNull();
    expect(screen.queryByRole('button', { name: /add_to_friends/ })).toBeNull();
  });

  it('offers the chat only when "chat" is true, and none when a request flag is missing', async () => {
    const { router } = await showCard({ ...anna, chat: true });
    fireEvent.click(screen.getByRole('button', { name: 'chat: Anna Lee' }));
    await settle();
    expect(router.location).toBe('/sim/user/42');
    // Three ways to have no action: a friend without "chat", and a non-friend lacking either one
    // of the request flags. The undefined flags vanish in the JSON, so they arrive as missing.
    for (const person of [
      anna,
      { ...stranger, is_friend_request: undefined },
      { ...stranger, is_his_friend_request: undefined },
    ]) {
      cleanup();
      await showCard(person);
      // The one button left is the tappable photo and name, labelled with the full name.
      expect(screen.queryAllByRole('button').map((button) => button.getAttribute('aria-label'))).toEqual(['Anna Lee']);
    }
  });

  it('asks before withdrawing a request, sends nothing when refused, and DELETEs it when confirmed', async () => {
    const { requests, onChanged } = await showCard({ ...stranger, is_friend_request: true });
    const withdraw = screen.getByRole('button', { name: 'user_profile_reject_request: Anna Lee' });
    fireEvent.click(withdraw);
    // The default normalizer would collapse the line break into a space, so the identity one is
    // passed to match the exact text.
    expect(
      await screen.findByText('user_profile_reject_request: Anna Lee\nAre you sure?', { normalizer: (t) => t }),
    ).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    // Lets the refusal run to its end before counting, so a request sent late would still be
    // noticed.
    await settle();
    expect(requests.named('socialApi_deleteFriendsRequest')).toHaveLength(0);
    // The same button works again because the refusal cleared its busy state.
    fireEvent.click(withdraw);
    fireEvent.click(await screen.findByRole('button', { name: 'user_profile_reject_request' }));
    const call = await requests.answer('socialApi_deleteFriendsRequest', 200, {});
    // The declared address keeps its placeholder %0, which the first argument, 42, fills.
    expect([call.declaration.url, call.args]).toEqual(['friends/request/%0', [42]]);
    expect(onChanged).toHaveBeenCalledTimes(1);
  });

  it('accepts a request at once with PUT friends/request/confirm/42', async () => {
    const { requests, onChanged } = await showCard({ ...stranger, is_his_friend_request: true });
    fireEvent.click(screen.getByRole('button', { name: 'accept: Anna Lee' }));
    const call = await requests.answer('socialApi_putFriendsRequestConfirm', 200, {});
    expect([call.declaration.url, call.declaration.method, call.args]).toEqual([
      'friends/request/confirm/%0',
      'PUT',
      [42],
    ]);
    expect(onChanged).toHaveBeenCalledTimes(1);
  });

  it('sends {"id": 42}, tells the request went out and refreshes without waiting for the message', async () => {
    const { requests, onChanged } = await showCard(stranger);
    fireEvent.click(screen.getByRole('button', { name: 'add_to_friends: Anna Lee' }));
    const call = await requests.answer('socialApi_postFriendsRequest', 200, { id: 7 });
    // The button passes two more arguments as undefined, and neither leaves a key in the body.
    expect(bodyOf(call)).toBe('{"id":42}');
    expect(await screen.findByText('friend_request_outcoming_state_title')).toBeInTheDocument();
    // The message is still on screen here, which shows that the refresh did not wait for it to be
    // closed.
    expect(onChanged).toHaveBeenCalledTimes(1);
  });

  it('shows the error of a failed action as a toast and changes nothing', async () => {
    const { requests, onChanged } = await showCard(stranger);
    fireEvent.click(screen.getByRole('button', { name: 'add_to_friends: Anna Lee' }));
    await requests.answer('socialApi_postFriendsRequest', 400, { error_description: 'User 42 is a friend already' });
    // The toast carries the server's own "error_description", not a general text.
    expect(toastSlot.value?.text).toBe('User 42 is a friend already');
    expect(screen.queryByText('friend_request_outcoming_state_title')).toBeNull();
    expect(onChanged).not.toHaveBeenCalled();
  });
});

describe('WidgetPanelMutualFriends', () => {
  // The text counts the friends beyond the avatars: 4 - 3 gives "+1", and 1250 - 3 = 1247 is
  // shortened to "+1.2K". When the avatars cover the total there is no number.
  it.each([
    [3, 3, ' '],
    [4, 3, '+1  '],
    [1250, 3, '+1.2K  '],
    [1, 1, ' '],
  ])('with total %s shows %s avatars and "%s"', async (total, avatars, text) => {
    await showFriendsView(() => (
      <WidgetPanelMutualFriends friends={friends.slice(0, avatars)} total={total} userId={42} />
    ));
    const strip = screen.getByRole('button', { name: 'mutual_friends' });
    expect(within(strip).getByTestId('mutual-avatars').children).toHaveLength(avatars);
    // The avatars overlap: each one after the first adds 17.5 to the 31.5 of a single avatar, so
    // three take 17.5 × 2 + 31.5 = 66.5.
    expect(within(strip).getByTestId('mutual-avatars')).toHaveStyle({
      width: `${String(17.5 * (avatars - 1) + 31.5)}px`,
    });
    expect(strip.textContent.endsWith(text)).toBe(true);
  });

  it('opens the mutual friends of the person', async () => {
    const { router } = await showFriendsView(() => (
      <WidgetPanelMutualFriends friends={friends} total={3} userId={42} />
    ));
    fireEvent.click(screen.getByRole('button', { name: 'mutual_friends' }));
    await settle();
    expect(router.location).toBe('/friends/mutual/42');
  });
});
