import type { Theme } from '@mui/material/styles';
import { alphaBlend, argbFromCss, blueOf, greenOf, redOf, white, withOpacity, type Color } from './argb.ts';
import { ThemeColors } from './theme_colors.ts';
import './theme_augmentation.ts';

export function isDarkTheme(theme: Theme): boolean {
  return theme.palette.mode === 'dark';
}

/** The theme's colour set; a theme without one gets the fixed palette of its brightness. */
export function themeColors(theme: Theme): ThemeColors {
  return theme.themeColors ?? (isDarkTheme(theme) ? ThemeColors.dark : ThemeColors.light);
}

/** The theme's primary colour as ARGB (the set's accent when the palette holds a form it cannot read). */
export function primaryColor(theme: Theme): Color {
  return argbFromCss(theme.palette.primary.main) ?? themeColors(theme).accentColor;
}

/** The colour scheme's surface: MUI's paper background. */
export function surfaceColor(theme: Theme): Color {
  return argbFromCss(theme.palette.background.paper) ?? white;
}

/** A colour from server data; one near the violet RGB(150, 86, 234) (or none) becomes the theme's accent. */
export function getAccentColor(theme: Theme, color?: Color): Color {
  const accent = themeColors(theme).accentColor;
  if (color === undefined) return accent;
  const distance = Math.abs(redOf(color) - 150) + Math.abs(greenOf(color) - 86) + Math.abs(blueOf(color) - 234);
  return distance > 69 ? color : accent;
}

/** The surface with 5 % of the primary colour over it. */
export function getBlendedSurface(theme: Theme): Color {
  return alphaBlend(withOpacity(primaryColor(theme), 5), surfaceColor(theme));
}
