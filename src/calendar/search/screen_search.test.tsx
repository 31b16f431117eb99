/*
 * Renders the search screen in a popup host over a fake source and checks what the member sees:
 * the first list and where it opens, then the results of typed queries. Each test calls
 * `showSearch` and waits for the field or list to appear, because both the screen's holder and the
 * search finish asynchronously. The clock is replaced around each test, so the years searched and
 * the opening day stay fixed.
 */
import { preloadSearchBar } from '../../core/widget/scaffold/index.ts';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { renderPopupHost } from '../../core/popup/testing/popup_fixture.tsx';
import { setTranslator } from '../../core/utils/tr_seam.ts';
import { FakeClock } from '../../platform/clock/fake.ts';
import { clock, realClock } from '../../platform/clock/index.ts';
import { Provide } from '../../platform/kit/index.ts';
import { useTimeZone } from '../../testing/time_zone.ts';
import { listTexts } from '../main/testing/render_calendar_view.tsx';
import { ProviderEvents, ProviderEventsKey } from '../provider/provider_events.ts';
import { FakeEventsSource } from '../testing/calendar_fixtures.ts';
import { timedItem } from '../testing/event_items.ts';
import { ScreenSearch } from './screen_search.tsx';

// The app bar's search field loads lazily; loaded with the file, its import does not count against a test.
await preloadSearchBar();

beforeEach(() => {
  // Set before rendering, since the screen reads the clock both when it starts a search and when
  // it draws.
  clock.use(new FakeClock(Date.parse('2024-03-13T10:00:00+03:00')));
});

afterEach(() => {
  clock.use(realClock());
});

/**
 * One weekly meeting gives about 96 days up to the end of 2025; with month headings and the night
 * shift that is some 120 entries, below `virtualFrom`, so the plain list is drawn.
 */
function showSearch() {
  const source = new FakeEventsSource('events');
  source.publish(
    { ...timedItem('Team meeting', '2024-03-05T10:30:00+0300', '2024-03-05T11:00:00+0300'), repeat_interval: 'week' },
    timedItem('Night shift', '2024-03-08T22:00:00+0300', '2024-03-09T02:00:00+0300'),
  );
  const events = new ProviderEvents(() => [source]);
  // Nothing here subscribes the store to the source, so it is refreshed by hand after publishing
  // to take over the source's data hash.
  events.refresh();
  const { router } = renderPopupHost();
  setTranslator((key) => ({ ...listTexts, search: 'Search', no_data: 'Nothing here' })[key]);
  act(() => {
    void router.root.pushView(
      <Provide providerKey={ProviderEventsKey} value={events}>
        <ScreenSearch />
      </Provide>,
      { screenName: 'ScreenSearch' },
    );
  });
}

const field = () => screen.findByRole('textbox', { name: 'Search' });

describe('ScreenSearch', () => {
  useTimeZone('Europe/Moscow');

  it('lists every event at first, opened at the next day with events', async () => {
    showSearch();
    await field();
    const list = await screen.findByRole('list');
    expect(within(list).getByRole('heading', { name: 'March 2024' })).toBeInTheDocument();
    // The night shift crosses midnight and is split into two days: the first card tells its start,
    // the second its end.
    const night = within(list).getByRole('listitem', { name: '08 March' });
    expect(night).toHaveTextContent('Starts at 22:00');
    expect(within(list).getByRole('listitem', { name: '09 March' })).toHaveTextContent('Ends at 02:00');
    // The list opens at the first day from today on.
    expect(list.querySelector('[data-list-anchor]')?.nextElementSibling).toHaveAccessibleName('19 March');
    // Cards of the search have no add links.
    expect(within(list).queryByRole('button', { name: 'Add event' })).toBeNull();
  });

  it('finds the meetings by a word and shows the empty view for a query that matches nothing', async () => {
    showSearch();
    fireEvent.change(await field(), { target: { value: 'meet' } });
    const list = await screen.findByRole('list');
    // The list is awaited through an entry of its own, as results arrive only after the search has
    // run through its pauses.
    await within(list).findByRole('listitem', { name: '19 March' });
    expect(within(list).queryByRole('listitem', { name: '08 March' })).toBeNull();
    // The weekly repeat must reach the last month of next year, the far end of the searched range.
    expect(
      within(list)
        .getAllByRole('heading')
        .map((h) => h.textContent),
    ).toContain('December 2025');
    fireEvent.change(await field(), { target: { value: 'zzzz' } });
    expect(await screen.findByText('Nothing here')).toBeVisible();
    expect(screen.queryByRole('list')).toBeNull();
  });
});
