/*
 * Checks the day-by-day event list of March 2024 against a real screen state, with the time set to
 * noon on 13 March. One test follows the anchor and the entry animation after a heading tap, the
 * other follows the add links and the selected border as the selection moves. Each test renders
 * through showList, which records the state so that it can be closed afterwards.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { localTime } from '../../../core/utils/dates/index.ts';
import { useTimeZone } from '../../../testing/time_zone.ts';
import { timedItem } from '../../testing/event_items.ts';
import type { ScreenCalendarState } from '../screen_calendar_state.ts';
import { localText } from '../testing/calendar_state_fixture.ts';
import { renderCalendarView } from '../testing/render_calendar_view.tsx';
import { WidgetPeriodEventDays } from './widget_period_event_days.tsx';
import { useProviderEvents } from '../../provider/provider_events.ts';
import { useScreenCalendarState } from '../screen_calendar_context.ts';

/**
 * Three separate days, all in March: the 5th and 11th lie before the test's today, and the 13th is
 * today itself. The last item has no title, which brings up the placeholder text.
 */
const items = [
  timedItem('Team meeting', '2024-03-05T10:30:00+0300', '2024-03-05T11:00:00+0300'),
  timedItem('Product post', '2024-03-11T12:00:00+0300', '2024-03-11T12:30:00+0300', { url: '/post/5' }),
  timedItem(undefined, '2024-03-13T18:00:00+0300', '2024-03-13T20:00:00+0300'),
];

/**
 * Takes the month from the state's own list, so the component gets a real period object, and
 * passes view 1 because that period is a month.
 */
function MarchList() {
  const state = useScreenCalendarState();
  const events = useProviderEvents();
  const march = state.months.find((month) => month.year === 2024 && month.month === 3);
  if (march === undefined) return null;
  return <WidgetPeriodEventDays period={march} view={1} days={events.getDayEventsByPeriod(2024, 3, 3)} />;
}

/**
 * Kept outside the tests so that afterEach can close the state even when an assertion has thrown.
 */
let shown: ScreenCalendarState | undefined;
afterEach(() => {
  shown?.close();
  shown = undefined;
});

function showList(strict = false) {
  const view = renderCalendarView(<MarchList />, '2024-03-13T12:00:00+03:00', items, { strict });
  shown = view.state;
  return view;
}

/**
 * Cards are found by their day heading, which ItemGroup sets as the accessible name.
 */
const card = (name: string) => screen.findByRole('listitem', { name });

describe('WidgetPeriodEventDays', () => {
  // The dates below are built and formatted in local time, so the zone is fixed to match the
  // +03:00 offsets of the items.
  useTimeZone('Europe/Moscow');

  it('re-anchors on a tapped heading with the entry animation, taking the flag once even in StrictMode', async () => {
    const { state } = showList(true);
    const list = await screen.findByRole('list', { name: 'March 2024' });
    // The first showing has no pending animation flag, so the duration is 0.
    expect(list).toHaveAttribute('data-entry-ms', '0');
    // Today's card opens the list, the earlier days sit above the anchor.
    expect(list.querySelector('[data-list-anchor]')?.nextElementSibling).toHaveAccessibleName('March 13, Wednesday');
    fireEvent.click(within(await card('March 5, Tuesday')).getByRole('button', { name: 'March 5, Tuesday' }));
    expect(localText(state.selectedDate.value)).toBe('2024-03-05 00:00');
    const moved = await screen.findByRole('list', { name: 'March 2024' });
    // StrictMode runs effects twice on mount. A second take would find the flag already cleared
    // and replace 175 with 0.
    expect(moved).toHaveAttribute('data-entry-ms', '175');
    expect(state.listAnimationPending).toBe(false);
    expect(moved.querySelector('[data-list-anchor]')?.nextElementSibling).toHaveAccessibleName('March 5, Tuesday');
  });

  it('offers the side add link only on other days with events, and the bottom one on the selected day', async () => {
    const { state } = showList();
    const meeting = await card('March 5, Tuesday');
    // getByRole throws when several elements match, so this also proves that the card has no
    // second add link.
    expect(within(meeting).getByRole('button', { name: 'Add event' })).toBeVisible();
    const today = await card('March 13, Wednesday');
    // Today is selected: only the bottom link, and the accent border.
    expect(within(today).getAllByRole('button', { name: 'Add event' })).toHaveLength(1);
    expect(today.querySelector('[data-selected-card="true"]')).not.toBeNull();
    expect(within(today).getByText('No title')).toBeVisible();
    // An empty day inside the month gets its own card when selected.
    act(() => {
      // Months count from zero in Date, so 2 is March. The call is wrapped in act because it
      // changes the state outside any React event.
      state.selectDay(localTime(new Date(2024, 2, 7).getTime()));
    });
    const empty = await card('March 7, Thursday');
    expect(within(empty).getAllByRole('button', { name: 'Add event' })).toHaveLength(1);
    expect(empty.querySelector('[data-selected-card="true"]')).not.toBeNull();
    // Today keeps its card after losing the selection, but without the border.
    expect((await card('March 13, Wednesday')).querySelector('[data-selected-card="true"]')).toBeNull();
  });
});
