/*
 * Renders one page of the week view. The week's seven cells are cut from its start month's grid,
 * its event days are gathered from one or two months, and both go to a canvas painter. Over that
 * canvas lie a tap layer, invisible month anchors and the weekday header. The Crab tags name the
 * week and its months, so they must stay in step with the tags used by the other views.
 */
import { Box } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useMemo } from 'react';
import { isTablet } from '../../../core/device.ts';
import type { DataCalendarEventDay } from '../../../core/interfaces/calendar/data_calendar_event_day.ts';
import { currentLanguageCode } from '../../../core/utils/current_language.ts';
import { firstWeekdayOf } from '../../../core/utils/dates/index.ts';
import { FunctionPaint } from '../../../core/widget/painter/function_painter.tsx';
import { Crab } from '../../coast/coast.tsx';
import { fromCrabFlightShuttleBuilder } from '../../coast/crab_controller.ts';
import type { ProviderEvents } from '../../provider/provider_events.ts';
import { getDateItems, type DataDayDrawItem } from '../common/date_items.ts';
import { weekHeightConst } from '../common/layout_values.ts';
import { dayOfNow, paintGrid, useRepaintOn } from '../common/widget_month_canvas.tsx';
import { WidgetWeekDays } from '../common/widget_week_days.tsx';
import { dayNumberOf, type DataWeek } from '../period_data.ts';
import { WeekTapper } from './widget_week_tapper.tsx';

/**
 * One shared array keeps `end` identical between renders; a fresh [] each time would defeat the
 * useMemo that joins the days.
 */
const noDays: readonly DataCalendarEventDay[] = [];

/** The seven cells of the week: its row of the start month's grid. */
export function weekCells(week: DataWeek): readonly DataDayDrawItem[] {
  const cells = getDateItems(week.startYear, week.startMonth, firstWeekdayOf(currentLanguageCode()));
  const first = cells[0];
  // Whole weeks from the grid's first cell. If the grid opens on 26 February 2024, the week of 11
  // March is 14 days on, so row 2 and cells 14 to 20. This needs the week list and the grid to
  // begin on the same weekday; otherwise the row is fractional and the slice starts on another
  // day.
  const row =
    first === undefined
      ? 0
      : (dayNumberOf(week.startYear, week.startMonth, week.startDay) -
          dayNumberOf(first.year, first.month, first.day)) /
        7;
  return cells.slice(row * 7, row * 7 + 7);
}

/** The event days of the week's month, then of its end month when that differs. */
export function weekEventDays(events: ProviderEvents, week: DataWeek) {
  const start = events.getDayEventsByPeriod(week.startYear, week.startMonth, week.startMonth);
  // Comparing months alone is enough, since seven days cannot reach the same month of another
  // year. Across New Year, endYear makes the second request ask for the new year's January.
  const end =
    week.endMonth === week.startMonth
      ? noDays
      : events.getDayEventsByPeriod(week.endYear, week.endMonth, week.endMonth);
  return { start, end };
}

/** The week row's painting: every day belongs, so events and today show on all seven. */
export function WeekCanvasWidget({
  week,
  cells,
  start,
  end,
}: {
  week: DataWeek;
  cells: readonly DataDayDrawItem[];
  start: readonly DataCalendarEventDay[];
  end: readonly DataCalendarEventDay[];
}) {
  const theme = useTheme();
  // Read once per mount, so later repaints keep the same day.
  const now = useMemo(() => dayOfNow(), []);
  const days = useMemo(() => [...start, ...end], [start, end]);
  const shouldRepaint = useRepaintOn(week, start, end);
  // data-marked exposes as text, such as "3-14", the cells that have an event day, because canvas
  // pixels cannot be queried. Keying the painter by palette mode remounts it when light and dark
  // switch, a change that is not among the values given to useRepaintOn.
  return (
    <Box
      role="img"
      aria-label={week.label}
      data-marked={cells
        .filter((cell) => days.some((day) => day.compareHash === cell.compareHash))
        .map((cell) => `${String(cell.month)}-${String(cell.day)}`)
        .join(' ')}
      sx={{ width: '100%', height: '100%' }}
    >
      <FunctionPaint
        key={theme.palette.mode}
        paint={(context, size) => {
          paintGrid(context, size, theme, { cells, events: days, now, belong: true });
        }}
        shouldRepaint={shouldRepaint}
      />
    </Box>
  );
}

/** One week page: the row, its tap layer, the months' anchors and the weekday header. */
export function ItemCalendarWeek({ week, events }: { readonly week: DataWeek; readonly events: ProviderEvents }) {
  const cells = weekCells(week);
  const { start, end } = weekEventDays(events, week);
  const x = isTablet() ? 30 : 5;
  const inset = { position: 'absolute', left: x, right: x, top: 26, bottom: 38 } as const;
  // The anchors lie above the tap layer, so they ignore the pointer and let taps through. A week
  // from 29 April to 5 May 2024 gets two, "month_2024 4" and "month_2024 5".
  const anchor = (year: number, month: number) => (
    <Box sx={{ ...inset, pointerEvents: 'none' }}>
      <Crab tag={`month_${String(year)} ${String(month)}`} />
    </Box>
  );
  // Later boxes stack over earlier ones, so the order matters. The 40 taken off the tap layer's
  // height equals its insets, 2 above and 38 below; change them together.
  return (
    <Box sx={{ position: 'relative', height: '100%' }}>
      <Box sx={inset}>
        <Crab tag={`week_${String(week.index)}`} shuttle={fromCrabFlightShuttleBuilder}>
          <WeekCanvasWidget week={week} cells={cells} start={start} end={end} />
        </Crab>
      </Box>
      <Box sx={{ ...inset, top: 2 }}>
        <WeekTapper cells={cells} height={weekHeightConst() - 40} />
      </Box>
      {anchor(week.startYear, week.startMonth)}
      {week.endMonth !== week.startMonth && anchor(week.endYear, week.endMonth)}
      <Box sx={{ position: 'absolute', left: x, right: x, top: 5, pointerEvents: 'none' }}>
        <WidgetWeekDays divider={false} />
      </Box>
    </Box>
  );
}
