/*
 * Renders the three view switches of the calendar screen. The mode notifier decides which button
 * looks pressed, and each press is passed to the screen state, so no selection is kept here.
 */
import { Box, Button } from '@mui/material';
import { tr } from '../../../core/utils/tr_seam.ts';
import { useNotifier } from '../../../platform/kit/index.ts';
import { getAccentButtonStyle, getOutlineButtonStyle } from '../../utils/button_styles.ts';
import { useScreenCalendarState } from '../screen_calendar_context.ts';

/** Week, month and year; the shown view's button is filled, and pressing it goes back to today's period. */
export function WidgetPeriodButtons() {
  const state = useScreenCalendarState();
  const mode = useNotifier(state.mode).value;
  // The order matters: a button's position is compared with the mode number, so week must stay 0,
  // month 1 and year 2. Reordering the rows would highlight the wrong button.
  const buttons = [
    [
      tr('ui_charts_period_week'),
      () => {
        state.openWeek();
      },
    ],
    [
      tr('ui_charts_period_month'),
      () => {
        state.openMonth();
      },
    ],
    [
      tr('ui_charts_period_year'),
      () => {
        state.openYear();
      },
    ],
  ] as const;
  return (
    <Box sx={{ height: 48, px: '16px', pt: '8px', display: 'flex', gap: '8px', boxSizing: 'border-box' }}>
      {buttons.map(([label, onClick], index) => {
        // With mode 1 only the month button is filled and reports aria-pressed as true.
        const chosen = index === mode;
        return (
          <Button
            key={index}
            variant={chosen ? 'contained' : 'outlined'}
            aria-pressed={chosen}
            disableElevation
            onClick={onClick}
            sx={(theme) => ({
              flex: '1 1 0',
              minWidth: 0,
              ...(chosen ? getAccentButtonStyle(theme) : getOutlineButtonStyle(theme)),
            })}
          >
            {label}
          </Button>
        );
      })}
    </Box>
  );
}
