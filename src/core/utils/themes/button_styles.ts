/*
 * Builds button looks from a theme and turns them into CSS objects for views. The two
 * ThemeDataWith functions produce plain look records, which a theme can store as its buttonThemes.
 * The other exported style functions start from those stored looks, or from defaults when the
 * theme has none, override some fields by spreading, and hand the result to buttonSx. Because
 * later spreads win, the order of fields in each object literal decides which value survives.
 */
import type { CSSObject, Theme } from '@mui/material/styles';
import { black, isDarkColor, white, withAlpha, withOpacity, type Color } from './argb.ts';
import { buttonSx, edges, type ButtonLook, type Edges, type TapTargetSize } from './button_look.ts';
import { isDarkTheme, primaryColor, themeColors } from './theme_accessors.ts';

/**
 * Every field is optional and has a fallback. `color` is the fill of a solid button but the border
 * of an outlined one, and `paddingSide` sets only the left and right padding, since the vertical
 * padding is 0.
 */
export interface ButtonThemeOptions {
  readonly color?: Color;
  readonly foregroundColor?: Color;
  readonly fontWeight?: number;
  readonly height?: number;
  readonly paddingSide?: number;
  readonly tapTargetSize?: TapTargetSize;
  readonly textSize?: number;
}

const contrastOn = (dark: boolean) => (dark ? white : black);
/**
 * White at 24 % has alpha 0x3d and black at 12 % has alpha 0x1f; the lighter overlay goes on dark
 * ground so that it shows.
 */
const overlayOn = (dark: boolean) => (dark ? withOpacity(white, 24) : withOpacity(black, 12));

function sizedLook(radius: number, options: ButtonThemeOptions) {
  const height = options.height ?? 56;
  return {
    padding: edges(0, options.paddingSide ?? 16),
    minWidth: 0,
    minHeight: height,
    radius,
    textSize: options.textSize ?? 18,
    fontWeight: options.fontWeight ?? 500,
    tapTargetSize: options.tapTargetSize ?? 'padded',
  } as const;
}

/** The solid button of a theme. */
export function createElevatedButtonThemeDataWith(
  theme: Theme,
  radius: number,
  options: ButtonThemeOptions & { readonly elevation?: number } = {},
): ButtonLook {
  // The theme's darkness matters only when no colour is given. Text and overlay are then chosen
  // from the fill itself, so 0xffff4e1f gets white text on a dark theme too. An explicit
  // foregroundColor changes the text but not the overlay.
  const color = options.color ?? contrastOn(isDarkTheme(theme));
  const darkFill = isDarkColor(color);
  return {
    ...sizedLook(radius, options),
    background: color,
    foreground: options.foregroundColor ?? contrastOn(darkFill),
    overlay: overlayOn(darkFill),
    elevation: options.elevation,
  };
}

/** The outlined button of a theme: a border in `color`, no fill. */
export function createOutlinedButtonThemeDataWith(
  theme: Theme,
  radius: number,
  options: ButtonThemeOptions = {},
): ButtonLook {
  // There is no fill to measure, so the theme's darkness picks the text, the overlay and the
  // default border. The result has no background key at all.
  const dark = isDarkTheme(theme);
  return {
    ...sizedLook(radius, options),
    foreground: options.foregroundColor ?? contrastOn(dark),
    overlay: overlayOn(dark),
    border: { color: options.color ?? contrastOn(dark), width: 1 },
  };
}

/**
 * Stored looks are used as a pair; otherwise both defaults are built afresh on each call.
 */
function themeButtons(theme: Theme) {
  return (
    theme.buttonThemes ?? {
      elevated: createElevatedButtonThemeDataWith(theme, 16),
      outlined: createOutlinedButtonThemeDataWith(theme, 16),
    }
  );
}

/** Keeps the look's proportion of radius to height at a new height. */
function atHeight(look: ButtonLook, height: number): ButtonLook {
  // A radius of 26 at height 52 becomes 18 at height 36. A look with height 0 would divide by
  // zero, so it keeps its radius unchanged.
  const radius = look.minHeight > 0 ? (look.radius * height) / look.minHeight : look.radius;
  return { ...look, minHeight: height, radius };
}

/** The normal fill of the theme's solid button, so a view can tell whether its content must be light or dark. */
export function elevatedBackground(theme: Theme): Color {
  return themeButtons(theme).elevated.background ?? primaryColor(theme);
}

export function createElevatedButtonStyleFromCurrentTheme(
  theme: Theme,
  options: { readonly height?: number; readonly isEnabled?: boolean; readonly padding?: Edges } = {},
): CSSObject {
  // The height goes first because it works from the theme's own height and radius. The later steps
  // replace whole fields, so they don't disturb that proportion.
  let look = themeButtons(theme).elevated;
  if (options.height !== undefined) look = atHeight(look, options.height);
  // Only an explicit false disables the button; leaving the option out keeps the theme's colours.
  if (options.isEnabled === false)
    look = { ...look, background: withAlpha(0xff9e9e9e, 70), foreground: withAlpha(black, 70) };
  if (options.padding !== undefined) look = { ...look, padding: options.padding };
  return buttonSx(look, theme);
}

export function createOutlineButtonStyleFromCurrentTheme(theme: Theme): CSSObject {
  return buttonSx(atHeight(themeButtons(theme).outlined, 38), theme);
}

/**
 * Keeps the theme look's overlay and tap target but fixes size, padding, radius and elevation, so
 * these buttons measure the same in every theme. Disabling fades the text to white at 54 % and
 * leaves the fill as it is.
 */
function roundedLook(theme: Theme, enabled: boolean): ButtonLook {
  const elevated = themeButtons(theme).elevated;
  return {
    ...elevated,
    background: elevatedBackground(theme),
    foreground: enabled ? elevated.foreground : withOpacity(white, 54),
    textSize: 16,
    fontWeight: 500,
    padding: edges(16),
    radius: 30,
    elevation: 0,
    minHeight: 44,
  };
}

export function createElevatedRoundedButton(theme: Theme, enabled: boolean): CSSObject {
  return buttonSx(roundedLook(theme, enabled), theme);
}

export function createElevatedSmallRoundedButton(theme: Theme, { enabled = true } = {}): CSSObject {
  // The three smaller values must follow the spread, or the 16-point text, 16 padding and 44
  // height of the shared look would win.
  return buttonSx({ ...roundedLook(theme, enabled), textSize: 14, padding: edges(10, 16), minHeight: 38 }, theme);
}

/**
 * The text takes the solid button's fill colour instead of the outlined look's own text colour.
 * When disabled it switches to the primary colour at 54 %, which can be a different hue if the
 * theme's fill and primary differ.
 */
export function createOutlinedSmallRoundedButton(theme: Theme, { enabled = true } = {}): CSSObject {
  const primary = primaryColor(theme);
  return buttonSx(
    {
      ...themeButtons(theme).outlined,
      foreground: enabled ? elevatedBackground(theme) : withOpacity(primary, 54),
      textSize: 14,
      fontWeight: 500,
      padding: edges(10, 16),
      radius: 30,
      border: { color: primary, width: 1 },
      minHeight: 38,
    },
    theme,
  );
}

/**
 * Shape shared by both dialog buttons. It is spread after the theme's look so that its sizes win,
 * and before the colours that each button sets for itself.
 */
const dialogButton = { textSize: 16, fontWeight: 500, letterSpacing: 1, padding: edges(16), radius: 30, minHeight: 44 };

/** The solid button of dialogs. */
export function createElevatedButtonThemeDialogButton(
  theme: Theme,
  options: { readonly color?: Color } = {},
): CSSObject {
  // The text is the theme's inverseColor whatever `color` is passed, so a caller choosing a fill
  // has to pick one that this text can be read on.
  return buttonSx(
    {
      ...themeButtons(theme).elevated,
      ...dialogButton,
      background: options.color ?? contrastOn(isDarkTheme(theme)),
      foreground: themeColors(theme).inverseColor,
      elevation: 0,
    },
    theme,
  );
}

/** The outlined button of dialogs. */
export function createOutlinedButtonThemeDialogButton(theme: Theme): CSSObject {
  // Text and border come from different sources: the solid button's fill and colorButton. They
  // match in the edition themes, but on a plain light theme the text is black and the border
  // 0xff5392f5.
  return buttonSx(
    {
      ...themeButtons(theme).outlined,
      ...dialogButton,
      foreground: elevatedBackground(theme),
      border: { color: themeColors(theme).colorButton, width: 2 },
    },
    theme,
  );
}
