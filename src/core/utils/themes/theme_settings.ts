import type { Theme } from '@mui/material/styles';
import { createDefaultDarkTheme, createDefaultLightTheme } from './default/default_themes.ts';

/** The light and dark themes the edition hands to the app; a missing one is the default theme. */
export class ThemeSettings {
  readonly darkTheme: Theme;
  readonly lightTheme: Theme;

  constructor(darkTheme?: Theme, lightTheme?: Theme) {
    this.darkTheme = darkTheme ?? createDefaultDarkTheme();
    this.lightTheme = lightTheme ?? createDefaultLightTheme();
  }
}
