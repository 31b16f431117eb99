/*
 * Draws a year as twelve tappable month grids placed by percentages, with one aspect ratio shared
 * by them all. The ratio comes from the measured size of the page, so a resize renders the grids
 * anew. The calendar state is optional: without it the cells fall back to the plain month names as
 * labels and a tap does nothing.
 */
import { Box, Typography } from '@mui/material';
import { useLayoutEffect, useMemo, useRef, useState } from 'react';
import { isTablet } from '../../../core/device.ts';
import { currentLanguageCode } from '../../../core/utils/current_language.ts';
import { Tapper } from '../../../core/widget/common/tapper.tsx';
import { Crab } from '../../coast/coast.tsx';
import { fromCrabFlightShuttleBuilder } from '../../coast/crab_controller.ts';
import type { ProviderEvents } from '../../provider/provider_events.ts';
import { MonthCanvasWidget } from '../common/widget_month_canvas.tsx';
import type { DataYear } from '../period_data.ts';
import { useScreenCalendarStateOpt } from '../screen_calendar_context.ts';
import { yearCellPadding, yearGridAspect, yearMonthNames } from './year_layout.ts';

/** The page's size, followed while it changes. */
function useBoxSize() {
  const ref = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState({ width: 0, height: 0 });
  useLayoutEffect(() => {
    const box = ref.current;
    if (box === null) return;
    const measure = () => {
      // Handing back the old object tells React that nothing changed; a new object with equal
      // numbers would cause another render.
      setSize((old) =>
        old.width === box.clientWidth && old.height === box.clientHeight
          ? old
          : { width: box.clientWidth, height: box.clientHeight },
      );
    };
    // Measuring in the layout effect replaces the initial 0 × 0 before the browser paints.
    measure();
    // Without ResizeObserver the first measurement stays in force.
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(box);
    return () => {
      observer.disconnect();
    };
  }, []);
  return [ref, size] as const;
}

/** One year: twelve small month grids in three columns and four rows. */
export function ItemCalendarYear({ year, events }: { readonly year: DataYear; readonly events: ProviderEvents }) {
  const state = useScreenCalendarStateOpt();
  const language = currentLanguageCode();
  const names = useMemo(() => yearMonthNames(language), [language]);
  const [ref, { width, height }] = useBoxSize();
  // 360 × 600 gives 120 / (150 − 20), about 0.92, which is raised to 1.1. The unmeasured 0 × 0
  // gives the upper bound, 2.
  const q = yearGridAspect(width, height);
  const g = isTablet() ? 30 : 9;
  return (
    <Box ref={ref} data-aspect={q} sx={{ position: 'relative', height: '100%' }}>
      {names.map((name, h) => {
        const m = h + 1;
        const column = h % 3;
        // The two paddings add up to 4g / 3 in every column, so the grids are equally wide. With g
        // = 9 they are 9 and 3, 6 and 6, 3 and 9, which leaves 9 px between neighbours.
        const [left, right] = yearCellPadding(column, g);
        const label = state?.months.find((month) => month.year === year.year && month.month === m)?.label ?? name;
        // November has h = 10: column 1 and row 3, so it starts a third from the left and 75% from
        // the top.
        return (
          <Tapper
            key={m}
            label={label}
            onTap={() => {
              state?.toMonth(year.year, m);
            }}
            sx={{
              position: 'absolute',
              left: `${String((column * 100) / 3)}%`,
              top: `${String(Math.floor(h / 3) * 25)}%`,
              width: `${String(100 / 3)}%`,
              height: '25%',
              boxSizing: 'border-box',
              pl: `${String(left)}px`,
              pr: `${String(right)}px`,
              display: 'flex',
              flexDirection: 'column',
              justifyContent: 'center',
            }}
          >
            <Typography noWrap sx={{ fontSize: 12, fontWeight: 400, flex: 'none', mb: '8px' }}>
              {name}
            </Typography>
            <Box sx={{ width: '100%', aspectRatio: String(q), flex: 'none' }}>
              <Crab tag={`month_${String(year.year)} ${String(m)}`} shuttle={fromCrabFlightShuttleBuilder}>
                <MonthCanvasWidget
                  year={year.year}
                  month={m}
                  events={events.getDayEventsByPeriod(year.year, m, m)}
                  label={label}
                />
              </Crab>
            </Box>
          </Tapper>
        );
      })}
    </Box>
  );
}
