/*
 * Mounts a calendar view for a test with the surroundings it reads: layout sizes, a translator, an
 * events provider and the screen state. One fake source feeds both the provider and the state, so
 * the events shown and the create actions come from the same object. The view is pushed as a
 * router page, and everything needed to drive or inspect it is returned.
 */
import { act } from '@testing-library/react';
import type { ReactNode } from 'react';
import { renderPopupHost } from '../../../core/popup/testing/popup_fixture.tsx';
import { setTranslator } from '../../../core/utils/tr_seam.ts';
import { Provide } from '../../../platform/kit/index.ts';
import { ProviderEvents, ProviderEventsKey } from '../../provider/provider_events.ts';
import { FakeEventsSource } from '../../testing/calendar_fixtures.ts';
import { layoutValues } from '../common/layout_values.ts';
import { ScreenCalendarContext } from '../screen_calendar_context.ts';
import { calendarStateAt, type StateOptions } from './calendar_state_fixture.ts';

/** English texts of the lists' keys. */
export const listTexts: Readonly<Record<string, string>> = {
  calendar_all_day: 'All day',
  calendar_event_starts_at: 'Starts at',
  calendar_event_ends_at: 'Ends at',
  calendar_event_no_title: 'No title',
  calendar_add_event_mlm: 'Add event',
  calendar_no_events_month_mlm: 'No events this month',
  calendar_no_events_week_mlm: 'No events this week',
};

/**
 * A calendar view over the screen state at `at` and one source holding `items`, in a router page; the layout
 * width is a phone's.
 */
export function renderCalendarView(
  view: ReactNode,
  at: string,
  items: readonly object[],
  options: StateOptions & { readonly strict?: boolean } = {},
) {
  // These are shared module values that stay set after the call, so they are assigned before the
  // view first renders.
  layoutValues.widthOfScreen = 360;
  layoutValues.weekRestHeight = 400;
  layoutValues.monthRestHeight = 300;
  const source = new FakeEventsSource('events');
  source.publish(...items);
  const events = new ProviderEvents(() => [source]);
  events.refresh();
  // `sources` comes after the spread, so a list passed in the options is replaced by this one
  // source.
  const fixture = calendarStateAt(at, { ...options, sources: [source] });
  const { router, history } = renderPopupHost({ strict: options.strict ?? false });
  // A key outside listTexts translates to undefined. The translator is shared as well and remains
  // installed.
  setTranslator((key) => listTexts[key]);
  // act flushes React's updates, so the pushed page can be queried on return; the push's own
  // result is not awaited.
  act(() => {
    void router.root.pushView(
      <Provide providerKey={ProviderEventsKey} value={events}>
        <ScreenCalendarContext value={fixture.state}>{view}</ScreenCalendarContext>
      </Provide>,
      { screenName: 'calendar view' },
    );
  });
  return { ...fixture, source, events, router, history };
}
