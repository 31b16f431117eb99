/*
 * Shows the month view: a navigator and a pager over the months at the top, and the events of the
 * shown month below. Both parts read the calendar state and the events provider; the pager and the
 * navigator share one controller, and the list follows `monthIndex`. The month grids come from the
 * state's page cache, so paging back to a month can reuse its built view. A vertical swipe over
 * the grid leaves for the week or the year view.
 */
import { Box } from '@mui/material';
import type { DataCalendarEventDay } from '../../../core/interfaces/calendar/data_calendar_event_day.ts';
import { useEffect, useRef, type RefObject } from 'react';
import { Utils } from '../../../core/utils/utils.ts';
import { WidgetPager } from '../../../core/widget/pager/index.ts';
import { useListenable } from '../../../platform/kit/index.ts';
import { useProviderEvents } from '../../provider/provider_events.ts';
import { monthHeightConst } from '../common/layout_values.ts';
import { PeriodListSection } from '../common/period_list_section.tsx';
import { useVerticalSwipe } from '../common/vertical_swipe.ts';
import { WidgetNavigator } from '../common/widget_navigator.tsx';
import { WidgetPeriodEventDays } from '../common/widget_period_event_days.tsx';
import { useScreenCalendarState } from '../screen_calendar_context.ts';
import { ItemCalendarMonth } from './item_calendar_month.tsx';

/**
 * One shared array, so that `days` keeps its identity between renders and does not set off the
 * effect below again.
 */
const noDays: readonly DataCalendarEventDay[] = [];

/** The shown month's events; on the page's first build a selected day without events is let go. */
function MonthList({ lastIndexRef }: { lastIndexRef: RefObject<number> }) {
  const state = useScreenCalendarState();
  const events = useProviderEvents();
  useListenable(state.monthIndex);
  const index = state.monthIndex.value;
  const month = state.months[index];
  const days = month === undefined ? noDays : events.getDayEventsByPeriod(month.year, month.month, month.month);
  useEffect(() => {
    // -1 means that no list has been shown yet. The ref belongs to `PageMonth` and gets the index
    // right after, so later months or new data leave the selection alone.
    if (lastIndexRef.current === -1) state.keepSelectionIn(days);
    lastIndexRef.current = index;
  }, [days, index, lastIndexRef, state]);
  if (month === undefined) return null;
  return (
    <WidgetPeriodEventDays
      period={month}
      view={1}
      days={days}
      failure={events.failureOf(month.year)}
      loading={events.isLoading(month.year)}
      onRetry={() => {
        events.retry();
      }}
    />
  );
}

/** The month view: the navigator, a pager of month grids and the shown month's events. */
export function PageMonth() {
  const state = useScreenCalendarState();
  const events = useProviderEvents();
  const lastIndexRef = useRef(-1);
  const bind = useVerticalSwipe((direction) => {
    // Mode 1 is the month view; in another mode the swipe does nothing.
    if (state.mode.value !== 1) return;
    if (direction < 0) state.openWeek();
    else state.openYear();
  });
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ px: '8px', pb: '8px', flex: 'none' }}>
        <WidgetNavigator periods={state.months} controller={state.controllerPageMonth} index={state.monthIndex} />
        <Box {...bind()} sx={{ touchAction: 'none' }}>
          <WidgetPager
            controller={state.controllerPageMonth}
            count={state.months.length}
            height={monthHeightConst()}
            builder={(index) => {
              const month = state.months[index];
              if (month === undefined) return null;
              // The data version is part of the key: after new events each month misses the cache
              // and is built with fresh days, while the views of older versions are no longer
              // asked for.
              return state.pageCache.get(Utils._hash([month.hashCode, events.dataVersion]), () => (
                <ItemCalendarMonth
                  month={month}
                  days={events.getDayEventsByPeriod(month.year, month.month, month.month)}
                />
              ));
            }}
          />
        </Box>
      </Box>
      <PeriodListSection view={1}>
        <MonthList lastIndexRef={lastIndexRef} />
      </PeriodListSection>
    </Box>
  );
}
