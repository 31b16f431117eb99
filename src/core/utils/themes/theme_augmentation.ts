// What the app's themes carry besides MUI's own members.
import type { AppBarLook } from './app_bar_look.ts';
import type { ButtonThemes } from './button_look.ts';
import type { ThemeColors } from './theme_colors.ts';

declare module '@mui/material/styles' {
  interface Theme {
    themeColors?: ThemeColors | undefined;
    buttonThemes?: ButtonThemes | undefined;
    appBarLook?: AppBarLook | undefined;
  }
  interface ThemeOptions {
    themeColors?: ThemeColors | undefined;
    buttonThemes?: ButtonThemes | undefined;
    appBarLook?: AppBarLook | undefined;
  }
  // MUI reads it at run time; its option types leave it out.
  interface TypographyVariantsOptions {
    pxToRem?: ((px: number) => string) | undefined;
  }
}
