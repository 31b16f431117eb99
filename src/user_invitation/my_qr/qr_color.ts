import { black, white, type Color } from '../../core/utils/themes/index.ts';
import { useDrawerColors } from '../../core/widget/side_menu/drawer_colors.ts';

/** The QR codes' colour: white on a dark drawer background, else black. */
export function useQrColor(): Color {
  return useDrawerColors().dark ? white : black;
}
