/*
 * Draws the period filter above the operations: a title that folds a row open and shut, and two
 * date fields in it. The component keeps no state of its own. Taps go to the cubit, and the dates
 * and the open flag come back through the state passed in. Each field asks the cubit for the
 * calendar's limits, waits for a day and hands it back to the cubit.
 */
import { Box, Collapse, Typography } from '@mui/material';
import { clock } from '../platform/clock/index.ts';
import { showCalendar } from '../core/popup/index.ts';
import { localTime, strFromDate, type DateTimeValue } from '../core/utils/dates/index.ts';
import { tr } from '../core/utils/tr_seam.ts';
import { Tapper } from '../core/widget/common/tapper.tsx';
import { WidgetImage } from '../core/widget/image/widget_image.tsx';
import { UISpinner } from '../core/widget/text_edit/ui_spinner.tsx';
import type { PayoutFilterCubit, PayoutFilterState, PickerRange } from './payout_filter_cubit.ts';

/**
 * A date that is not set shows as an empty field.
 */
const dayText = (day: DateTimeValue | undefined) => strFromDate(day, { formatter: 'dd.MM.yyyy' }) ?? '';

/**
 * The initial day serves both as the selected and as the current day of the calendar. When no day
 * comes back, the callback does not run and the filter stays as it was.
 */
async function pick(range: PickerRange, then: (day: DateTimeValue) => void): Promise<void> {
  const day = await showCalendar(range.first, range.initial, range.last, { currentDate: range.initial });
  if (day !== undefined) then(day);
}

// 300 ms in all: the leaving row fades over its first 60 %, the coming one over the last 60 %.
const fade = {
  '&.MuiCollapse-entered .range-row, &.MuiCollapse-entering .range-row': {
    opacity: 1,
    transition: 'opacity 180ms ease 120ms',
  },
  '& .range-row': { opacity: 0, transition: 'opacity 180ms ease 0ms' },
} as const;

/** The period of the history: a title that opens the row, and the "from" and "to" pickers with their clear buttons. */
export function TimeRangeBlock({
  state,
  cubit,
}: {
  readonly state: PayoutFilterState;
  readonly cubit: PayoutFilterCubit;
}) {
  // A function and not a value, so the time is read at the tap. A screen left open past midnight
  // still gets limits for the right day.
  const now = () => localTime(clock.get().now());
  const { dateFrom, dateTo } = state;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      <Tapper
        label={tr('business_dravo_my_operations')}
        onTap={() => {
          cubit.toggleRange();
        }}
        sx={{ display: 'flex', alignItems: 'center', p: 2 }}
      >
        <Typography sx={{ flex: '1 1 auto', fontSize: 18, fontWeight: 400 }}>
          {tr('business_dravo_my_operations')}
        </Typography>
        <WidgetImage source="ic_dravo_calendar2_svg" width={25} height={25} alt="" />
      </Tapper>
      <Collapse in={state.isRangeOpen} timeout={300} sx={fade}>
        <Box className="range-row" sx={{ display: 'flex', alignItems: 'flex-end', gap: 1, px: 1, pb: 2 }}>
          <Box sx={{ flex: '1 1 0', minWidth: 0, p: 0.5 }}>
            <UISpinner
              title={tr('ui_posts_spinner_date_from_hint')}
              value={dayText(dateFrom)}
              onTap={() =>
                void pick(cubit.fromRange(now()), (day) => {
                  // Runs only after the calendar has closed with a day, possibly some renders
                  // after the tap.
                  cubit.pickFrom(day);
                })
              }
              {...(dateFrom === undefined
                ? {}
                : {
                    // The handler is left out altogether while the date is unset, so the field has
                    // nothing to clear; it appears with the first picked day.
                    onClear: () => {
                      cubit.clearFrom();
                    },
                  })}
            />
          </Box>
          <Box sx={{ flex: '1 1 0', minWidth: 0, p: 0.5 }}>
            <UISpinner
              title={tr('ui_posts_spinner_date_to_hint')}
              value={dayText(dateTo)}
              onTap={() =>
                void pick(cubit.toRange(now()), (day) => {
                  // The limits come from the cubit's own method for the end of the period, so the
                  // rules for both ends stay there and not in this view.
                  cubit.pickTo(day);
                })
              }
              {...(dateTo === undefined
                ? {}
                : {
                    onClear: () => {
                      // Clears this end alone; the start has its own handler.
                      cubit.clearTo();
                    },
                  })}
            />
          </Box>
        </Box>
      </Collapse>
    </Box>
  );
}
