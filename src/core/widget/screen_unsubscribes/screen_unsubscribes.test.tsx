/*
 * Exercises the two-tab screen of blocked users and companies: keyboard and tap navigation, the
 * rows, and the question asked before an unblock. `show` answers both lists up front, so each test
 * starts with both panels filled. The router starts at /home, which lets a test prove that a tap
 * opened nothing.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { settle } from '../../popup/testing/popup_fixture.tsx';
import { cssColor, marlintideAppConst, themeColors } from '../../utils/themes/index.ts';
import { renderScreen } from '../testing/screen_fixture.tsx';
import { ScreenUnsubscribes } from './screen_unsubscribes.tsx';

/**
 * The second record has no id, so it can be listed but neither opened nor unblocked.
 */
const users = {
  items: [
    { id: 7, name: 'Anna', surname: 'Lee', photo: '' },
    { name: 'Lost', surname: 'Record' },
  ],
};

/**
 * The companies are answered without their tab being opened. The profile route is a bare heading,
 * enough for a navigation to land on.
 */
async function show(usersAnswer: unknown, companies: unknown = { items: [] }) {
  const view = renderScreen(<ScreenUnsubscribes />, { routes: { '/user/:id': () => <h1>profile</h1> } });
  await view.requests.answer('socialApi_socialBlocks', 200, usersAnswer);
  await view.requests.answer('socialApi_unsubscribesCompany', 200, companies);
  return view;
}

describe('ScreenUnsubscribes', () => {
  it('is a tab list the arrow keys walk; only the shown panel is reachable', async () => {
    await show(users);
    const [people, companies] = screen.getAllByRole('tab');
    if (!people || !companies) throw new Error('two tabs expected');
    // Only the selected tab is in the Tab order; the other is reached with the arrow keys.
    expect([people.tabIndex, companies.tabIndex]).toEqual([0, -1]);
    expect(screen.getByRole('tabpanel', { name: 'UNSUBSCRIBES_TAB_USERS' })).toHaveAttribute(
      'id',
      people.getAttribute('aria-controls'),
    );
    // The other panel must be out of reach for a role query, although its element may remain in
    // the document.
    expect(screen.queryByRole('tabpanel', { name: 'UNSUBSCRIBES_TAB_COMPANIES' })).toBeNull();
    people.focus();
    // The arrow key moves focus and selection together, with no Enter needed.
    fireEvent.keyDown(people, { key: 'ArrowRight' });
    expect(companies).toHaveFocus();
    expect(companies).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByRole('tabpanel', { name: 'UNSUBSCRIBES_TAB_COMPANIES' })).not.toHaveAttribute('inert');
    // Looked up by id because the users panel is now the hidden one: it stays in the document but
    // is inert.
    expect(document.getElementById(people.getAttribute('aria-controls') ?? '')).toHaveAttribute('inert');
  });

  it('shows a blocked user with a 40 avatar, the full name and the muted action, and opens the profile', async () => {
    const { router } = await show(users);
    const row = screen.getByRole('button', { name: 'Anna Lee' });
    // Takes the first span inside the row as the avatar.
    const avatar = row.querySelector('span');
    expect(avatar).toHaveStyle({ width: '40px', height: '40px' });
    const action = screen.getByRole('button', { name: 'user_profile_unblock: Anna Lee' });
    expect(within(action).getByText('user_profile_unblock')).toHaveStyle({
      color: cssColor(themeColors(marlintideAppConst.whiteTheme).mutedColor),
    });
    fireEvent.click(row);
    await settle();
    // The user's id, 7, fills the `:id` part of the route.
    expect(router.location).toBe('/user/7');
  });

  it('lists a user without an id with neither link nor action', async () => {
    const { router } = await show(users);
    expect(screen.getByText('Lost Record')).toBeInTheDocument();
    // The name is plain text here, not a button; the tap below confirms that it leads nowhere.
    expect(screen.queryByRole('button', { name: 'Lost Record' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'user_profile_unblock: Lost Record' })).toBeNull();
    fireEvent.click(screen.getByText('Lost Record'));
    await settle();
    expect(router.location).toBe('/home');
  });

  it('shows the empty text for an answer without items, and a company row opens nothing', async () => {
    // The users' answer has no `items` at all, while the companies' answer has one row to tap.
    const { router } = await show({}, { items: [{ id: 2, name: 'Tide Travel' }] });
    const users = screen.getByRole('tabpanel', { name: 'UNSUBSCRIBES_TAB_USERS' });
    // Searched within the users panel, since both panels can be in the document at once.
    expect(within(users).getByText('no_data')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('tab', { name: 'UNSUBSCRIBES_TAB_COMPANIES' }));
    fireEvent.click(screen.getByText('Tide Travel'));
    await settle();
    expect(router.location).toBe('/home');
    // A company row does not navigate, yet it still offers the unblock action.
    expect(screen.getByRole('button', { name: 'user_profile_unblock: Tide Travel' })).toBeInTheDocument();
  });

  it('sends nothing when the member cancels the question, and keeps the list when the unblock fails', async () => {
    const { requests } = await show(users);
    fireEvent.click(await screen.findByRole('button', { name: 'user_profile_unblock: Anna Lee' }));
    // The identity normalizer keeps the line break; by default Testing Library collapses
    // whitespace and the text would not match.
    expect(
      await screen.findByText('user_profile_unblock: Anna Lee\nAre you sure?', { normalizer: (t) => t }),
    ).toBeInTheDocument();
    fireEvent.click(await screen.findByRole('button', { name: 'Cancel' }));
    await settle();
    expect(requests.named('socialApi_deleteBlock')).toHaveLength(0);

    fireEvent.click(await screen.findByRole('button', { name: 'user_profile_unblock: Anna Lee' }));
    // A text name is matched in full, so this finds the confirming button and not the row's
    // action, whose name goes on with the user's.
    fireEvent.click(await screen.findByRole('button', { name: 'user_profile_unblock' }));
    const call = await requests.answer('socialApi_deleteBlock', 404, { error_description: 'User 7 is not blocked' });
    // The user's id is the only argument of the request.
    expect(call.args).toEqual([7]);
    expect(await screen.findByText('User 7 is not blocked')).toBeInTheDocument();
    fireEvent.click(await screen.findByRole('button', { name: 'OK' }));
    await settle();
    // Still only the first load: a failed unblock does not ask for the list again, and Anna's row
    // stays.
    expect(requests.named('socialApi_socialBlocks')).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Anna Lee' })).toBeInTheDocument();
  });

  it('sizes the tab buttons by their labels and moves the indicator with a tap', async () => {
    await show(users);
    const [usersTab, companiesTab] = screen.getAllByRole('tab');
    // The two shares add up to 100, so they can be read as percentages of the bar.
    expect([usersTab?.style.flexGrow, companiesTab?.style.flexGrow]).toEqual(['48', '52']);
    expect(usersTab).toHaveAttribute('aria-selected', 'true');
    if (companiesTab === undefined) throw new Error('no tab');
    fireEvent.click(companiesTab);
    await settle();
    expect(companiesTab).toHaveAttribute('aria-selected', 'true');
    // The indicator starts where the first tab ends, at 48%, and spans the second tab's 52%.
    expect(screen.getByTestId('tab-indicator')).toHaveStyle({ left: '48%', width: '52%' });
  });
});
