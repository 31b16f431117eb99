/*
 * Drives the privacy screen from the tap on a choice to the saved message, with the requests
 * answered by hand. The load, the change and the reload share one request name, so the helpers
 * rely on the order in which they are answered. Changes that are refused or never made are covered
 * too.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { settle } from '../../popup/testing/popup_fixture.tsx';
import { bodyOf, renderScreen } from '../testing/screen_fixture.tsx';
import { ScreenPrivacy } from './screen_privacy.tsx';

const name = 'privacyApi_privacySettings';
/**
 * Options 22 and 23 share a name, so only their position tells them apart in the selector.
 */
const answer = {
  items: [
    {
      id: 2,
      type: 'messages',
      name: 'privacy_messages',
      settings: [
        { id: 21, name: 'Everyone', selected: false },
        { id: 22, name: 'Friends', selected: true },
        { id: 23, name: 'Friends', selected: false },
      ],
    },
  ],
};

async function show() {
  const view = renderScreen(<ScreenPrivacy />);
  await view.requests.answer(name, 200, answer);
  return view;
}

/**
 * Picks by position because the names repeat. The opening button is found by title and current
 * choice, so Friends must be the selected option when this runs.
 */
async function choose(index: number) {
  fireEvent.click(await screen.findByRole('button', { name: 'privacy_messages: Friends' }));
  const sheet = await screen.findByRole('dialog', { name: 'privacy_messages' });
  const option = within(sheet).getAllByRole('button')[index];
  if (option === undefined) throw new Error(`no option ${String(index)}`);
  fireEvent.click(option);
  await settle();
}

/** The PUT, then the refresh it waits for; answers both. */
async function save(requests: ReturnType<typeof renderScreen>['requests'], status: number, body: unknown) {
  // The reload starts only after the PUT is answered, so swapping these two would give each
  // request the other's answer.
  const put = await requests.answer(name, status, body);
  await requests.answer(name, 200, answer);
  return put;
}

describe('ScreenPrivacy', () => {
  // Tapping the option already selected still sends a PUT: index 1 gives the value 22.
  it.each([
    ['another option', 0, '[{"type":"messages","value":21}]'],
    ['the option already selected', 1, '[{"type":"messages","value":22}]'],
    ['the second of two with the same name', 2, '[{"type":"messages","value":23}]'],
  ])('sends %s, reloads and says the changes are saved', async (_, index, body) => {
    const { requests } = await show();
    await choose(index);
    const put = await save(requests, 200, answer);
    expect([put.declaration.method, put.declaration.url, bodyOf(put)]).toEqual(['PUT', 'privacy-settings/', body]);
    expect(await screen.findByText('changes_saved')).toBeInTheDocument();
  });

  it('shows the error of a refused change, reloads and toasts nothing', async () => {
    const { requests } = await show();
    await choose(0);
    await requests.answer(name, 422, { error_description: 'Not an option' });
    expect(await screen.findByText('Not an option')).toBeInTheDocument();
    // The error is closed first and the reload answered afterwards, as the screen reloads only
    // once the request helper has finished.
    fireEvent.click(await screen.findByRole('button', { name: 'OK' }));
    await requests.answer(name, 200, answer);
    expect(screen.queryByText('changes_saved')).toBeNull();
    // The reload brought the unchanged answer, so the row still names Friends.
    expect(screen.getByRole('button', { name: 'privacy_messages: Friends' })).toBeInTheDocument();
  });

  it('sends nothing when the selector closes without a choice', async () => {
    const { requests } = await show();
    fireEvent.click(await screen.findByRole('button', { name: 'privacy_messages: Friends' }));
    await screen.findByRole('dialog', { name: 'privacy_messages' });
    fireEvent.click(screen.getByTestId('barrier'));
    await settle();
    // The one request is the first load; a PUT would carry the same name and make it two.
    expect(requests.named(name)).toHaveLength(1);
  });
});
