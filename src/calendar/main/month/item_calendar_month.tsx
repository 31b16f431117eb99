/*
 * Stacks the layers of one month page: the painted grid, the tap layer, invisible week anchors and
 * the weekday header. The first three share one inset so that they cover the same area. The
 * anchors and the header lie above the tap layer and ignore the pointer, so presses pass through
 * to it.
 */
import { Box } from '@mui/material';
import type { DataCalendarEventDay } from '../../../core/interfaces/calendar/data_calendar_event_day.ts';
import { isTablet } from '../../../core/device.ts';
import { currentLanguageCode } from '../../../core/utils/current_language.ts';
import { firstWeekdayOf } from '../../../core/utils/dates/index.ts';
import { Crab } from '../../coast/coast.tsx';
import { fromCrabFlightShuttleBuilder } from '../../coast/crab_controller.ts';
import { getDateItems } from '../common/date_items.ts';
import { monthHeightConst } from '../common/layout_values.ts';
import { MonthCanvasWidget } from '../common/widget_month_canvas.tsx';
import { WidgetWeekDays } from '../common/widget_week_days.tsx';
import type { DataMonth } from '../period_data.ts';
import { useScreenCalendarState } from '../screen_calendar_context.ts';
import { MonthTapper } from './widget_month_tapper.tsx';

/** One month page: the grid, its tap layer, the week rows' anchors and the weekday header. */
export function ItemCalendarMonth({
  month,
  days,
}: {
  readonly month: DataMonth;
  readonly days: readonly DataCalendarEventDay[];
}) {
  const state = useScreenCalendarState();
  // Built with the same arguments as in MonthCanvasWidget, so the anchor rows match the painted
  // weeks.
  const cells = getDateItems(month.year, month.month, firstWeekdayOf(currentLanguageCode()));
  const x = isTablet() ? 30 : 5;
  // The vertical insets add up to 35 + 2 = 37, the amount subtracted from the month height for
  // MonthTapper. Change them together, or taps and painted cells drift apart.
  const inset = { position: 'absolute', left: x, right: x, top: 35, bottom: 2 } as const;
  return (
    <Box sx={{ position: 'relative', height: '100%' }}>
      <Box sx={inset}>
        <Crab tag={`month_${String(month.year)} ${String(month.month)}`} shuttle={fromCrabFlightShuttleBuilder}>
          <MonthCanvasWidget year={month.year} month={month.month} events={days} label={month.label} />
        </Crab>
      </Box>
      <Box sx={inset}>
        <MonthTapper year={month.year} month={month.month} height={monthHeightConst() - 37} />
      </Box>
      <Box sx={{ ...inset, display: 'flex', flexDirection: 'column', pointerEvents: 'none' }}>
        {[0, 1, 2, 3, 4, 5].map((row) => {
          // The first cell of each week: indexes 0, 7, 14 and so on up to 35.
          const cell = cells[row * 7];
          // A missing row or a negative index leaves the box without an anchor, but the box still
          // takes its sixth of the height and keeps the other rows in place.
          const index = cell === undefined ? -1 : state.weekStartingOn(cell.year, cell.month, cell.day);
          return (
            <Box key={row} sx={{ flex: '1 1 0' }}>
              {index >= 0 && <Crab tag={`week_${String(index)}`} />}
            </Box>
          );
        })}
      </Box>
      <Box sx={{ position: 'absolute', left: x, right: x, top: 5, pointerEvents: 'none' }}>
        <WidgetWeekDays divider />
      </Box>
    </Box>
  );
}
