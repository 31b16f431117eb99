/*
 * Supplies the light and dark themes for an edition without its own. Each creator takes the fixed
 * palette for its brightness, merges the shared part with its own surfaces and navigation colours
 * into one look, and passes that to buildAppTheme. Each call builds a new theme, so a caller that
 * needs a stable object has to keep the result.
 */
import type { Theme } from '@mui/material/styles';
import { black, cssColor, transparent, white } from '../argb.ts';
import { createElevatedButtonThemeDataWith, createOutlinedButtonThemeDataWith } from '../button_styles.ts';
import { lighten } from '../lightness.ts';
import { buildAppTheme, type AppThemeLook } from '../theme_builder.ts';
import { ThemeColors } from '../theme_colors.ts';

/**
 * A function of the base theme, because no colour is given here and the mode decides it: black
 * solid buttons on light, white on dark.
 */
const buttons = (base: Theme) => ({
  elevated: createElevatedButtonThemeDataWith(base, 16),
  outlined: createOutlinedButtonThemeDataWith(base, 16),
});

function shared(colors: ThemeColors) {
  const accent = colors.accentColor;
  // Repeated under hover below so that the button keeps the accent colour instead of MUI's own
  // hover fill.
  const fill = { backgroundColor: cssColor(accent) };
  return {
    colors,
    primary: accent,
    secondary: accent,
    floatingButton: { ...fill, '&:hover': fill },
    buttons,
    radioSelected: accent,
    bodyFromMedium: false,
  };
}

const appBar = { toolbarHeight: 56, centerTitle: true, titleSize: 21, titleWeight: 500, actionIconSize: 26 };

/** The light theme of an edition that supplies none. */
export function createDefaultLightTheme(): Theme {
  const colors = ThemeColors.light;
  const look: AppThemeLook = {
    ...shared(colors),
    mode: 'light',
    surface: white,
    appBar: { ...appBar, background: white, foreground: black },
    bottomNavigation: {
      selectedIcon: black,
      unselectedIcon: 0x80000000,
      selectedItem: black,
      unselectedItem: 0x8a000000,
    },
    tabIndicator: { color: black, thickness: 2, inset: 25 },
    input: { focus: colors.accentColor },
    drawer: { background: white },
  };
  return buildAppTheme(look);
}

/** The dark theme of an edition that supplies none. */
export function createDefaultDarkTheme(): Theme {
  const colors = ThemeColors.dark;
  const look: AppThemeLook = {
    ...shared(colors),
    mode: 'dark',
    surface: lighten(black, 2),
    appBar: { ...appBar, background: transparent, foreground: white },
    bottomNavigation: {
      selectedIcon: white,
      unselectedIcon: 0x80ffffff,
      selectedItem: white,
      unselectedItem: 0x8affffff,
    },
    tabIndicator: { color: white, thickness: 2, inset: 25 },
    input: {},
    drawer: { background: black },
  };
  return buildAppTheme(look);
}
