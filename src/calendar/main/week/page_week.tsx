import { Box } from '@mui/material';
import type { DataCalendarEventDay } from '../../../core/interfaces/calendar/data_calendar_event_day.ts';
import { useTheme } from '@mui/material/styles';
import { useMemo } from 'react';
import { currentLanguageCode } from '../../../core/utils/current_language.ts';
import { firstWeekdayOf } from '../../../core/utils/dates/index.ts';
import { Utils } from '../../../core/utils/utils.ts';
import { FunctionPaint } from '../../../core/widget/painter/function_painter.tsx';
import { WidgetPager } from '../../../core/widget/pager/index.ts';
import { Crab } from '../../coast/coast.tsx';
import { fromCrabFlightShuttleBuilder } from '../../coast/crab_controller.ts';
import { useProviderEvents } from '../../provider/provider_events.ts';
import { getDateItems } from '../common/date_items.ts';
import { weekHeightConst } from '../common/layout_values.ts';
import { dayOfNow, paintGrid, useRepaintOn } from '../common/widget_month_canvas.tsx';
import { WidgetNavigator } from '../common/widget_navigator.tsx';
import { WidgetWeekDays } from '../common/widget_week_days.tsx';
import type { DataWeek } from '../period_data.ts';
import { dayNumberOf } from '../period_data.ts';
import { useScreenCalendarState } from '../screen_calendar_context.ts';

const noDays: readonly DataCalendarEventDay[] = [];

/** The seven cells of the week: its row of the start month's grid. */
function weekCells(week: DataWeek) {
  const cells = getDateItems(week.startYear, week.startMonth, firstWeekdayOf(currentLanguageCode()));
  const first = cells[0];
  const row =
    first === undefined
      ? 0
      : (dayNumberOf(week.startYear, week.startMonth, week.startDay) -
          dayNumberOf(first.year, first.month, first.day)) /
        7;
  return cells.slice(row * 7, row * 7 + 7);
}

function ItemCalendarWeek({ week }: { readonly week: DataWeek }) {
  const theme = useTheme();
  const events = useProviderEvents();
  const cells = weekCells(week);
  const now = useMemo(() => dayOfNow(), []);
  const startDays = events.getDayEventsByPeriod(week.startYear, week.startMonth, week.startMonth);
  const endDays =
    week.endMonth === week.startMonth
      ? noDays
      : events.getDayEventsByPeriod(week.endYear, week.endMonth, week.endMonth);
  const days = [...startDays, ...endDays];
  const shouldRepaint = useRepaintOn(week, startDays, endDays);
  const anchor = (year: number, month: number) => (
    <Crab key={`${String(year)} ${String(month)}`} tag={`month_${String(year)} ${String(month)}`} />
  );
  return (
    <Box sx={{ position: 'relative', height: '100%' }}>
      <Box sx={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
        {anchor(week.startYear, week.startMonth)}
        {week.endMonth !== week.startMonth && anchor(week.endYear, week.endMonth)}
      </Box>
      <Box sx={{ position: 'absolute', left: 5, right: 5, top: 26, bottom: 38 }}>
        <Crab tag={`week_${String(week.index)}`} shuttle={fromCrabFlightShuttleBuilder}>
          <Box role="img" aria-label={week.label} sx={{ width: '100%', height: '100%' }}>
            <FunctionPaint
              key={theme.palette.mode}
              paint={(context, size) => {
                paintGrid(context, size, theme, { cells, events: days, now, belong: true });
              }}
              shouldRepaint={shouldRepaint}
            />
          </Box>
        </Crab>
      </Box>
      <Box sx={{ position: 'absolute', left: 5, right: 5, top: 5 }}>
        <WidgetWeekDays divider={false} />
      </Box>
    </Box>
  );
}

/** The week view: the navigator and a pager of week rows. */
export function PageWeek() {
  const state = useScreenCalendarState();
  const events = useProviderEvents();
  return (
    <Box sx={{ px: '8px', pb: '8px' }}>
      <WidgetNavigator periods={state.weeks} controller={state.controllerPageWeek} index={state.weekIndex} />
      <WidgetPager
        controller={state.controllerPageWeek}
        count={state.weeks.length}
        height={weekHeightConst()}
        builder={(index) => {
          const week = state.weeks[index];
          if (week === undefined) return null;
          return state.pageCache.get(Utils._hash([week.hashCode, events.dataVersion]), () => (
            <ItemCalendarWeek week={week} />
          ));
        }}
      />
    </Box>
  );
}
