/*
 * Turns an edition's few constants into a full colour set and into light and dark themes.
 * editionColors lays the edition's colours over the fixed palette, and that set is passed to the
 * theme creator of the same brightness. The creators combine a shared look with mode-specific
 * surfaces and buttons and leave the final assembly to buildAppTheme. Nothing is cached here, so
 * each call does the work again.
 */
import type { Theme } from '@mui/material/styles';
import { black, transparent, white, withOpacity, type Color } from '../argb.ts';
import { createElevatedButtonThemeDataWith, createOutlinedButtonThemeDataWith } from '../button_styles.ts';
import { darken, lighten } from '../lightness.ts';
import { buildAppTheme, type AppThemeLook } from '../theme_builder.ts';
import { ThemeColors } from '../theme_colors.ts';
import { createFloatingActionButtonThemeData } from './floating_action_button.ts';
import type { MlmAppConstArgs } from './mlm_app_const.ts';

const platformGreen: Color = 0xff4caf50;
/**
 * The page colour of the dark theme; surfaces are derived from it, so changing it moves both.
 */
const darkScaffold: Color = 0xff24262b;

/** The fixed light or dark palette with the edition's colours put in. */
export function editionColors(edition: MlmAppConstArgs, dark: boolean): ThemeColors {
  const palette = dark ? ThemeColors.dark : ThemeColors.light;
  const main = edition.mainColor;
  const diff = dark ? edition.darkDiff : edition.lightDiff;
  // Where `dark` is tested, the dark set takes the main colour and the light set the softer
  // accent. The dark app bar colour is the main one at 75 %, alpha 0xbf, while the light one is
  // opaque.
  return palette.copyWith({
    accentColor: main,
    linkTextColor: main,
    logoColor: main,
    counterColor: main,
    myMessageColor: edition.softAccentColor,
    buttonMonthYearColor: dark ? main : edition.softAccentColor,
    eventDayColor: dark ? main : edition.softAccentColor,
    colorDevMode: dark ? white : darken(platformGreen, 10),
    appBarColor: dark ? withOpacity(main, 75) : main,
    dialogLogoColor: diff.dialogLogoColor,
    emptyImageColor: diff.emptyImageColor,
  });
}

/**
 * The part of the look that doesn't depend on the mode. It must be spread first in the creators so
 * that they can still override it.
 */
function sharedLook(edition: MlmAppConstArgs, colors: ThemeColors) {
  const main = edition.mainColor;
  return {
    colors,
    primary: main,
    secondary: edition.secondColor,
    tabIndicator: { color: main, thickness: 3, inset: 20 },
    floatingButton: createFloatingActionButtonThemeData(),
    highlight: withOpacity(main, 5),
    radioSelected: main,
    bodyFromMedium: true,
  };
}

/** Solid buttons in `colorButton` with white text; outlined ones in `colorButton` with `outlinedText`. */
function editionButtons(colors: ThemeColors, outlinedText: Color) {
  const color = colors.colorButton;
  // Returned as a function because the looks need a base theme, which doesn't exist yet at this
  // point. A radius of 26 is half the height of 52, giving fully round ends, and the proportion is
  // kept when a view asks for another height: 36 gets 18.
  return (base: Theme) => ({
    elevated: createElevatedButtonThemeDataWith(base, 26, { color, foregroundColor: white, height: 52, elevation: 0 }),
    outlined: createOutlinedButtonThemeDataWith(base, 26, { color, foregroundColor: outlinedText, height: 52 }),
  });
}

/**
 * titleWeight is left out because the modes differ: 400 on light and 500 on dark.
 */
const appBar = { toolbarHeight: 46, centerTitle: true, titleSize: 20, actionIconSize: 26 };
const hint: Color = 0xffdadada;

/**
 * `colors` should be the light set of the same edition, since its text and button colours are
 * combined here with light surfaces. The background colour is shared by page, app bar and bottom
 * navigation, so white surfaces stand out from it.
 */
export function createMlmLightTheme(edition: MlmAppConstArgs, colors: ThemeColors): Theme {
  const background = edition.lightBackgroundColor;
  const look: AppThemeLook = {
    ...sharedLook(edition, colors),
    mode: 'light',
    surface: white,
    scaffold: background,
    appBar: { ...appBar, background, foreground: black, titleWeight: 400 },
    bottomNavigation: { background, selectedIcon: edition.mainColor, unselectedIcon: black },
    input: {
      focus: edition.mainColor,
      label: colors.secondaryTextColor,
      border: colors.secondaryTextColor,
      hint,
    },
    buttons: editionButtons(colors, black),
    drawer: { background: white, scrim: 0x40ffffff, shadow: 0x26000000 },
  };
  return buildAppTheme(look);
}

export function createMlmDarkTheme(edition: MlmAppConstArgs, colors: ThemeColors): Theme {
  // 0xff24262b becomes 0xff292b31. The drawer uses this lighter tone, while page and bottom
  // navigation stay on the darker one.
  const surface = lighten(darkScaffold, 2);
  const look: AppThemeLook = {
    ...sharedLook(edition, colors),
    mode: 'dark',
    surface,
    scaffold: darkScaffold,
    appBar: { ...appBar, background: transparent, foreground: white, titleWeight: 500 },
    bottomNavigation: {
      background: darkScaffold,
      selectedIcon: edition.mainColor,
      unselectedIcon: 0xe6ffffff,
      selectedItem: white,
      unselectedItem: 0x8affffff,
    },
    input: { label: colors.secondaryTextColor, border: colors.secondaryTextColor, hint },
    buttons: editionButtons(colors, white),
    drawer: { background: surface },
  };
  return buildAppTheme(look);
}
