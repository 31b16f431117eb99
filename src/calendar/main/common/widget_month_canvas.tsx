import { Box } from '@mui/material';
import { useTheme, type Theme } from '@mui/material/styles';
import { useMemo, useRef } from 'react';
import { CalendarHelperOpt } from '../../../core/interfaces/calendar.ts';
import { LineIndicatorType } from '../../../core/interfaces/calendar/calendar_module_settings.ts';
import type { DataCalendarEventDay } from '../../../core/interfaces/calendar/data_calendar_event_day.ts';
import { currentLanguageCode } from '../../../core/utils/current_language.ts';
import { fieldsOf, firstWeekdayOf, localTime } from '../../../core/utils/dates/index.ts';
import { cssColor } from '../../../core/utils/themes/argb.ts';
import { isDarkTheme, primaryColor, surfaceColor, themeColors } from '../../../core/utils/themes/theme_accessors.ts';
import { FunctionPaint, type PaintSize } from '../../../core/widget/painter/function_painter.tsx';
import { clock } from '../../../platform/clock/index.ts';
import { checkTextPainterStyles, type PaintContext } from './canvas_utils.ts';
import { getDateItems, type DataDayDrawItem } from './date_items.ts';
import { layoutValues } from './layout_values.ts';
import { _drawBigCalendar, _drawSmallCalendar, type DayOfNow } from './month_painting.ts';

const lineIndicator = new LineIndicatorType();

/** Paints cells (a month grid or one week row): the surface, then the wide or the narrow variant. */
export function paintGrid(
  context: PaintContext,
  size: PaintSize,
  theme: Theme,
  grid: {
    readonly cells: readonly DataDayDrawItem[];
    readonly events: readonly DataCalendarEventDay[];
    readonly now: DayOfNow;
    readonly belong: boolean;
  },
): void {
  const colors = themeColors(theme);
  context.fillStyle = cssColor(surfaceColor(theme));
  context.beginPath();
  context.roundRect(0, 0, size.width, size.height, 8);
  context.fill();
  checkTextPainterStyles({
    dark: isDarkTheme(theme),
    accent: colors.calendarAccentColor,
    primary: primaryColor(theme),
  });
  const paint = { ...grid, size };
  if (size.width > layoutValues.widthOfScreen / 2) {
    _drawBigCalendar(context, {
      ...paint,
      markerColor: colors.eventDayColor,
      indicatorType: CalendarHelperOpt()?.settings.indicatorType ?? lineIndicator,
    });
  } else _drawSmallCalendar(context, paint);
}

/**
 * The canvas's repaint test: yes only when one of `inputs` differs from the last paint's (the store hands out new
 * event lists after each refresh), so paging and selecting repaint nothing.
 */
export function useRepaintOn(...inputs: readonly unknown[]): () => boolean {
  const painted = useRef<readonly unknown[] | undefined>(undefined);
  return () => {
    const last = painted.current;
    painted.current = inputs;
    return last === undefined || inputs.some((input, i) => !Object.is(input, last[i]));
  };
}

/** Today, read when a grid is built. */
export function dayOfNow(): DayOfNow {
  const f = fieldsOf(localTime(clock.get().now()));
  return { year: f.year, month: f.month, day: f.day };
}

export interface MonthCanvasWidgetProps {
  readonly year: number;
  readonly month: number;
  readonly events: readonly DataCalendarEventDay[];
  /** The grid's accessible name: the month's label. */
  readonly label: string;
}

/**
 * A month grid painted on one canvas. It takes its cells, theme and now when built and repaints only for other
 * cells or events (a theme switch gives a new canvas).
 */
export function MonthCanvasWidget({ year, month, events, label }: MonthCanvasWidgetProps) {
  const theme = useTheme();
  const cells = getDateItems(year, month, firstWeekdayOf(currentLanguageCode()));
  const now = useMemo(() => dayOfNow(), []);
  const today = now.year === year && now.month === month ? String(now.day) : undefined;
  const shouldRepaint = useRepaintOn(cells, events);
  const marked = [...new Set(events.filter((e) => e.year === year && e.month === month).map((e) => e.day))].join(' ');
  return (
    <Box role="img" aria-label={label} data-today={today} data-marked={marked} sx={{ width: '100%', height: '100%' }}>
      <FunctionPaint
        key={theme.palette.mode}
        paint={(context, size) => {
          paintGrid(context, size, theme, { cells, events, now, belong: false });
        }}
        shouldRepaint={shouldRepaint}
      />
    </Box>
  );
}
