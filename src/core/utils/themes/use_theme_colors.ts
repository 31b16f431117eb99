import { useTheme } from '@mui/material/styles';
import { themeColors } from './theme_accessors.ts';
import type { ThemeColors } from './theme_colors.ts';

/** The colour set of the theme around the view; it re-renders on a theme switch. */
export function useThemeColors(): ThemeColors {
  return themeColors(useTheme());
}
