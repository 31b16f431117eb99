/*
 * Checks what the channel settings page lets each kind of user change and what it hands to its
 * update callback. Each test opens the page over an opener with a given channel, edits through the
 * visible fields, and reads the callback's arguments or the page stack. The save button's presence
 * is the sign that the page sees a change.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { renderScreen } from '../../../../core/widget/testing/screen_fixture.tsx';
import type { GroupChat } from '../../../data/chat.ts';
import { channelOf, installPicker, Opener } from '../../../testing/channel_fixture.tsx';
import type { ChannelFormValues } from '../channel_form.ts';
import { ScreenChannelChatSettings } from './screen_channel_chat_settings.tsx';

beforeEach(() => {
  // Gives picked bytes a fixed address to be shown under, so no real object URL is needed. The
  // functions are put onto the existing URL, which therefore still works as a constructor.
  vi.stubGlobal('URL', Object.assign(URL, { createObjectURL: () => 'blob:picked', revokeObjectURL: () => undefined }));
});

function open(chat: GroupChat) {
  // Resolves at once and records its arguments, so saving runs through to closing the page.
  const onUpdate = vi.fn((_: ChannelFormValues) => Promise.resolve());
  const view = <ScreenChannelChatSettings chat={chat} onUpdate={onUpdate} onLeave={() => Promise.resolve()} />;
  const shown = renderScreen(<Opener view={view} name="ScreenChannelChatSettings" />);
  // Installed before the page is opened, so it is in place for the first tap on the picture.
  const picker = installPicker();
  fireEvent.click(screen.getByRole('button', { name: 'open' }));
  return { ...shown, onUpdate, picker };
}

/**
 * A query gives null when there is no button, so one helper serves the checks for both presence
 * and absence.
 */
const save = () => screen.queryByRole('button', { name: 'save' });
const titleField = () => screen.getByRole('textbox', { name: 'chat_group_name' });

describe('the channel settings', () => {
  it('lets a member who is no administrator change nothing', async () => {
    open(channelOf({ description: 'About us' }));
    expect(await screen.findByRole('heading', { name: 'edit' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'photo' })).not.toBeInTheDocument();
    expect(titleField()).toBeDisabled();
    // For a non-admin the description is a plain box without the button's label, so it is found by
    // its text and clicked to show that no dialog opens.
    expect(screen.queryByRole('button', { name: 'channel_chat_description' })).not.toBeInTheDocument();
    fireEvent.click(screen.getByText('About us'));
    expect(screen.queryByRole('heading', { name: 'channel_chat_enter_description' })).not.toBeInTheDocument();
    expect(save()).not.toBeInTheDocument();
  });

  it('offers saving while the title differs, and sends the untouched description with it', async () => {
    const { onUpdate } = open(channelOf({ isAdmin: true }));
    // An empty description shows the hint.
    expect(await screen.findByText('channel_chat_description')).toBeInTheDocument();
    fireEvent.change(titleField(), { target: { value: 'Goals' } });
    expect(save()).toBeInTheDocument();
    // Typing the original title back takes the save button away again: the page compares with the
    // channel's value and does not merely note that the field was touched.
    fireEvent.change(titleField(), { target: { value: 'Team' } });
    expect(save()).not.toBeInTheDocument();
    fireEvent.change(titleField(), { target: { value: 'Goals' } });
    fireEvent.click(save() as HTMLElement);
    await waitFor(() => {
      // The untouched description goes out as the channel's own empty text, although the page
      // displays the hint in its place.
      expect(onUpdate).toHaveBeenCalledWith({ title: 'Goals', description: '', imageBytes: undefined });
    });
  });

  it('sends an emptied description as empty, not as the hint', async () => {
    const { onUpdate, router } = open(channelOf({ isAdmin: true, description: 'About us' }));
    fireEvent.click(await screen.findByRole('button', { name: 'channel_chat_description' }));
    const field = await screen.findByRole('textbox', { name: 'channel_chat_description' });
    fireEvent.change(field, { target: { value: '' } });
    expect(screen.queryByText('About us')).not.toBeInTheDocument();
    // An emptied description counts as an edit, so the card is blank and does not fall back to the
    // hint. The open dialog hides the page behind it from role queries, hence the hidden option.
    expect(screen.getByRole('button', { name: 'channel_chat_description', hidden: true }).textContent).toBe('');
    // Closes the dialog without any confirming step; the edit survives because each change has
    // already reached the page.
    act(() => {
      router.root.pop();
    });
    fireEvent.click(await screen.findByRole('button', { name: 'save' }));
    await waitFor(() => {
      expect(onUpdate).toHaveBeenCalledWith({ title: 'Team', description: '', imageBytes: undefined });
    });
  });

  it('saves a picked picture alone, and keeps the picture when a pick is cancelled', async () => {
    const { onUpdate, picker } = open(channelOf({ isAdmin: true, description: 'About us' }));
    fireEvent.click(await screen.findByRole('button', { name: 'photo' }));
    // With no picture prepared the pick ends as cancelled. Waiting for the recorded crop makes
    // sure the pick really ran before the save button's absence is checked.
    await waitFor(() => {
      expect(picker.crops).toHaveLength(1);
    });
    expect(save()).not.toBeInTheDocument();
    const bytes = new Uint8Array([7]);
    picker.next = { bytes };
    fireEvent.click(screen.getByRole('button', { name: 'photo' }));
    fireEvent.click(await screen.findByRole('button', { name: 'save' }));
    picker.next = undefined;
    await waitFor(() => {
      // A picture alone is enough to save, and the unedited title and description travel with it.
      expect(onUpdate).toHaveBeenCalledWith({ title: 'Team', description: 'About us', imageBytes: bytes });
    });
  });

  // A missing list is counted like an empty one, so both answers must give 0.
  it.each([
    ['an empty list', { items: [] }],
    ['no list', {}],
  ])('counts 0 members for %s, and the count opens the members', async (_, answer) => {
    const { requests, router } = open(channelOf());
    await requests.answer('simApi_simChannelMemberList', 200, answer);
    const count = await screen.findByRole('button', { name: /channel_chat_members/ });
    // The end anchor makes 0 the last thing in the text, so a count such as 10 fails too, since
    // nothing but space may stand before the 0.
    expect(count).toHaveTextContent(/channel_chat_members\s*0$/);
    fireEvent.click(count);
    await waitFor(() => {
      expect(router.root.pages.at(-1)?.screenName).toBe('ScreenChannelUsersSettings');
    });
  });
});
