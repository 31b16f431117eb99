import type { Theme } from '@mui/material/styles';
import { ThemeProvider } from '@mui/system';
import type { ReactNode } from 'react';
import { createDefaultDarkTheme, createDefaultLightTheme } from '../../utils/themes/index.ts';

let themes: { dark: Theme; light: Theme } | undefined;

/** Puts `children` under the dark or the light theme whatever the surrounding one is. */
export function ForcedTheme({ dark, children }: { dark: boolean; children: ReactNode }) {
  themes ??= { dark: createDefaultDarkTheme(), light: createDefaultLightTheme() };
  return <ThemeProvider theme={dark ? themes.dark : themes.light}>{children}</ThemeProvider>;
}
