/*
 * Shows a square picture for empty screens, its source and size read from the registered theme
 * constants and its tint from the current palette.
 */
import { useTheme } from '@mui/material/styles';
import { Helper } from '../helper.ts';
import { AppThemesConstants, AppThemesConstantsKey, useThemeColors } from '../utils/themes/index.ts';
import { WidgetImage } from './image/widget_image.tsx';

/**
 * Created once when the module loads, so renders without registered constants share one object
 * instead of building their own.
 */
const fallbackConstants = new AppThemesConstants();

/** The edition's empty-screen picture, tinted with `emptyImageColor` when the palette has one. */
export function WidgetEmptyImage() {
  const theme = useTheme();
  const { emptyImageColor } = useThemeColors();
  const constants = Helper.get(AppThemesConstantsKey) ?? fallbackConstants;
  const size = constants.assetLogoEmptySize;
  return (
    <WidgetImage
      source={constants.assetLogoEmptyWithTheme(theme)}
      width={size}
      height={size}
      fit="contain"
      tint={emptyImageColor}
    />
  );
}
