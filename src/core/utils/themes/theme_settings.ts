import type { Theme } from '@mui/material/styles';
import { createDefaultDarkTheme, createDefaultLightTheme } from './default/default_themes.ts';

/** A theme, or how to make it: a theme nobody shows is never built. */
export type ThemeSource = Theme | (() => Theme);

/** Builds `source` once, on the first read. */
export function lazyTheme(source: ThemeSource): () => Theme {
  if (typeof source !== 'function') return () => source;
  let theme: Theme | undefined;
  return () => (theme ??= source());
}

/** The light and dark themes the edition hands to the app; a missing one is the default theme. */
export class ThemeSettings {
  readonly #dark: () => Theme;
  readonly #light: () => Theme;

  constructor(darkTheme?: ThemeSource, lightTheme?: ThemeSource) {
    this.#dark = lazyTheme(darkTheme ?? createDefaultDarkTheme);
    this.#light = lazyTheme(lightTheme ?? createDefaultLightTheme);
  }

  get darkTheme(): Theme {
    return this.#dark();
  }

  get lightTheme(): Theme {
    return this.#light();
  }
}
