/*
 * Lays a layer of day cells over a month grid, with marks for today and the selected day and a
 * button on each day of the month. It listens to the selected date itself, so a selection redraws
 * this layer without the grid beneath it. A tap goes to the state's `selectDay`, and the changed
 * date comes back through the listener.
 */
import { ButtonBase } from '@mui/material';
import { currentLanguageCode } from '../../../core/utils/current_language.ts';
import { firstWeekdayOf, getYMMMMdFormatter, localTime } from '../../../core/utils/dates/index.ts';
import { staticClasses } from '../../../core/utils/themes/static_classes.ts';
import { useListenable } from '../../../platform/kit/index.ts';
import { getDateItems } from '../common/date_items.ts';
import { WidgetDateSelection } from '../common/widget_date_selection.tsx';
import { dayNumberOf, dayNumberOfDate } from '../period_data.ts';
import { useScreenCalendarState } from '../screen_calendar_context.ts';

// Forty-two cells a month: their boxes are placed inline, not each made into a rule of its own.
const useTapperClasses = staticClasses(() => ({
  layer: { position: 'absolute', inset: 0 },
  cell: { position: 'absolute', display: 'flex', justifyContent: 'center' },
  tap: { position: 'absolute', inset: 0 },
}));

/** The taps and marks over a month grid of `height` px: in-month days select, today and the selection are marked. */
export function MonthTapper({ year, month, height }: { year: number; month: number; height: number }) {
  const state = useScreenCalendarState();
  useListenable(state.selectedDate);
  const selected = state.selectedDate.value;
  // Compared as day numbers, so the time of day within either date plays no part.
  const selectedDay = selected === undefined ? undefined : dayNumberOfDate(selected);
  const today = dayNumberOfDate(state.now());
  const cells = getDateItems(year, month, firstWeekdayOf(currentLanguageCode()));
  // Six rows share the height, and each cell reaches 5 px beyond its row above and below. At a
  // height of 300 a row is 50 px, so cell 8 (row 1, column 1) starts at 45 px, is 60 px high and
  // stands one seventh from the left.
  const ch = height / 6;
  const format = getYMMMMdFormatter();
  const classes = useTapperClasses();
  return (
    <div data-testid="month-tapper" className={classes.layer}>
      {cells.map((cell, i) => {
        const day = dayNumberOf(cell.year, cell.month, cell.day);
        // Local midnight of the cell's day; `Date` counts months from 0, the cells from 1.
        const date = localTime(new Date(cell.year, cell.month - 1, cell.day).getTime());
        const isSelected = day === selectedDay;
        // A day that is both today and selected gets one mark, not two.
        const marked = isSelected || day === today;
        return (
          <div
            key={i}
            className={classes.cell}
            style={{
              left: `${String(((i % 7) * 100) / 7)}%`,
              top: Math.floor(i / 7) * ch - 5,
              width: `${String(100 / 7)}%`,
              height: ch + 10,
            }}
          >
            {marked && <WidgetDateSelection a={ch} b={5} c={0} opaque={cell.inMonth} />}
            {cell.inMonth && (
              <ButtonBase
                aria-label={format.format(date)}
                aria-pressed={isSelected}
                onClick={() => {
                  state.selectDay(date);
                }}
                className={classes.tap}
              />
            )}
          </div>
        );
      })}
    </div>
  );
}
