/*
 * Turns a date into a themed chip: layout comes from the bubble classes, colours from the theme
 * hook as inline styles, and the text is exposed as a level 2 heading for assistive technology.
 */
import { Typography } from '@mui/material';
import type { DateTimeValue } from '../../../core/utils/dates/index.ts';
import { cssColor } from '../../../core/utils/themes/argb.ts';
import { useThemeColors } from '../../../core/utils/themes/use_theme_colors.ts';
import { getDateStr } from '../../screens/util/date_str.ts';
import { useBubbleClasses } from './bubble_classes.ts';

/** The chip over the first message of a day. */
export function DateItemWidget({ date }: { readonly date: DateTimeValue }) {
  const colors = useThemeColors();
  const classes = useBubbleClasses();
  const text = getDateStr(date, { withToday: true });
  // Stays below the hook calls, since React needs the same hooks in the same order on every
  // render.
  if (text === undefined) return null;
  return (
    <div className={classes.day}>
      <div className={classes.dayChip} style={{ background: cssColor(colors.dateChipColor) }}>
        <Typography
          role="heading"
          aria-level={2}
          className={classes.dayText}
          style={{ color: cssColor(colors.dateChipTextColor) }}
        >
          {text}
        </Typography>
      </div>
    </div>
  );
}
