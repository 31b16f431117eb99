/*
 * Shows one week at a time: a navigator and a pager of week rows that share one controller, with
 * the shown week's events below. The list subscribes to the week index by itself and reads the
 * week from the shared state, so it follows the pager. A vertical swipe over the rows leads to the
 * month view.
 */
import { Box } from '@mui/material';
import { Utils } from '../../../core/utils/utils.ts';
import { WidgetPager } from '../../../core/widget/pager/index.ts';
import { useListenable } from '../../../platform/kit/index.ts';
import { useProviderEvents } from '../../provider/provider_events.ts';
import { weekHeightConst } from '../common/layout_values.ts';
import { PeriodListSection } from '../common/period_list_section.tsx';
import { useVerticalSwipe } from '../common/vertical_swipe.ts';
import { WidgetNavigator } from '../common/widget_navigator.tsx';
import { WidgetPeriodEventDays } from '../common/widget_period_event_days.tsx';
import { useScreenCalendarState } from '../screen_calendar_context.ts';
import { ItemCalendarWeek, weekEventDays } from './item_calendar_week.tsx';

/** The shown week's events: only those of its seven days. */
function WeekList() {
  const state = useScreenCalendarState();
  const events = useProviderEvents();
  useListenable(state.weekIndex);
  const week = state.weeks[state.weekIndex.value];
  // The hooks above run before this return, so their order stays the same when the index has no
  // week behind it.
  if (week === undefined) return null;
  const { start, end } = weekEventDays(events, week);
  // Days the week does not include are dropped: for 28 December to 3 January an event on 10
  // December stays out of the list.
  const days = [...start, ...end].filter((day) => week.include(day.date));
  // A week across New Year takes events from two years, so a failure or a running load in either
  // one is passed on.
  return (
    <WidgetPeriodEventDays
      period={week}
      view={0}
      days={days}
      failure={events.failureOf(week.startYear) ?? events.failureOf(week.endYear)}
      loading={events.isLoading(week.startYear) || events.isLoading(week.endYear)}
      onRetry={() => {
        events.retry();
      }}
    />
  );
}

/** The week view: the navigator, a pager of week rows and the shown week's events. */
export function PageWeek() {
  const state = useScreenCalendarState();
  const events = useProviderEvents();
  const bind = useVerticalSwipe((direction) => {
    if (direction > 0 && state.mode.value === 0) state.openMonth();
  });
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ px: '8px', pb: '8px', flex: 'none' }}>
        <WidgetNavigator periods={state.weeks} controller={state.controllerPageWeek} index={state.weekIndex} />
        <Box {...bind()} sx={{ touchAction: 'none' }}>
          <WidgetPager
            controller={state.controllerPageWeek}
            count={state.weeks.length}
            height={weekHeightConst()}
            builder={(index) => {
              const week = state.weeks[index];
              if (week === undefined) return null;
              // The data version is part of the key, so new event data asks for a new row instead
              // of one drawn from older events.
              return state.pageCache.get(Utils._hash([week.hashCode, events.dataVersion]), () => (
                <ItemCalendarWeek week={week} events={events} />
              ));
            }}
          />
        </Box>
      </Box>
      <PeriodListSection view={0}>
        <WeekList />
      </PeriodListSection>
    </Box>
  );
}
