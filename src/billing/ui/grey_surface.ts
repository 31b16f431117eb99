import { useTheme } from '@mui/material/styles';
import { isDarkTheme, themeColors, withOpacity, type Color } from '../../core/utils/themes/index.ts';

const lightGrey: Color = 0xfffafafb;

/** The wallet's inner grey: a fixed grey in the light theme, the text colour at 5 % in the dark one. */
export function useGreySurface(): Color {
  const theme = useTheme();
  return isDarkTheme(theme) ? withOpacity(themeColors(theme).textColor, 5) : lightGrey;
}
