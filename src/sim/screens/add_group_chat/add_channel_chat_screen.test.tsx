/*
 * Follows channel creation from the form to the closing of the screen. The channel itself goes out
 * through a fake form transport, while friends, search and memberships go through the scripted
 * requests, so a test prepares answers in two places. The cases cover when the check appears, when
 * a query reaches the search, the order of the steps after the check, and what happens when the
 * channel or one membership is refused.
 */
import { preloadSearchBar } from '../../../core/widget/scaffold/index.ts';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { appSettings } from '../../../core/utils/settings/app_settings.ts';
import { bodyOf, renderScreen } from '../../../core/widget/testing/screen_fixture.tsx';
import { FormHttp, Opener, signedInAs } from '../../testing/channel_fixture.tsx';
import { AddChannelChatScreen } from './add_channel_chat_screen.tsx';

// The app bar's search field loads lazily; loaded with the file, its import does not count against a test.
await preloadSearchBar();

const friends = 'socialApi_friends';
const search = 'userApi_postUsersFriendsSearchChat';
const join = 'simApi_postSimChannelMemberJoin';
const create = 'create_channel';

const friendsAnswer = {
  list: [
    { id: 1, name: 'Me', surname: 'Z', chat: true },
    { id: 7, name: 'Anna', surname: 'A', chat: true },
    { id: 8, name: 'Boris', surname: 'B', chat: true },
  ],
};

/**
 * Signs in as user 1 and waits for the friends to be drawn, so a test can tap a row at once. The
 * refresh resolves immediately unless a test passes its own.
 */
async function open(refresh: () => Promise<void> = () => Promise.resolve()) {
  const form = new FormHttp().install();
  const shown = renderScreen(
    <Opener view={<AddChannelChatScreen refreshChatList={refresh} />} name="AddChannelChatScreen" />,
  );
  await signedInAs(shown.requests, 1);
  fireEvent.click(screen.getByRole('button', { name: 'open' }));
  await shown.requests.answer(friends, 200, friendsAnswer);
  await screen.findByRole('button', { name: 'Anna A' });
  return { ...shown, form };
}

/**
 * Gives null when the check is absent, so a test can assert its absence as well as its presence.
 */
const confirm = () => screen.queryByRole('button', { name: create });
const title = (text: string) => {
  fireEvent.change(screen.getByRole('textbox', { name: 'chat_group_name' }), { target: { value: text } });
};

async function typeQuery(text: string) {
  const opener = screen.queryByRole('button', { name: 'search' });
  if (opener !== null) fireEvent.click(opener);
  fireEvent.change(await screen.findByRole('textbox', { name: 'search' }), { target: { value: text } });
}

describe('channel creation', () => {
  it('offers the check only with a title, blanks included, and a member', async () => {
    await open();
    // One blank is a title, since the text is not trimmed. What still hides the check here is that
    // no member is chosen.
    title(' ');
    expect(confirm()).not.toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Anna A' }));
    expect(confirm()).toBeInTheDocument();
    // Anna is still chosen, so the empty title alone takes the check away.
    title('');
    expect(confirm()).not.toBeInTheDocument();
  });

  it('keeps the friends for one character and searches from two', async () => {
    const { requests } = await open();
    await typeQuery('a');
    expect(screen.getByRole('button', { name: 'Anna A' })).toBeInTheDocument();
    await typeQuery('ab');
    // A search for one character would have been asked first.
    expect(bodyOf(await requests.answer(search, 200, { results: [] }))).toBe('{"q":"ab"}');
    expect(requests.named(search)).toHaveLength(1);
  });

  it('creates the channel, adds the chosen members in order but the member, waits for the refresh, closes', async () => {
    // Keeps the refresh pending until the test resolves it, which makes the wait before closing
    // visible.
    let refreshed!: () => void;
    const refresh = vi.fn(() => new Promise<void>((resolve) => (refreshed = resolve)));
    const { requests, router, form } = await open(refresh);
    // The answer is queued before the check is tapped, so it is ready when the form is sent.
    form.answers.push({ status: 201, body: { id: 'c9' } });
    title('Plans');
    // The signed-in user, Me Z, is tapped between the other two to show that the row is skipped
    // without disturbing their order.
    for (const name of ['Boris B', 'Me Z', 'Anna A']) fireEvent.click(screen.getByRole('button', { name }));
    fireEvent.click(confirm() as HTMLElement);
    const first = await requests.answer(join, 200, {});
    const second = await requests.answer(join, 200, {});
    // Slashes at the end of the configured origin are dropped, so the path is joined with exactly
    // one.
    expect(form.sent[0]?.url).toBe(`${appSettings.chatOrigin.replace(/\/+$/, '')}/channels/create`);
    expect(form.parts()).toEqual([
      ['title', 'Plans'],
      ['description', ''],
    ]);
    // The taps were on 8, 1 and 7. The memberships sent are for 8 and then 7, both without admin
    // rights.
    expect([bodyOf(first), bodyOf(second)]).toEqual([
      '{"channelId":"c9","userId":8,"isAdmin":false}',
      '{"channelId":"c9","userId":7,"isAdmin":false}',
    ]);
    await waitFor(() => {
      expect(refresh).toHaveBeenCalledOnce();
    });
    // The host page and this screen: with the refresh still pending, the screen must not have
    // closed.
    expect(router.root.pages).toHaveLength(2);
    await act(async () => {
      refreshed();
      await Promise.resolve();
    });
    await waitFor(() => {
      expect(router.root.pages).toHaveLength(1);
    });
    expect(requests.named(join)).toHaveLength(2);
  });

  // A success status is not enough: without an id there is no channel to add members to, so both
  // answers end in the same error.
  it.each([
    ['a refusal', { status: 403, body: { error: 'access_denied' } }],
    ['an answer without an id', { status: 200, body: { title: 'Plans' } }],
  ])('reports %s as a server error, keeps what was entered and adds nobody', async (_, answer) => {
    const { requests, form } = await open();
    form.answers.push(answer);
    title('Plans');
    fireEvent.click(screen.getByRole('button', { name: 'Anna A' }));
    fireEvent.click(confirm() as HTMLElement);
    expect(await screen.findByText('server_error')).toBeInTheDocument();
    expect(requests.named(join)).toHaveLength(0);
    // The error dialog hides the page behind it from the accessibility tree, so the field is found
    // only with hidden set.
    expect(screen.getByRole('textbox', { name: 'chat_group_name', hidden: true })).toHaveValue('Plans');
  });

  it('reports a refused membership after sending the next one', async () => {
    const { requests, form } = await open();
    form.answers.push({ status: 200, body: { id: 'c9' } });
    title('Plans');
    fireEvent.click(screen.getByRole('button', { name: 'Anna A' }));
    fireEvent.click(screen.getByRole('button', { name: 'Boris B' }));
    fireEvent.click(confirm() as HTMLElement);
    // The first membership is refused, yet the second request still comes and is answered. The
    // refusal's own description is shown after that.
    await requests.answer(join, 403, { error: 'access_denied', error_description: 'Closed to chats' });
    await requests.answer(join, 200, {});
    expect(await screen.findByText('Closed to chats')).toBeInTheDocument();
  });
});
