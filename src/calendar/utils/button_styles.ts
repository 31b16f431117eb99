import type { Theme } from '@mui/material';
import { cssColor } from '../../core/utils/themes/argb.ts';
import { themeColors } from '../../core/utils/themes/theme_accessors.ts';

const shape = {
  borderRadius: '12px',
  height: 36,
  fontSize: 14,
  fontWeight: 400,
  textTransform: 'none',
  boxShadow: 'none',
} as const;

/** Filled in the set's month-and-year button colour (the accent when it has none). */
export function getAccentButtonStyle(theme: Theme) {
  const color = cssColor(themeColors(theme).buttonMonthYearColor);
  return {
    ...shape,
    backgroundColor: color,
    color: theme.palette.getContrastText(color),
    '&:hover': { backgroundColor: color, boxShadow: 'none' },
  };
}

/** Outlined in the theme's hint colour. */
export function getOutlineButtonStyle(theme: Theme) {
  return { ...shape, color: theme.palette.text.secondary, borderColor: theme.palette.text.disabled };
}
