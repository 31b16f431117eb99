/*
 * Checks that a tap on a small month grid leads to the month view while the week view stays where
 * it was, and that the layout helpers give the expected ratios and month names. The tap test
 * leaves its state in a variable for the clean-up to close; the layout tests call plain functions
 * and render nothing.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { useTimeZone } from '../../../testing/time_zone.ts';
import type { ScreenCalendarState } from '../screen_calendar_state.ts';
import { renderCalendarView } from '../testing/render_calendar_view.tsx';
import { PageYear } from './page_year.tsx';
import { yearGridAspect, yearMonthNames } from './year_layout.ts';

let shown: ScreenCalendarState | undefined;
afterEach(() => {
  shown?.close();
  shown = undefined;
});

describe('PageYear', () => {
  useTimeZone('Europe/Moscow');

  it('opens the month view on a tapped month with a medium tick; the week view keeps its page', async () => {
    const { state, haptics } = renderCalendarView(<PageYear />, '2024-03-13T10:00:00+03:00', []);
    shown = state;
    act(() => {
      state.openYear();
    });
    const week = state.weekIndex.value;
    act(() => {
      // The pager and the year index are moved together by hand, from 2024 to 2023.
      state.controllerPageYear.jumpTo(state.yearIndex.value - 1);
      state.yearIndex.value -= 1;
    });
    // Paging the years moves no other view.
    expect(state.months[state.monthIndex.value]?.label).toBe('March 2024');
    // Cuts off the ticks played before the tap, so that the last check sees only the tap's own.
    const played = haptics.played.length;
    fireEvent.click(await screen.findByRole('button', { name: 'November 2023' }));
    expect(state.mode.value).toBe(1);
    expect(state.months[state.monthIndex.value]?.label).toBe('November 2023');
    expect(state.weekIndex.value).toBe(week);
    expect(haptics.played.slice(played).map((entry) => entry.kind)).toEqual(['medium']);
  });
});

describe('year layout', () => {
  it.each([
    [360, 600, 1.1],
    [360, 400, 1.5],
    [600, 200, 2],
  ])('a page of %i × %i px gives small grids of aspect %d', (width, height, aspect) => {
    // 360 × 400 gives 120 / (100 − 20) = 1.5; 600 × 200 gives 200 / 30, which is cut to 2.
    expect(yearGridAspect(width, height)).toBeCloseTo(aspect, 6);
  });

  it('names the months in upper case as dates use them', () => {
    expect(yearMonthNames('ru')[10]).toBe('НОЯБРЯ');
    expect(yearMonthNames('en')[2]).toBe('MARCH');
  });
});
