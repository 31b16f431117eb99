/*
 * Drives the channel's member list and its add-members page as a user would: each test opens the
 * page from an opener, clicks, answers the requests by name, and checks what was sent or is still
 * shown. The two pages share one members answer, so the same people are admins or members
 * throughout. Requests have to be answered in the order the page makes them, since later parts
 * appear after earlier answers.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { progressSlot } from '../../../../core/popup/progress.ts';
import { bodyOf, renderScreen, urlOf } from '../../../../core/widget/testing/screen_fixture.tsx';
import { channelOf, Opener, signedInAs } from '../../../testing/channel_fixture.tsx';
import { ScreenAddUsers } from './screen_add_users.tsx';
import { ScreenChannelUsersSettings } from './screen_channel_users_settings.tsx';

const members = 'simApi_simChannelMemberList';
const role = 'simApi_patchSimChannelMemberRole';
const kick = 'simApi_postSimChannelMemberKick';
const join = 'simApi_postSimChannelMemberJoin';
const friends = 'socialApi_friends';

/**
 * The role sits beside the nested user, the shape readChannelMembers reads; the shared surname
 * makes the visible names "Anna M", "Boris M" and "Vera M".
 */
const entry = (id: number, name: string, isAdmin: boolean) => ({ isAdmin, user: { id, name, surname: 'M' } });
/**
 * Anna (1) is the signed-in user, Boris (2) is another admin whose role can be revoked, and Vera
 * (3) is a plain member who can be promoted or removed.
 */
const answer = { items: [entry(1, 'Anna', true), entry(2, 'Boris', true), entry(3, 'Vera', false)] };

/**
 * The flag goes into both the chat and the screen's own prop, so the two agree on whether the
 * viewer may manage members.
 */
async function openMembers(isAdmin: boolean) {
  const view = <ScreenChannelUsersSettings chat={channelOf({ isAdmin })} isAdmin={isAdmin} />;
  const shown = renderScreen(<Opener view={view} name="ScreenChannelUsersSettings" />);
  await signedInAs(shown.requests, 1);
  fireEvent.click(screen.getByRole('button', { name: 'open' }));
  // The title and the list each ask.
  await shown.requests.answer(members, 200, answer);
  await shown.requests.answer(members, 200, answer);
  // Vera is the last entry of the answer, so once she is found the rows are drawn and a test may
  // click them.
  await screen.findByText('Vera M');
  return shown;
}

describe('the members of a channel', () => {
  it("takes another admin's role away once confirmed, then refreshes and closes the actions", async () => {
    const { requests } = await openMembers(true);
    fireEvent.click(screen.getByRole('button', { name: 'Boris M' }));
    fireEvent.click(await screen.findByRole('button', { name: 'channel_chat_admin_revoke' }));
    // The question is the row's own label with "?" added, which tells it apart from the row still
    // standing beneath it.
    expect(await screen.findByText('channel_chat_admin_revoke?')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    const sent = await requests.answer(role, 200, {});
    // The address ends in the channel and then the user, and the body carries the opposite of the
    // current role: Boris is an admin, so false is sent.
    expect([urlOf(sent), bodyOf(sent)]).toEqual([
      '/channels/memberships/update_by_channel_id/c1/2',
      '{"isAdmin":false}',
    ]);
    // The refresh is awaited but left unanswered, which shows that closing the actions does not
    // depend on the new list arriving.
    await requests.next(members);
    await waitFor(() => {
      expect(screen.queryByRole('button', { name: 'channel_chat_user_delete' })).not.toBeInTheDocument();
    });
  });

  it('removes a member once confirmed, and sends nothing and keeps the actions when cancelled', async () => {
    const { requests } = await openMembers(true);
    fireEvent.click(screen.getByRole('button', { name: 'Vera M' }));
    fireEvent.click(await screen.findByRole('button', { name: 'channel_chat_user_delete' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Cancel' }));
    // Cancelling returns before anything is sent or closed, so the same dialog is still there; its
    // role row offers promotion because Vera is no admin.
    expect(await screen.findByRole('button', { name: 'channel_chat_admin_set' })).toBeInTheDocument();
    expect(requests.named(kick)).toHaveLength(0);
    // The second attempt starts from the dialog that survived the cancel, without tapping the
    // member's row again.
    fireEvent.click(screen.getByRole('button', { name: 'channel_chat_user_delete' }));
    fireEvent.click(await screen.findByRole('button', { name: 'dialog_bt_delete' }));
    expect(urlOf(await requests.answer(kick, 200, {}))).toBe('/channels/memberships/delete_by_channel_id/c1/3');
  });

  it.each([
    ['an admin, on the own row', true, 'Anna M', 2],
    ['a member who is no admin', false, 'Vera M', 0],
  ])('opens no actions for %s', async (_, isAdmin, name, dots) => {
    await openMembers(isAdmin);
    // A row without actions is not a button at all, so the name is then looked up as plain text
    // and clicked to prove that nothing opens.
    expect(screen.queryByRole('button', { name })).not.toBeInTheDocument();
    fireEvent.click(screen.getByText(name));
    expect(screen.queryByRole('button', { name: 'channel_chat_user_delete' })).not.toBeInTheDocument();
    expect(screen.queryAllByTestId('MoreVertIcon')).toHaveLength(dots === 0 ? 0 : 1);
    expect(screen.queryAllByRole('button', { name: 'channel_chat_add_user' })).toHaveLength(isAdmin ? 1 : 0);
  });
});

describe('adding members', () => {
  // Vera (3) is also in the members answer, which makes her the friend to be ignored. All three
  // have chat set, as a tap on anyone without it shows a message and does not choose them.
  const friendsAnswer = {
    list: [
      { id: 3, name: 'Vera', surname: 'M', chat: true },
      { id: 7, name: 'Gleb', surname: 'N', chat: true, last_login_date: '2024-06-02T10:00:00Z' },
      { id: 8, name: 'Dina', surname: 'O', chat: true, last_login_date: '2024-06-03T10:00:00Z' },
    ],
  };

  async function openAdd() {
    const shown = renderScreen(<Opener view={<ScreenAddUsers channelId="c1" />} name="ScreenAddUsers" />);
    fireEvent.click(screen.getByRole('button', { name: 'open' }));
    // The person list is built inside the members loader, so the friends are asked for after the
    // members have been answered.
    await shown.requests.answer(members, 200, answer);
    await shown.requests.answer(friends, 200, friendsAnswer);
    await screen.findByRole('button', { name: 'Gleb N' });
    return shown;
  }

  it('ignores current members, and adds the chosen ones in turn, each behind its own progress', async () => {
    const { requests, router } = await openAdd();
    fireEvent.click(screen.getByRole('button', { name: 'Vera M' }));
    expect(screen.queryByRole('button', { name: 'add' })).not.toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Gleb N' }));
    fireEvent.click(screen.getByRole('button', { name: 'Dina O' }));
    fireEvent.click(screen.getByRole('button', { name: 'add' }));
    // Takes the first join without answering it, so the state in the middle of the sequence can be
    // checked.
    const first = await requests.next(join);
    // While the first join is open, the second has not been sent and the progress is up; sending
    // both at once would give 2 here.
    expect([requests.named(join).length, progressSlot.value]).toEqual([1, true]);
    act(() => {
      first.answer(200, '{}');
    });
    const second = await requests.answer(join, 200, {});
    // The order follows the taps, Gleb (7) and then Dina (8), because the chosen people are kept
    // in insertion order.
    expect([bodyOf(first), bodyOf(second)]).toEqual(['{"channelId":"c1","userId":7}', '{"channelId":"c1","userId":8}']);
    await waitFor(() => {
      // One page left means the add page has closed itself and the opener remains.
      expect(router.root.pages).toHaveLength(1);
    });
  });

  it('takes the add button away when the last chosen person is taken out by the chip', async () => {
    await openAdd();
    fireEvent.click(screen.getByRole('button', { name: 'Gleb N' }));
    expect(screen.getByRole('button', { name: 'add' })).toBeInTheDocument();
    // The list row and the chip carry the same name, so the search is narrowed to the chips to hit
    // the right button.
    fireEvent.click(within(screen.getByTestId('chosen-people')).getByRole('button', { name: 'Gleb N' }));
    expect(screen.queryByRole('button', { name: 'add' })).not.toBeInTheDocument();
  });
});
