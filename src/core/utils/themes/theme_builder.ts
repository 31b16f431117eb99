/*
 * Turns a description of one look into an MUI theme in two passes. `buildAppTheme` first creates a
 * base theme from the palette, px typography and toolbar height, then hands it to the look's
 * button factory and to the helpers that write component overrides. The second pass joins the same
 * options with those results, so the overrides can use values MUI derived itself, such as the
 * divider colour. Where an optional colour is absent, no value is written for it and MUI's styling
 * applies.
 */
import { createTheme, type CSSObject, type Theme, type ThemeOptions } from '@mui/material/styles';
import { cssColor, withAlpha, type Color } from './argb.ts';
import type { AppBarLook } from './app_bar_look.ts';
import { buttonSx, type ButtonThemes } from './button_look.ts';
import type { ThemeColors } from './theme_colors.ts';
import './theme_augmentation.ts';

/** Everything that differs between the app's themes; `buildAppTheme` turns it into an MUI theme. */
export interface AppThemeLook {
  readonly mode: 'light' | 'dark';
  readonly colors: ThemeColors;
  /**
   * Also draws the keyboard focus ring, so it has to stand out against the surfaces of this look.
   */
  readonly primary: Color;
  readonly secondary: Color;
  readonly surface: Color;
  /** None: MUI's default page background. */
  readonly scaffold?: Color;
  /**
   * Used in three places: its height sets the toolbar mixin, its colours style the app bar, and
   * the whole object travels on the theme.
   */
  readonly appBar: AppBarLook;
  /**
   * Without an item colour the label inherits the icon colour, which is set on the action's root.
   */
  readonly bottomNavigation: {
    readonly background?: Color;
    readonly selectedIcon: Color;
    readonly unselectedIcon: Color;
    readonly selectedItem?: Color;
    readonly unselectedItem?: Color;
  };
  /**
   * MUI sets the indicator's position and width inline, so the inset is applied to a `::before`
   * bar inside a transparent indicator: with a 90 px tab and an inset of 10, the bar is 70 px
   * wide.
   */
  readonly tabIndicator: { readonly color: Color; readonly thickness: number; readonly inset: number };
  readonly input: { readonly focus?: Color; readonly label?: Color; readonly border?: Color; readonly hint?: Color };
  readonly floatingButton: CSSObject;
  /** Given the theme without components, so the factories can read its palette and colour set. */
  readonly buttons: (base: Theme) => ButtonThemes;
  /**
   * Without a scrim or shadow, MUI's own backdrop colour and paper shadow stay.
   */
  readonly drawer: { readonly background: Color; readonly scrim?: Color; readonly shadow?: Color };
  readonly highlight?: Color;
  readonly radioSelected: Color;
  /** Body-large takes body-medium's style, both without letter spacing. */
  readonly bodyFromMedium: boolean;
}

/**
 * MUI passes its design size here, such as 14 for body2, and uses the returned "14px" as the font
 * size.
 */
const px = (value: number) => `${value}px`;

// Text scaling is off: sizes stay in px whatever the page's root font size.
const pxTypography = { pxToRem: px };

/**
 * Shared by both passes. Absent colours are left out instead of passed as undefined, so MUI fills
 * in its defaults.
 */
function baseOptions(look: AppThemeLook): ThemeOptions {
  return {
    typography: pxTypography,
    palette: {
      mode: look.mode,
      primary: { main: cssColor(look.primary) },
      secondary: { main: cssColor(look.secondary) },
      background: {
        paper: cssColor(look.surface),
        ...(look.scaffold === undefined ? {} : { default: cssColor(look.scaffold) }),
      },
      ...(look.highlight === undefined ? {} : { action: { hover: cssColor(look.highlight) } }),
    },
    mixins: { toolbar: { minHeight: look.appBar.toolbarHeight } },
    themeColors: look.colors,
    appBarLook: look.appBar,
  };
}

/**
 * The result replaces the `typography` of the base options, so `pxToRem` is given again; without
 * it the second pass would fall back to rem sizes.
 */
function typography(base: Theme, look: AppThemeLook): ThemeOptions['typography'] {
  if (!look.bodyFromMedium) return pxTypography;
  // Taken from the base theme, where body2 is already resolved: body1 drops from MUI's 16 px to 14
  // px.
  const body = { ...base.typography.body2, letterSpacing: 0 };
  return { ...pxTypography, body1: body, body2: body };
}

function inputComponents(look: AppThemeLook): ThemeOptions['components'] {
  // A hint colour comes with opacity 1, because MUI draws placeholders partly transparent and
  // would fade it.
  const { focus, label, border, hint } = look.input;
  // Undefined passes through, and emotion skips a property without a value.
  const color = (value: Color | undefined) => (value === undefined ? undefined : cssColor(value));
  // Without a focus colour the focused selectors are left out, so MUI's primary colour marks the
  // field.
  const focused = color(focus);
  // One colour serves three variants: the outline of an outlined field and the resting `::before`
  // line of the other two, whose focused line is `::after`.
  const line = color(border);
  return {
    MuiInputBase: {
      styleOverrides: {
        input: {
          paddingTop: '8px',
          paddingBottom: '8px',
          ...(hint === undefined ? {} : { '&::placeholder': { color: cssColor(hint), opacity: 1 } }),
        },
      },
    },
    MuiInputLabel: {
      styleOverrides: { root: { color: color(label), ...(focused ? { '&.Mui-focused': { color: focused } } : {}) } },
    },
    MuiOutlinedInput: {
      styleOverrides: {
        root: {
          '& .MuiOutlinedInput-notchedOutline': { borderColor: line },
          ...(focused ? { '&.Mui-focused .MuiOutlinedInput-notchedOutline': { borderColor: focused } } : {}),
        },
      },
    },
    MuiInput: {
      styleOverrides: {
        underline: {
          '&::before': { borderBottomColor: line },
          ...(focused ? { '&::after': { borderBottomColor: focused } } : {}),
        },
      },
    },
    MuiFilledInput: {
      styleOverrides: {
        underline: {
          '&::before': { borderBottomColor: line },
          ...(focused ? { '&::after': { borderBottomColor: focused } } : {}),
        },
      },
    },
  };
}

/**
 * `base` supplies resolved palette values and `buttons` must have been made from that same theme,
 * as both go into `buttonSx` together.
 */
function components(base: Theme, look: AppThemeLook, buttons: ButtonThemes): ThemeOptions['components'] {
  const { appBar, bottomNavigation: nav, tabIndicator, drawer } = look;
  const label = look.colors.textColor;
  // Gives an object to use as a whole style: without a navigation background the root override is
  // empty.
  const optional = (key: string, value: Color | undefined): CSSObject =>
    value === undefined ? {} : { [key]: cssColor(value) };
  // One visible focus for every control on keyboard use; MUI's buttons drop the browser's own outline.
  const focusRing: CSSObject = { outline: `2px solid ${cssColor(look.primary)}`, outlineOffset: '2px' };
  // The page-wide rules take effect only where `CssBaseline` is rendered. Button bases get the
  // ring again under a two-part selector, which outranks the single-class rule that removes their
  // outline. The drawer clears its background image because MUI lightens raised paper with a
  // gradient in dark mode.
  return {
    // A heading or dialog the page focused for screen readers is no control: it draws none.
    MuiCssBaseline: {
      styleOverrides: {
        ':focus-visible': focusRing,
        '[data-placed-focus]:focus-visible': { outline: 'none' },
        // A scrolling list that stays a Tab stop draws the ring inside its edge; the list library sets none inline.
        '[data-virtuoso-scroller]:focus-visible': {
          outline: `2px solid ${cssColor(look.primary)} !important`,
          outlineOffset: '-2px',
        },
      },
    },
    MuiButtonBase: { styleOverrides: { root: { '&.Mui-focusVisible, &:focus-visible': focusRing } } },
    MuiAppBar: {
      defaultProps: { elevation: 0 },
      styleOverrides: {
        root: {
          backgroundColor: cssColor(appBar.background),
          backgroundImage: 'none',
          color: cssColor(appBar.foreground),
          boxShadow: 'none',
        },
      },
    },
    MuiBottomNavigation: {
      defaultProps: { showLabels: false },
      styleOverrides: { root: optional('backgroundColor', nav.background) },
    },
    MuiBottomNavigationAction: {
      defaultProps: { showLabel: false },
      styleOverrides: {
        root: {
          color: cssColor(nav.unselectedIcon),
          '&.Mui-selected': { color: cssColor(nav.selectedIcon) },
          '& .MuiBottomNavigationAction-label': optional('color', nav.unselectedItem),
          '&.Mui-selected .MuiBottomNavigationAction-label': optional('color', nav.selectedItem),
        },
      },
    },
    MuiTabs: {
      styleOverrides: {
        indicator: {
          height: px(tabIndicator.thickness),
          backgroundColor: 'transparent',
          '&::before': {
            content: '""',
            position: 'absolute',
            top: 0,
            bottom: 0,
            left: px(tabIndicator.inset),
            right: px(tabIndicator.inset),
            backgroundColor: cssColor(tabIndicator.color),
          },
        },
      },
    },
    MuiTab: {
      // An unselected label is the label colour at 70 %.
      styleOverrides: {
        root: { color: cssColor(withAlpha(label, 0xb2)), '&.Mui-selected': { color: cssColor(label) } },
      },
    },
    ...inputComponents(look),
    MuiFab: { styleOverrides: { root: look.floatingButton } },
    MuiButton: {
      styleOverrides: { contained: buttonSx(buttons.elevated, base), outlined: buttonSx(buttons.outlined, base) },
    },
    MuiDrawer: {
      styleOverrides: {
        root: drawer.scrim === undefined ? {} : { '& .MuiBackdrop-root': { backgroundColor: cssColor(drawer.scrim) } },
        paper: {
          backgroundColor: cssColor(drawer.background),
          backgroundImage: 'none',
          ...(drawer.shadow === undefined ? {} : { boxShadow: `0 8px 16px ${cssColor(drawer.shadow)}` }),
        },
      },
    },
    MuiRadio: {
      styleOverrides: {
        root: { color: base.palette.divider, '&.Mui-checked': { color: cssColor(look.radioSelected) } },
      },
    },
  };
}

/** An MUI theme carrying its colour set, button looks and app-bar look. */
export function buildAppTheme(look: AppThemeLook): Theme {
  const options = baseOptions(look);
  const base = createTheme(options);
  // Needs the finished base: a factory may read both the palette and the colour set from it.
  const buttons = look.buttons(base);
  // `typography` must follow the spread, or the base one would win. The base theme itself is not
  // returned.
  return createTheme({
    ...options,
    typography: typography(base, look),
    components: components(base, look, buttons),
    buttonThemes: buttons,
  });
}
