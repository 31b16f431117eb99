/*
 * Runs the status editor against answered fake requests, from the two loads that precede it to
 * saving and closing. Each case opens the editor through one helper, which answers the profile and
 * then the suggestions; the case then types or picks a text and checks the field, the radios, the
 * requests sent and the router's location. `/show` means the editor is still open, `/home` that it
 * has closed.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { settle } from '../../core/popup/testing/popup_fixture.tsx';
import { bodyOf } from '../../core/widget/testing/screen_fixture.tsx';
import { showProfileView } from '../testing/profile_fixture.tsx';
import { ScreenStatusEdit } from './screen_status_edit.tsx';

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Two of the four entries are unfit on purpose: one has no id, the other has its id as text. Only
 * ids 1 and 2 may appear as radios.
 */
const suggestions = {
  list: [
    { id: 1, text: 'Looking for partners' },
    { text: 'Without an id' },
    { id: '3', text: 'A text id' },
    { id: 2, text: 'On holiday' },
  ],
};

async function showEditor(profile: object = { id: 1, profileStatus: 'Travelling' }) {
  const shown = await showProfileView(() => <ScreenStatusEdit />);
  const asked = await shown.requests.answer('userApi_profileByUserId', 200, profile);
  // The id asked for is 1 because the fixture signs in as member 1 by default.
  expect(asked.args).toEqual([1]);
  await shown.requests.answer('userApi_usersProfileStatusesList', 200, suggestions);
  return shown;
}

const field = () => screen.getByRole('textbox', { name: 'about_me_briefly_hint' });
/**
 * Replaces the whole text in one change event; it does not add to what is there.
 */
const type = (text: string) => {
  fireEvent.change(field(), { target: { value: text } });
};

describe('the status editor', () => {
  it('starts with the stored status, or an empty field without one', async () => {
    await showEditor();
    expect(field()).toHaveValue('Travelling');
  });

  it.each([
    ['no status', { id: 1 }],
    ['an empty status', { id: 1, profileStatus: '' }],
  ])('starts empty with %s', async (_, profile) => {
    await showEditor(profile);
    expect(field()).toHaveValue('');
  });

  it('lists only suggestions with a text and an integer id; the exact text selects a radio, one letter clears it', async () => {
    await showEditor();
    expect(screen.getAllByRole('radio').map((radio) => radio.getAttribute('aria-label'))).toEqual([
      'Looking for partners',
      'On holiday',
    ]);
    type('On holiday');
    expect(screen.getByRole('radio', { name: 'On holiday' })).toBeChecked();
    type('On holidax');
    expect(screen.getByRole('radio', { name: 'On holiday' })).not.toBeChecked();
    fireEvent.click(screen.getByText('Looking for partners'));
    expect(field()).toHaveValue('Looking for partners');
    expect(screen.getByRole('radio', { name: 'Looking for partners' })).toBeChecked();
  });

  it.each([
    ['an empty field deletes the status', '', 'userApi_deleteUsersDeleteProfileStatus', undefined],
    ['blanks are stored as typed', '   ', 'RequestUsersPut', '{"user":{"profileStatus":"   "}}'],
  ])('%s; on success the profile is fetched again, then the screen closes', async (_, text, name, body) => {
    const { requests, router } = await showEditor();
    type(text);
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    const saved = await requests.answer(name, 200, {});
    // Both sides are parsed first, so the comparison does not depend on how the JSON is spaced.
    if (body !== undefined) expect(JSON.parse(bodyOf(saved))).toEqual(JSON.parse(body));
    // The save has been answered but the second profile request has not, so the screen must still
    // be open here.
    expect(router.location).toBe('/show');
    await requests.answer('userApi_profileByUserId', 200, { id: 1, profileStatus: text });
    await waitFor(() => {
      expect(router.location).toBe('/home');
    });
  });

  it('a failed save shows the error and keeps the screen and the text', async () => {
    const { requests, router } = await showEditor();
    type('New words');
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    await requests.answer('RequestUsersPut', 422, { error_description: 'Too long' });
    const message = await screen.findByRole('dialog');
    expect(within(message).getByText('Too long')).toBeInTheDocument();
    // Searched within the dialog, because the editor has an "OK" button of its own.
    fireEvent.click(within(message).getByRole('button', { name: 'OK' }));
    await settle();
    // The one request is the load at the start: a failed save must not fetch the profile again.
    expect(requests.named('userApi_profileByUserId')).toHaveLength(1);
    expect(router.location).toBe('/show');
    expect(field()).toHaveValue('New words');
  });
});
