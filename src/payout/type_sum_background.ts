import type { Theme } from '@mui/material/styles';
import { getBlendedSurface, themeColors, type Color } from '../core/utils/themes/index.ts';

/** Operation cards and the reports' type-sum items: the theme's own colour for them, else the blended surface. */
export function getTypeSumBackground(theme: Theme): Color {
  return themeColors(theme).typeSumBackgroundColor ?? getBlendedSurface(theme);
}
