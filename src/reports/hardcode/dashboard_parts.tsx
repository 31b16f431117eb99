import { IconButton } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { isDarkTheme, useThemeColors, withOpacity, type Color } from '../../core/utils/themes/index.ts';
import { tr } from '../../core/utils/tr_seam.ts';

const lightGrey: Color = 0xff7d85a4;
const lightGreyBox: Color = 0xfff5f6f8;

/** The dashboard's grey (secondary texts, totals of nothing) and the fill of its grey boxes. */
export function useDashboardGrey(): { grey: Color; greyBox: Color; dark: boolean } {
  const dark = isDarkTheme(useTheme());
  const { textColor } = useThemeColors();
  return dark
    ? { grey: withOpacity(textColor, 60), greyBox: withOpacity(textColor, 5), dark }
    : { grey: lightGrey, greyBox: lightGreyBox, dark };
}

/** The store button in a card's top right corner. */
export function CartButton({ onTap, children }: { readonly onTap: () => void; readonly children: ReactNode }) {
  return (
    <IconButton
      aria-label={tr('report_dashboard_to_store')}
      onClick={onTap}
      sx={{ position: 'absolute', top: 0, right: 0, width: 48, height: 48 }}
    >
      {children}
    </IconButton>
  );
}
