/*
 * Draws one line of a report as a strip 58 px high. Colours and texts are worked out first, then
 * one of three endings is chosen, and the markup puts the results together. The row's background,
 * texts and arrow go through adjusted as they are drawn, so the theme's accent can replace a
 * server colour there.
 */
import ArrowForwardIosIcon from '@mui/icons-material/ArrowForwardIos';
import { Box, CircularProgress, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import {
  cssColor,
  isDarkTheme,
  primaryColor,
  surfaceColor,
  themeColors,
  white,
  withAlpha,
  type Color,
} from '../../../core/utils/themes/index.ts';
import { WidgetImage } from '../../../core/widget/image/widget_image.tsx';
import { ReportItemType, type DataReportItem } from '../data.ts';
import { adjusted, hairlineColor, itemColor, valueColor, valueText } from './item_look.ts';

/**
 * When awaiting is left out, ItemRow takes the item's countable flag, so a countable row without a
 * value shows the circle by default. Passing false gives it the blank ending instead.
 */
export interface ItemRowProps {
  readonly item: DataReportItem;
  /** The icon tile's colour; the theme's primary when none. */
  readonly iconColor?: Color | undefined;
  /** A countable value is still on its way: the row shows the loading circle. */
  readonly awaiting?: boolean | undefined;
}

/** A report row: icon tile, name, value with unit and sub text, and the arrow, circle or a blank at the end. */
export function ItemRow({ item, iconColor, awaiting = item.countable }: ItemRowProps) {
  const theme = useTheme();
  const dark = isDarkTheme(theme);
  const colors = themeColors(theme);
  const background = dark ? surfaceColor(theme) : (itemColor(item, 'backgroundColor') ?? white);
  const text = dark ? white : (itemColor(item, 'textColor') ?? colors.textColor);
  // An alpha of 128 out of 255, about half, for the unit and the sub text. It replaces the text's
  // own alpha rather than scaling it.
  const faded = withAlpha(text, 0x80);
  // Undefined hides the whole value block, unit and sub text included. A value of 0 becomes "0"
  // and is shown.
  const shown = valueText(item.value);
  // The arrow uses this colour too, so it dims together with a value of "0".
  const strong = valueColor(text, shown);
  const icon = item.data.getString('icon');
  const unit = item.data.getString('unit');
  const sub = item.data.getString('sub');
  const caption = item.type === ReportItemType.Caption;
  // The order of the cases matters: a clickable row keeps its arrow even while its value is
  // missing, so the circle is left to rows that can't be tapped. The blank is 14 px wide, like the
  // arrow and the circle, which keeps the values of neighbouring rows in line.
  let trailing;
  if (item.clickable) {
    trailing = <ArrowForwardIosIcon aria-hidden sx={{ fontSize: 14, color: cssColor(adjusted(theme, strong)) }} />;
  } else if (shown === undefined && item.countable && awaiting) {
    // CircularProgress draws in a box of 44 units scaled down to size, so a thickness of 2 would
    // come out at about 0.64 px. The factor 44 / 14 brings the stroke back to 2 px.
    trailing = (
      <CircularProgress
        size={14}
        thickness={2 * (44 / 14)}
        aria-label="value loading"
        sx={{ color: cssColor(colors.mutedColor) }}
      />
    );
  } else trailing = <Box sx={{ width: 14 }} />;
  return (
    <Box
      sx={{
        height: 58,
        pl: '16px',
        pr: '6px',
        display: 'flex',
        alignItems: 'center',
        bgcolor: cssColor(adjusted(theme, background)),
        borderBottom: caption ? 'none' : `0.5px solid ${cssColor(hairlineColor(theme))}`,
      }}
    >
      {icon !== undefined && (
        <Box
          sx={{
            width: 60,
            height: 60,
            p: '15px',
            mr: '8px',
            boxSizing: 'border-box',
            flex: 'none',
            bgcolor: cssColor(adjusted(theme, iconColor ?? primaryColor(theme))),
          }}
        >
          <WidgetImage source={icon} width={30} height={30} fit="cover" alt="" />
        </Box>
      )}
      <Typography
        sx={{ flex: 1, minWidth: 0, mr: '5px', fontSize: caption ? 16 : 14, color: cssColor(adjusted(theme, text)) }}
      >
        {item.name}
      </Typography>
      {shown !== undefined && (
        <Box sx={{ maxWidth: 250, textAlign: 'end', mr: '6px' }}>
          <Box component="span" sx={{ fontSize: 13.5, fontWeight: 600, color: cssColor(adjusted(theme, strong)) }}>
            {shown}
          </Box>
          {unit !== undefined && (
            <Box component="span" sx={{ fontSize: 10, color: cssColor(adjusted(theme, faded)) }}>
              {` ${unit}`}
            </Box>
          )}
          {sub !== undefined && <Box sx={{ fontSize: 10, color: cssColor(adjusted(theme, faded)) }}>{sub}</Box>}
        </Box>
      )}
      {trailing}
    </Box>
  );
}
