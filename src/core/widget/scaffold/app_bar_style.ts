import { useTheme, type Theme } from '@mui/material/styles';
import { cssColor, type Color } from '../../utils/themes/index.ts';

/** The app-bar look of the theme around the view, with the toolkit's defaults for a theme without one. */
export interface AppBarStyle {
  /** None: the theme gives the app bar no colour of its own. */
  readonly background: Color | undefined;
  readonly foreground: string;
  readonly toolbarHeight: number;
  readonly centerTitle: boolean;
  readonly titleSize: number;
  readonly titleWeight: number;
  readonly actionIconSize: number;
}

export function appBarStyle(theme: Theme): AppBarStyle {
  const look = theme.appBarLook;
  if (look !== undefined) return { ...look, foreground: cssColor(look.foreground) };
  return {
    background: undefined,
    foreground: theme.palette.text.primary,
    toolbarHeight: 56,
    centerTitle: false,
    titleSize: 22,
    titleWeight: 400,
    actionIconSize: 24,
  };
}

export function useAppBarStyle(): AppBarStyle {
  return appBarStyle(useTheme());
}

/** The drawer's background, which MUI takes from the paper colour unless the theme restyles it. */
export function drawerBackground(theme: Theme): string {
  const paper: unknown = theme.components?.MuiDrawer?.styleOverrides?.paper;
  if (typeof paper === 'object' && paper !== null && 'backgroundColor' in paper) {
    const color: unknown = paper.backgroundColor;
    if (typeof color === 'string') return color;
  }
  return theme.palette.background.paper;
}
