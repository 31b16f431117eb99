/*
 * Checks the button looks and styles at two levels: the looks built for a theme, and the CSS
 * objects that views get from the theme in use. Two plain MUI themes exercise the fallback values,
 * while the light and dark edition themes exercise looks stored on the theme itself. Colours
 * appear as ARGB numbers in looks and as CSS strings with the alpha last in styles, so the same
 * colour is written differently in the two halves.
 */
import { createTheme } from '@mui/material/styles';
import { describe, expect, it } from 'vitest';
import { black, cssColor, white, withAlpha } from './argb.ts';
import { edges } from './button_look.ts';
import {
  createElevatedButtonStyleFromCurrentTheme,
  createElevatedButtonThemeDataWith,
  createElevatedButtonThemeDialogButton,
  createElevatedRoundedButton,
  createElevatedSmallRoundedButton,
  createOutlineButtonStyleFromCurrentTheme,
  createOutlinedButtonThemeDataWith,
  createOutlinedButtonThemeDialogButton,
  createOutlinedSmallRoundedButton,
} from './button_styles.ts';
import { marlintideAppConst } from './mlm/marlintide_app_const.ts';

/**
 * The plain themes carry no buttonThemes, so tests that use them reach the default radius of 16
 * and height of 56; the edition themes bring their own 52-high looks.
 */
const plainLight = createTheme();
const plainDark = createTheme({ palette: { mode: 'dark' } });
const editionLight = marlintideAppConst.whiteTheme;
const editionDark = marlintideAppConst.darkTheme;

describe('theme button looks', () => {
  it('a solid button with only a radius is black with white text and 56 high on a light theme', () => {
    // toEqual treats an undefined property like a missing one, so the elevation entry passes
    // whether or not the key is present. The overlay is white at 24 %: 0.24 · 255 = 61.2, rounded
    // to 61, or 0x3d.
    expect(createElevatedButtonThemeDataWith(plainLight, 16)).toEqual({
      background: black,
      foreground: white,
      overlay: 0x3dffffff,
      elevation: undefined,
      padding: edges(0, 16),
      minWidth: 0,
      minHeight: 56,
      radius: 16,
      textSize: 18,
      fontWeight: 500,
      tapTargetSize: 'padded',
    });
  });

  it('on a dark theme it is white with black text and a dark overlay', () => {
    const look = createElevatedButtonThemeDataWith(plainDark, 16);
    expect([look.background, look.foreground, look.overlay]).toEqual([white, black, 0x1f000000]);
  });

  // Both rows expect the opposite of what the theme alone would give. Without a colour, the dark
  // theme's solid button has black text and the light theme's has white, so these pass only if the
  // text follows the fill.
  it('the text colour follows the darkness of the given colour', () => {
    expect(createElevatedButtonThemeDataWith(plainDark, 8, { color: 0xffff4e1f }).foreground).toBe(white);
    expect(createElevatedButtonThemeDataWith(plainLight, 8, { color: 0xfff4f4f4 }).foreground).toBe(black);
  });

  // With no fill to contrast with, text and overlay follow the theme's darkness, and the given
  // colour goes to the border alone.
  it('an outlined button has a border, no fill and the theme-dark text', () => {
    const look = createOutlinedButtonThemeDataWith(plainDark, 16, { color: 0xffff4e1f, height: 52 });
    expect(look.background).toBeUndefined();
    expect(look.border).toEqual({ color: 0xffff4e1f, width: 1 });
    expect([look.foreground, look.overlay, look.minHeight]).toEqual([white, 0x3dffffff, 52]);
  });

  it('the edition themes carry 52-high buttons of radius 26 in the button colour', () => {
    for (const theme of [editionLight, editionDark]) {
      const { elevated, outlined } = theme.buttonThemes ?? {};
      expect([elevated?.minHeight, elevated?.radius, elevated?.background, elevated?.foreground]).toEqual([
        52,
        26,
        0xffff4e1f,
        white,
      ]);
      expect(outlined?.border?.color).toBe(0xffff4e1f);
    }
    // The solid text is white in both editions, but outlined text sits on the page behind it and
    // so changes with the mode.
    expect(editionLight.buttonThemes?.outlined.foreground).toBe(black);
    expect(editionDark.buttonThemes?.outlined.foreground).toBe(white);
  });
});

describe('button styles from the current theme', () => {
  // Radius scales with height: 26 · 36 / 52 = 18 for the solid button, and 26 · 38 / 52 = 19 for
  // the outlined one, whose height is fixed at 38.
  it('a new height keeps the proportion of radius to height', () => {
    const style = createElevatedButtonStyleFromCurrentTheme(editionLight, { height: 36 });
    expect(style).toMatchObject({
      minHeight: '36px',
      borderRadius: '18px',
      backgroundColor: '#ff4e1f',
      color: '#ffffff',
    });
    expect(createOutlineButtonStyleFromCurrentTheme(editionLight)).toMatchObject({
      minHeight: '38px',
      borderRadius: '19px',
      border: '1px solid #ff4e1f',
      backgroundColor: 'transparent',
    });
  });

  // MUI styles hover, focus and disabled through separate selectors, so the grey has to be
  // repeated under each of them or a state rule could bring the normal colours back. Alpha 70 is
  // 0x46, the last two digits of both strings.
  it('a disabled button is grey and black at alpha 70 in every state', () => {
    const style = createElevatedButtonStyleFromCurrentTheme(editionLight, { isEnabled: false });
    const disabled = { backgroundColor: cssColor(withAlpha(0xff9e9e9e, 70)), color: cssColor(withAlpha(black, 70)) };
    expect(disabled).toEqual({ backgroundColor: '#9e9e9e46', color: '#00000046' });
    expect(style).toMatchObject({ ...disabled, minHeight: '52px', borderRadius: '26px' });
    expect(style['&.Mui-disabled']).toMatchObject(disabled);
    expect(style['&:hover, &:active, &.Mui-focusVisible']).toMatchObject(disabled);
  });

  it('a padding replaces the theme padding; without options the theme style stands', () => {
    expect(createElevatedButtonStyleFromCurrentTheme(editionLight, { padding: edges(4, 8) }).padding).toBe(
      '4px 8px 4px 8px',
    );
    // Ties the function to the theme's own override for contained buttons: with no options the two
    // must be equal, so a change to how either is built shows up here.
    expect(createElevatedButtonStyleFromCurrentTheme(editionLight)).toEqual(
      editionLight.components?.MuiButton?.styleOverrides?.contained,
    );
  });

  // The fallback look is scaled like a stored one: 16 · 28 / 56 = 8.
  it('a theme without button looks uses the default radius 16 and height 56', () => {
    expect(createElevatedButtonStyleFromCurrentTheme(plainLight, { height: 28 })).toMatchObject({
      minHeight: '28px',
      borderRadius: '8px',
      backgroundColor: '#000000',
    });
  });

  // The styles in this table are computed while the tests are being collected, so an error thrown
  // by one of these functions fails the whole file rather than a single row. Disabling changes
  // only the text, to white at 54 % (0.54 · 255 = 137.7, rounded to 138, or 0x8a).
  it.each([
    ['rounded', createElevatedRoundedButton(editionLight, true), '16px', '16px 16px 16px 16px', '44px', '#ffffff'],
    [
      'rounded, disabled',
      createElevatedRoundedButton(editionLight, false),
      '16px',
      '16px 16px 16px 16px',
      '44px',
      '#ffffff8a',
    ],
    ['small rounded', createElevatedSmallRoundedButton(editionLight), '14px', '10px 16px 10px 16px', '38px', '#ffffff'],
  ])('the %s solid button', (_name, style, fontSize, padding, minHeight, color) => {
    expect(style).toMatchObject({
      backgroundColor: '#ff4e1f',
      color,
      fontSize,
      fontWeight: 500,
      padding,
      minHeight,
      borderRadius: '30px',
      boxShadow: 'none',
    });
  });

  it('the small outlined button takes the solid colour as text, or the primary at 54 % when disabled', () => {
    expect(createOutlinedSmallRoundedButton(editionDark)).toMatchObject({
      color: '#ff4e1f',
      border: '1px solid #ff4e1f',
      minHeight: '38px',
      borderRadius: '30px',
      fontSize: '14px',
    });
    // Only the text fades when disabled; the border is built from the full primary colour in both
    // cases.
    expect(createOutlinedSmallRoundedButton(editionDark, { enabled: false }).color).toBe('#ff4e1f8a');
  });

  it('dialog buttons: solid in the theme contrast with the inverse text, outlined in the button colour', () => {
    expect(createElevatedButtonThemeDialogButton(editionDark)).toMatchObject({
      backgroundColor: '#ffffff',
      color: '#000000',
      letterSpacing: '1px',
      fontSize: '16px',
      minHeight: '44px',
      borderRadius: '30px',
    });
    // A given colour replaces the contrast fill, which would be black on this light theme.
    expect(createElevatedButtonThemeDialogButton(editionLight, { color: 0xff123456 }).backgroundColor).toBe('#123456');
    expect(createOutlinedButtonThemeDialogButton(editionLight)).toMatchObject({
      color: '#ff4e1f',
      border: '2px solid #ff4e1f',
      backgroundColor: 'transparent',
    });
    // A plain theme has no colour set of its own, so the border comes from the light palette's
    // colorButton and not from MUI's primary colour.
    expect(createOutlinedButtonThemeDialogButton(plainLight).border).toBe('2px solid #5392f5');
  });
});
