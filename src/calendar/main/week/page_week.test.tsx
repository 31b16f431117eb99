/*
 * Renders the week view at noon on 1 January 2021, Moscow time, with Russian texts, and checks the
 * drawn row, the day list, selection by tap and the way the list leaves when the month view opens.
 * The shared helper builds the view, sets the mode to 0 and leaves the state in a variable that
 * the clean-up closes. The last table calls the slide function directly with fixed heights and
 * renders nothing.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { setLanguageCodeSource } from '../../../core/utils/current_language.ts';
import { useTimeZone } from '../../../testing/time_zone.ts';
import { timedItem } from '../../testing/event_items.ts';
import { listSlide } from '../common/period_list_section.tsx';
import { layoutValues } from '../common/layout_values.ts';
import type { ScreenCalendarState } from '../screen_calendar_state.ts';
import { renderCalendarView } from '../testing/render_calendar_view.tsx';
import { PageWeek } from './page_week.tsx';

/**
 * Two events fall in the week of 28 December to 3 January, one on each side of New Year. 10
 * December and 20 January lie in the same two months but outside that week, so a list built from
 * whole months would show them and fail.
 */
const items = [
  timedItem('Old year', '2020-12-30T10:00:00+0300', '2020-12-30T11:00:00+0300'),
  timedItem('Outside', '2020-12-10T10:00:00+0300', '2020-12-10T11:00:00+0300'),
  timedItem('New year', '2021-01-02T10:00:00+0300', '2021-01-02T11:00:00+0300'),
  timedItem('Later', '2021-01-20T10:00:00+0300', '2021-01-20T11:00:00+0300'),
];

let shown: ScreenCalendarState | undefined;
// The slide cases render no view, hence the optional close. The language source outlives a test,
// so it goes back to English here.
afterEach(() => {
  shown?.close();
  shown = undefined;
  setLanguageCodeSource(() => 'en');
});

function showWeek() {
  // Russian weeks begin on Monday.
  setLanguageCodeSource(() => 'ru');
  const view = renderCalendarView(<PageWeek />, '2021-01-01T12:00:00+03:00', items, {
    firstWeekday: 1,
    language: 'ru',
  });
  shown = view.state;
  act(() => {
    view.state.mode.value = 0;
  });
  return view;
}

describe('PageWeek', () => {
  useTimeZone('Europe/Moscow');

  it('draws the week across two months with both months marked and anchored, and lists only its days', async () => {
    showWeek();
    const week = shown?.weeks[shown.weekIndex.value];
    // 1 January 2021 is a Friday; with Monday as the first weekday its week runs from Monday the
    // 28th to Sunday the 3rd.
    expect([week?.startDay, week?.endDay]).toEqual([28, 3]);
    const row = await screen.findByRole('img', { name: week?.label ?? '' });
    expect(row).toHaveAttribute('data-marked', '12-30 1-2');
    // The month anchors are sought from two elements above the week's own anchor, so one more
    // wrapper in between would break this lookup.
    const page = row.closest('[data-crab^="week_"]')?.parentElement?.parentElement;
    const anchors = [...(page?.querySelectorAll('[data-crab^="month_"]') ?? [])].map((a) =>
      a.getAttribute('data-crab'),
    );
    expect(anchors).toEqual(['month_2020 12', 'month_2021 1']);
    const list = await screen.findByRole('list', { name: week?.label ?? '' });
    expect(
      within(list)
        .getAllByRole('listitem')
        .map((item) => item.textContent),
    ).toEqual([
      '30 декабря, средаAdd event10:00-11:00Old year',
      // Today is selected: its card has no side link and an add link at the bottom.
      '1 января, пятницаAdd event',
      '2 января, субботаAdd event10:00-11:00New year',
    ]);
  });

  it('selects any day of the row with a light tick, and the month view follows the selected day', async () => {
    const { state, haptics } = showWeek();
    fireEvent.click(await screen.findByRole('button', { name: /^2 января 2021/ }));
    expect(haptics.ticks).toBe(1);
    expect(document.querySelectorAll('[data-selection-mark]')).toHaveLength(1);
    const section = screen.getByTestId('list-section-0');
    expect(section).toHaveStyle({ opacity: '1', transform: 'translate(0%, 0%)' });
    act(() => {
      state.openMonth();
    });
    // Outside the week view the list slides away and fades over the view switch.
    expect(section).toHaveStyle({ opacity: '0', transform: 'translate(100%, 75%)' });
    expect(getComputedStyle(section).transition).toContain('400ms');
    const month = state.months[state.monthIndex.value];
    expect([month?.year, month?.month]).toEqual([2021, 1]);
  });
});

describe('list slides', () => {
  it.each([
    [0, 0, [0, 0]],
    [0, 1, [1, 0.75]],
    [0, 2, [1, 0.75]],
    [1, 0, [-1, -0.75]],
    [1, 1, [0, 0]],
    [1, 2, [1, 1]],
  ] as const)('the list of view %i while view %i shows slides by %j', (view, mode, slide) => {
    // The expected 0.75 is 300 / 400, the ratio of these two heights.
    layoutValues.monthRestHeight = 300;
    layoutValues.weekRestHeight = 400;
    expect(listSlide(view, mode)).toEqual(slide);
  });
});
