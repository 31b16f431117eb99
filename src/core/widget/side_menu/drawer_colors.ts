import { useTheme, type Theme } from '@mui/material/styles';
import { argbFromCss, black, isDarkColor, white, withOpacity, type Color } from '../../utils/themes/index.ts';

/** The drawer's background as the theme paints it; white when the theme names none it can read. */
export function drawerBackground(theme: Theme): Color {
  const paper = theme.components?.MuiDrawer?.styleOverrides?.paper;
  const css =
    typeof paper === 'object' && paper !== null && 'backgroundColor' in paper ? paper.backgroundColor : undefined;
  return (
    (typeof css === 'string' ? argbFromCss(css) : undefined) ?? argbFromCss(theme.palette.background.paper) ?? white
  );
}

/** Text and icon colour on the drawer, and its section divider colour. */
export function useDrawerColors(): { readonly foreground: Color; readonly divider: Color; readonly dark: boolean } {
  const dark = isDarkColor(drawerBackground(useTheme()));
  const foreground = dark ? white : black;
  return { foreground, divider: withOpacity(foreground, 50), dark };
}
