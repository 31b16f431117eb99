export * from './argb.ts';
export { lighten, darken } from './lightness.ts';
export {
  ThemeColors,
  themeColorSlots,
  lateSlots,
  noneSlots,
  type ThemeColorSlot,
  type ThemeColorValues,
  type ThemeColorChanges,
} from './theme_colors.ts';
export {
  themeColors,
  isDarkTheme,
  getAccentColor,
  getBlendedSurface,
  primaryColor,
  surfaceColor,
} from './theme_accessors.ts';
export { useThemeColors } from './use_theme_colors.ts';
export { tcVar, themeColorProperty, applyThemeToDocument, browserBarColor } from './theme_document.ts';
export { buttonSx, edges, type ButtonLook, type ButtonThemes, type Edges, type TapTargetSize } from './button_look.ts';
export * from './button_styles.ts';
export type { AppBarLook } from './app_bar_look.ts';
export {
  AppThemesConstants,
  AppThemesConstantsKey,
  RegistrationConst,
  appConfig,
  type AppThemesConstantsArgs,
} from './app_themes_constants.ts';
export { ThemeSettings } from './theme_settings.ts';
export { createDefaultLightTheme, createDefaultDarkTheme } from './default/default_themes.ts';
export { MlmAppConst, type AppThemesDiff, type MlmAppConstArgs } from './mlm/mlm_app_const.ts';
export { marlintideAppConst } from './mlm/marlintide_app_const.ts';
export { createFloatingActionButtonThemeData } from './mlm/floating_action_button.ts';
