/*
 * Works out the size of the mark drawn behind a calendar day and renders it as a rounded box
 * inside a tagged Crab. The size helper is exported separately, so other code can get the same box
 * without rendering it.
 */
import { Box } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { cssColor } from '../../../core/utils/themes/argb.ts';
import { isDarkTheme, themeColors } from '../../../core/utils/themes/theme_accessors.ts';
import { Crab } from '../../coast/coast.tsx';
import type { FlightShuttleBuilder } from '../../coast/crab_controller.ts';

/** The mark's box for size a, padding b and offset c. */
export function dateSelectionSize(a: number, b: number, c: number): { width: number; height: number } {
  // With a = 50, b = 2 and c = 10 the width is 40 * 0.6 + 4 = 28 and the height 28 * 1.2 + 10 =
  // 43.6. The padding thus reaches the height through the width.
  const width = (a - c) * 0.6 + 2 * b;
  return { width, height: width * 1.2 + c };
}

export interface WidgetDateSelectionProps {
  readonly a: number;
  readonly b: number;
  readonly c: number;
  readonly shuttle?: FlightShuttleBuilder;
  readonly opaque: boolean;
}

/** The rounded mark behind the selected day and today. */
export function WidgetDateSelection({ a, b, c, shuttle, opaque }: WidgetDateSelectionProps) {
  // Zero a gives a plain empty box without the Crab, so no element with the selection tag is
  // mounted.
  if (a === 0) return <Box />;
  const { width, height } = dateSelectionSize(a, b, c);
  return (
    <Crab tag="z_selection" sx={{ width, height }} {...(shuttle === undefined ? {} : { shuttle })}>
      <Box
        data-selection-mark
        sx={(theme) => ({
          width,
          height,
          borderRadius: '5px',
          opacity: opaque ? 1 : 0.5,
          bgcolor: isDarkTheme(theme)
            ? cssColor(0x28ffffff)
            : alpha(cssColor(themeColors(theme).calendarAccentColor), 0.1),
        })}
      />
    </Crab>
  );
}
