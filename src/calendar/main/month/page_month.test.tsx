/*
 * Renders the month view for 13 March 2024, 10:00 in Moscow, and checks how day taps, marks, the
 * event list and the shared calendar state follow each other. Each test goes through `showMonth`,
 * which keeps the state in `shown` so that `afterEach` can close it before the next test. The
 * assertions read the state directly as well as the page, since the selection and the pending list
 * animation live there. The last block checks the swipe threshold alone, without rendering.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { localTime } from '../../../core/utils/dates/index.ts';
import { useTimeZone } from '../../../testing/time_zone.ts';
import { timedItem } from '../../testing/event_items.ts';
import type { ScreenCalendarState } from '../screen_calendar_state.ts';
import { localText } from '../testing/calendar_state_fixture.ts';
import { renderCalendarView } from '../testing/render_calendar_view.tsx';
import { swipeDirection } from '../common/vertical_swipe.ts';
import { PageMonth } from './page_month.tsx';

const at = '2024-03-13T10:00:00+03:00';
const meeting = timedItem('Team meeting', '2024-03-05T10:30:00+0300', '2024-03-05T11:00:00+0300');
/**
 * Falls on the same day as `at`, so a test that passes it has a today with events, and one that
 * leaves it out has a today without.
 */
const call = timedItem('Early call', '2024-03-13T07:00:00+0300', '2024-03-13T08:00:00+0300');

let shown: ScreenCalendarState | undefined;
afterEach(() => {
  shown?.close();
  shown = undefined;
});

function showMonth(items: readonly object[], strict = false) {
  const view = renderCalendarView(<PageMonth />, at, items, { strict });
  shown = view.state;
  return view;
}

const day = (name: string) => screen.findByRole('button', { name });
/**
 * Marks carry no role or label to query by, so they are found by their data attribute.
 */
const marks = () => document.querySelectorAll('[data-selection-mark]');

describe('PageMonth', () => {
  useTimeZone('Europe/Moscow');

  it('selects another day of the month with a light tick and an animated list; the selected day takes no tap', async () => {
    const { state, haptics } = showMonth([meeting, call]);
    fireEvent.click(await day('March 5, 2024'));
    expect(localText(state.selectedDate.value)).toBe('2024-03-05 00:00');
    expect(haptics.ticks).toBe(1);
    expect(await day('March 5, 2024')).toHaveAttribute('aria-pressed', 'true');
    // The list took the pending animation as it moved to the day.
    const list = await screen.findByRole('list', { name: 'March 2024' });
    expect(list).toHaveAttribute('data-entry-ms', '175');
    expect(state.listAnimationPending).toBe(false);
    expect(within(list).getByRole('listitem', { name: 'March 5, Tuesday' })).toHaveTextContent('Team meeting');
    // Today and the selected day carry marks.
    expect(marks()).toHaveLength(2);
    // The tap still reaches the cell's button, but a day that is already selected gives no second
    // tick: the count stays at 1.
    fireEvent.click(await day('March 5, 2024'));
    expect(haptics.ticks).toBe(1);
  });

  it('gives days of the neighbouring months no taps and a selected one a half-transparent mark', async () => {
    const { state } = showMonth([meeting, call]);
    await day('March 1, 2024');
    // Weeks begin on Sunday in English: the first row starts on 25 February.
    expect(screen.queryByRole('button', { name: 'February 26, 2024' })).toBeNull();
    // Set on the state because the cell has no button to click. The month argument counts from 0,
    // so 1 is February.
    act(() => {
      state.selectedDate.value = localTime(new Date(2024, 1, 26).getTime());
    });
    // Today's mark on 13 March lies inside the month and stays opaque, which leaves the mark of 26
    // February as the single half-transparent one.
    const half = [...marks()].filter((mark) => getComputedStyle(mark).opacity === '0.5');
    expect(half).toHaveLength(1);
  });

  it.each([
    ['keeps a selected today with events', [meeting, call], '2024-03-13 00:00'],
    ['lets go of a selected today without events', [meeting], 'none'],
  ])('on its first build %s', async (_name, items, selected) => {
    // The selection starts on today, and the list's first effect then checks it against the days
    // with events: with `call` 13 March stays, with `meeting` alone it is cleared.
    const { state } = showMonth(items);
    await screen.findByRole('list', { name: 'March 2024' });
    expect(localText(state.selectedDate.value)).toBe(selected);
    // Today stays marked either way.
    expect(marks().length).toBeGreaterThanOrEqual(1);
  });

  it('keeps a later selection without events when the month changes', async () => {
    const { state } = showMonth([meeting]);
    fireEvent.click(await day('March 7, 2024'));
    // The pager and the index move together to April, which has no events. The first build is over
    // by now, so the selection of 7 March is not checked again.
    act(() => {
      state.controllerPageMonth.jumpTo(state.monthIndex.value + 1);
      state.monthIndex.value += 1;
    });
    await screen.findByText('No events this month');
    expect(localText(state.selectedDate.value)).toBe('2024-03-07 00:00');
  });

  it('shows an empty month without animation, with the add button', async () => {
    const { state } = showMonth([], true);
    state.listAnimationPending = true;
    expect(await screen.findByText('No events this month')).toBeVisible();
    expect(screen.getByRole('button', { name: 'Add event' })).toBeVisible();
    expect(screen.queryByRole('list', { name: 'March 2024' })).toBeNull();
    // No list was shown to take the flag, so it stays set.
    expect(state.listAnimationPending).toBe(true);
  });
});

describe('vertical swipes', () => {
  // A movement of exactly 8 px either way counts as none; 9 px is the first that gives a
  // direction, with the sign of the movement.
  it.each([
    [-9, -1],
    [-8, 0],
    [8, 0],
    [9, 1],
  ])('a movement update of %i px is judged %i', (dy, direction) => {
    expect(swipeDirection(dy)).toBe(direction);
  });
});
