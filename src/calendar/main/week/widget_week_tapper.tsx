/*
 * Covers a week row with buttons, one for each cell, and draws the selection mark in the cell of
 * the selected day. A tap hands the date to the shared calendar state; listening to the selected
 * date there re-renders the row, which moves the mark.
 */
import { Box, ButtonBase } from '@mui/material';
import { getYMMMMdFormatter, localTime } from '../../../core/utils/dates/index.ts';
import { useListenable } from '../../../platform/kit/index.ts';
import type { DataDayDrawItem } from '../common/date_items.ts';
import { WidgetDateSelection } from '../common/widget_date_selection.tsx';
import { dayNumberOf, dayNumberOfDate } from '../period_data.ts';
import { useScreenCalendarState } from '../screen_calendar_context.ts';

/** The taps over a week row of `height` px: every day selects, only the selected day is marked. */
export function WeekTapper({ cells, height }: { cells: readonly DataDayDrawItem[]; height: number }) {
  const state = useScreenCalendarState();
  useListenable(state.selectedDate);
  const selected = state.selectedDate.value;
  // Stays undefined while nothing is selected, and then no cell is marked.
  const selectedDay = selected === undefined ? undefined : dayNumberOfDate(selected);
  const format = getYMMMMdFormatter();
  return (
    <Box data-testid="week-tapper" sx={{ position: 'absolute', inset: 0 }}>
      {cells.map((cell, i) => {
        // Cell months count from 1 and Date months from 0, so 2 January 2021 becomes new
        // Date(2021, 0, 2), local midnight.
        const date = localTime(new Date(cell.year, cell.month - 1, cell.day).getTime());
        const isSelected = dayNumberOf(cell.year, cell.month, cell.day) === selectedDay;
        // The cell reaches 5 px beyond the row above and below: a 40 px row gets a 50 px target.
        return (
          <Box
            key={i}
            sx={{
              position: 'absolute',
              left: `${String((i * 100) / 7)}%`,
              top: -5,
              width: `${String(100 / 7)}%`,
              height: height + 10,
              display: 'flex',
              justifyContent: 'center',
              alignItems: 'center',
            }}
          >
            {isSelected && <WidgetDateSelection a={height} b={5} c={26} opaque />}
            <ButtonBase
              aria-label={format.format(date)}
              aria-pressed={isSelected}
              onClick={() => {
                state.selectDay(date);
              }}
              sx={{ position: 'absolute', inset: 0 }}
            />
          </Box>
        );
      })}
    </Box>
  );
}
