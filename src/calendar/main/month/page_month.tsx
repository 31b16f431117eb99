import { Box } from '@mui/material';
import { Utils } from '../../../core/utils/utils.ts';
import { WidgetPager } from '../../../core/widget/pager/index.ts';
import { currentLanguageCode } from '../../../core/utils/current_language.ts';
import { firstWeekdayOf } from '../../../core/utils/dates/index.ts';
import { Crab } from '../../coast/coast.tsx';
import { fromCrabFlightShuttleBuilder } from '../../coast/crab_controller.ts';
import { useProviderEvents } from '../../provider/provider_events.ts';
import { getDateItems } from '../common/date_items.ts';
import { monthHeightConst } from '../common/layout_values.ts';
import { MonthCanvasWidget } from '../common/widget_month_canvas.tsx';
import { WidgetNavigator } from '../common/widget_navigator.tsx';
import { WidgetWeekDays } from '../common/widget_week_days.tsx';
import type { DataMonth } from '../period_data.ts';
import { useScreenCalendarState } from '../screen_calendar_context.ts';

function ItemCalendarMonth({ month }: { readonly month: DataMonth }) {
  const state = useScreenCalendarState();
  const events = useProviderEvents();
  const days = events.getDayEventsByPeriod(month.year, month.month, month.month);
  const cells = getDateItems(month.year, month.month, firstWeekdayOf(currentLanguageCode()));
  const first = state.weeks[0];
  const inset = { position: 'absolute', left: 5, right: 5, top: 35, bottom: 2 } as const;
  return (
    <Box sx={{ position: 'relative', height: '100%' }}>
      <Box sx={inset}>
        <Crab tag={`month_${String(month.year)} ${String(month.month)}`} shuttle={fromCrabFlightShuttleBuilder}>
          <MonthCanvasWidget year={month.year} month={month.month} events={days} label={month.label} />
        </Crab>
      </Box>
      <Box sx={{ ...inset, display: 'flex', flexDirection: 'column', pointerEvents: 'none' }}>
        {[0, 1, 2, 3, 4, 5].map((row) => {
          const cell = cells[row * 7];
          const index =
            cell === undefined || first === undefined ? -1 : state.weekStartingOn(cell.year, cell.month, cell.day);
          return (
            <Box key={row} sx={{ flex: '1 1 0' }}>
              {index >= 0 && <Crab tag={`week_${String(index)}`} />}
            </Box>
          );
        })}
      </Box>
      <Box sx={{ position: 'absolute', left: 5, right: 5, top: 5 }}>
        <WidgetWeekDays divider />
      </Box>
    </Box>
  );
}

/** The month view: the navigator and a pager of month grids. */
export function PageMonth() {
  const state = useScreenCalendarState();
  const events = useProviderEvents();
  return (
    <Box sx={{ px: '8px', pb: '8px' }}>
      <WidgetNavigator periods={state.months} controller={state.controllerPageMonth} index={state.monthIndex} />
      <WidgetPager
        controller={state.controllerPageMonth}
        count={state.months.length}
        height={monthHeightConst()}
        builder={(index) => {
          const month = state.months[index];
          if (month === undefined) return null;
          return state.pageCache.get(Utils._hash([month.hashCode, events.dataVersion]), () => (
            <ItemCalendarMonth month={month} />
          ));
        }}
      />
    </Box>
  );
}
