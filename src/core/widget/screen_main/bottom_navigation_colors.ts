import type { Theme } from '@mui/material/styles';
import { argbFromCss, withOpacity, type Color } from '../../utils/themes/index.ts';

export interface BottomNavigationColors {
  readonly selected: Color | undefined;
  readonly unselected: Color | undefined;
}

function colorOf(style: unknown): Color | undefined {
  if (typeof style !== 'object' || style === null || !('color' in style)) return undefined;
  return typeof style.color === 'string' ? argbFromCss(style.color) : undefined;
}

/** The icon colours the theme gives its bottom navigation items. */
export function bottomNavigationColors(theme: Theme): BottomNavigationColors {
  const root: unknown = theme.components?.MuiBottomNavigationAction?.styleOverrides?.root;
  const selected =
    typeof root === 'object' && root !== null ? (root as Record<string, unknown>)['&.Mui-selected'] : undefined;
  return { selected: colorOf(selected), unselected: colorOf(root) };
}

/** An enabled tab in the selected or unselected colour; a disabled one in the unselected colour at 20 %. */
export function tabTint(colors: BottomNavigationColors, selected: boolean, enabled: boolean): Color | undefined {
  if (!enabled) return colors.unselected === undefined ? undefined : withOpacity(colors.unselected, 20);
  return selected ? colors.selected : colors.unselected;
}
