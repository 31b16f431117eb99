/*
 * Drives the rendered settings screen through its accessible roles and checks both what it shows
 * and what lands in the cubit. Each test creates the cubit itself and hands it to the screen, so
 * it can read the state directly after an event.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { showFriendsView } from '../testing/friends_fixture.tsx';
import { SearchSettingsCubit } from './search_settings_cubit.ts';
import { SearchSettingsScreen } from './search_settings_screen.tsx';

// The fixture replaces a global and spies on a DOM prototype; both are put back here so they do
// not leak into the next test.
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('the age range', () => {
  it('moves a whole year per arrow key, sets both ages and shows them on the thumbs', async () => {
    const cubit = new SearchSettingsCubit();
    await showFriendsView(() => <SearchSettingsScreen searchSettingsCubit={cubit} />);
    const [start, end] = screen.getAllByRole('slider');
    if (start === undefined || end === undefined) throw new Error('the age range has no thumbs');
    // The selector looks inside the thumbs only, because the scale below the slider shows 14 as
    // well.
    expect(screen.queryByText('14', { selector: '.MuiSlider-thumb span' })).toBeNull();
    fireEvent.keyDown(start, { key: 'ArrowRight' });
    // The untouched upper bound was undefined and drawn at offset 136, so the first move stores it
    // as 150.
    expect([cubit.state.ageFrom, cubit.state.ageTo]).toEqual([15, 150]);
    fireEvent.keyDown(end, { key: 'ArrowLeft' });
    expect([cubit.state.ageFrom, cubit.state.ageTo]).toEqual([15, 149]);
    expect(
      screen.getAllByText(/^\d+$/, { selector: '.MuiSlider-thumb span' }).map((label) => label.textContent),
    ).toEqual(['15', '149']);
    expect([start.getAttribute('aria-valuetext'), end.getAttribute('aria-valuetext')]).toEqual(['15', '149']);
  });
});

describe('SearchSettingsScreen', () => {
  it('toggles a gender off on a second tap, and "clear" resets the choices and the query while it stays open', async () => {
    const cubit = new SearchSettingsCubit();
    cubit.setQuery('an');
    const { router } = await showFriendsView(() => <SearchSettingsScreen searchSettingsCubit={cubit} />);
    const female = screen.getByRole('button', { name: 'female' });
    fireEvent.click(female);
    expect([female.getAttribute('aria-pressed'), cubit.state.gender]).toEqual(['true', 0]);
    // A string name must match in full, so "male" does not find the "female" button.
    fireEvent.click(screen.getByRole('button', { name: 'male' }));
    expect([female.getAttribute('aria-pressed'), cubit.state.gender]).toEqual(['false', 1]);
    fireEvent.click(screen.getByRole('button', { name: 'male' }));
    expect(cubit.state.gender).toBeUndefined();
    fireEvent.click(screen.getByRole('checkbox', { name: 'search_filter_has_avatar' }));
    fireEvent.click(screen.getByRole('radio', { name: 'sort_by_posts' }));
    // The query set before the screen opened is still in the body, next to the choices made on it.
    expect(cubit.state.createSettings().toString()).toBe('{"is_with_photo_only":1,"sort_by":"posts_count","q":"an"}');
    fireEvent.click(screen.getByRole('button', { name: 'clear' }));
    expect(cubit.state.isEmpty).toBe(true);
    expect(screen.getByRole('checkbox', { name: 'search_filter_has_avatar' })).not.toBeChecked();
    // The unchanged location shows that clearing does not pop the page.
    expect(router.location).toBe('/show');
  });
});
