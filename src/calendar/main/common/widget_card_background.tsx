import { Box } from '@mui/material';
import { useLayoutEffect, useRef, useState } from 'react';
import { QuorixCardBoxDecoration } from '../../../core/widget/common/quorix_card.tsx';
import { useNotifier } from '../../../platform/kit/index.ts';
import { fastOutSlowInCss } from '../../coast/curves.ts';
import { useScreenCalendarState } from '../screen_calendar_context.ts';
import { viewSwitchMs } from '../screen_calendar_state.ts';
import { layoutValues, monthHeightConst, weekHeightConst } from './layout_values.ts';

/** Stores the heights left for the event lists under the week and month grids, for a body `height` high. */
export function storeRestHeights(height: number): void {
  layoutValues.weekRestHeight = height - (weekHeightConst() + 40 + 48);
  layoutValues.monthRestHeight = height - (monthHeightConst() + 40 + 48 + 32);
}

/** The card behind the buttons, the navigator and the grid; in the year view it covers the whole height. */
export function WidgetCardBackground() {
  const state = useScreenCalendarState();
  const mode = useNotifier(state.mode).value;
  const box = useRef<HTMLDivElement>(null);
  const [height, setHeight] = useState(0);
  useLayoutEffect(() => {
    const element = box.current;
    if (element === null) return;
    const measure = () => {
      setHeight(element.clientHeight);
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => {
      observer.disconnect();
    };
  }, []);
  storeRestHeights(height);
  const bottom = mode === 0 ? layoutValues.weekRestHeight : mode === 1 ? layoutValues.monthRestHeight : 8;
  return (
    <Box
      ref={box}
      sx={{
        position: 'absolute',
        inset: 0,
        px: '8px',
        pb: `${String(Math.max(0, bottom))}px`,
        transition: `padding-bottom ${String(viewSwitchMs)}ms ${fastOutSlowInCss}`,
        boxSizing: 'border-box',
      }}
    >
      <Box sx={{ ...QuorixCardBoxDecoration({ radius: 16, withBorder: false }), height: '100%' }} />
    </Box>
  );
}
