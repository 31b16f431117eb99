import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import { fastOutSlowInCss } from '../../coast/curves.ts';
import { useListenable } from '../../../platform/kit/index.ts';
import { useScreenCalendarState } from '../screen_calendar_context.ts';
import { viewSwitchMs, type CalendarMode } from '../screen_calendar_state.ts';
import { layoutValues } from './layout_values.ts';

/** The list's slide, in fractions of its own size, while `mode` is shown: none in its own view. */
export function listSlide(view: CalendarMode, mode: CalendarMode): readonly [number, number] {
  const { monthRestHeight: m, weekRestHeight: w } = layoutValues;
  const ratio = w > 0 ? m / w : 1;
  if (mode === view) return [0, 0];
  if (view === 0) return [1, ratio];
  return mode === 0 ? [-1, -ratio] : [1, 1];
}

/** Holds a view's event list: shown in its own view, slid away and transparent in the others. */
export function PeriodListSection({ view, children }: { view: CalendarMode; children: ReactNode }) {
  const state = useScreenCalendarState();
  useListenable(state.mode);
  const mode = state.mode.value;
  const [x, y] = listSlide(view, mode);
  const transition = `${String(viewSwitchMs)}ms ${fastOutSlowInCss}`;
  return (
    <Box
      data-testid={`list-section-${String(view)}`}
      sx={{
        flex: 1,
        minHeight: 0,
        opacity: mode === view ? 1 : 0,
        transform: `translate(${String(x * 100)}%, ${String(y * 100)}%)`,
        transition: `opacity ${transition}, transform ${transition}`,
      }}
    >
      {children}
    </Box>
  );
}
