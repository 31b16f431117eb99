/*
 * Draws a reward item as a tile of fixed height and, when it has a picture, makes the tile a
 * button that opens a dialog with a larger picture, the name and the item's value. The tile's
 * colour is worked out once in ItemReward and handed to RewardSheet, so both share one background.
 * Without an icon the tile is a blank coloured block, with neither name nor button.
 */
import RemoveIcon from '@mui/icons-material/Remove';
import { Box, ButtonBase, Typography } from '@mui/material';
import { useTheme, type Theme } from '@mui/material/styles';
import type { MouseEvent } from 'react';
import { MessageButton } from '../../../core/popup/message_button.ts';
import { showCustomDialog } from '../../../core/popup/custom_dialog.tsx';
import { reportUncaughtError } from '../../../platform/kit/index.ts';
import { cssColor, isDarkTheme, surfaceColor, themeColors, type Color } from '../../../core/utils/themes/index.ts';
import { tr } from '../../../core/utils/tr_seam.ts';
import { WidgetImage } from '../../../core/widget/image/widget_image.tsx';
import type { DataReportItem } from '../data.ts';
import { adjusted, itemColor } from './item_look.ts';

/**
 * Gives the unadjusted colour; ItemReward passes it through adjusted before use.
 */
function tileColor(theme: Theme, item: DataReportItem): Color {
  if (isDarkTheme(theme)) return surfaceColor(theme);
  return itemColor(item, 'backgroundColor') ?? themeColors(theme).accentColor;
}

/**
 * The icon is a required string because a tile without one never opens the sheet, so no empty case
 * is handled here.
 */
function RewardSheet({ item, icon, tile }: { item: DataReportItem; icon: string; tile: Color }) {
  const { mutedColor } = themeColors(useTheme());
  return (
    <Box>
      <Box sx={{ bgcolor: cssColor(tile), pb: '20px' }}>
        <Box sx={{ height: 20, display: 'flex', justifyContent: 'center', alignItems: 'center' }}>
          <RemoveIcon aria-hidden sx={{ color: '#757575' }} />
        </Box>
        <Box sx={{ mt: '12px', height: 180, display: 'flex', justifyContent: 'center' }}>
          <WidgetImage source={icon} width="100%" height={180} fit="contain" alt={item.name} />
        </Box>
      </Box>
      <Box sx={{ height: 8 }} />
      <Typography sx={{ fontSize: 18, textAlign: 'center' }}>{item.name}</Typography>
      <Typography sx={{ fontSize: 18, textAlign: 'center', color: cssColor(mutedColor) }}>
        {item.data.getString('value') ?? ''}
      </Typography>
      <Box sx={{ height: 16 }} />
    </Box>
  );
}

/** A reward tile, three to a row; one with a picture opens its own sheet instead of the item's tap. */
export function ItemReward({ item }: { readonly item: DataReportItem }) {
  const theme = useTheme();
  const tile = adjusted(theme, tileColor(theme, item));
  const nameColor = isDarkTheme(theme)
    ? themeColors(theme).textColor
    : (itemColor(item, 'textColor') ?? themeColors(theme).textColor);
  // Decides both the tile's content and, further down, whether it can be tapped.
  const icon = item.data.getString('icon');
  const content = (
    <Box sx={{ height: 190, width: '100%', bgcolor: cssColor(tile) }}>
      {icon !== undefined && (
        <>
          <Box sx={{ pt: '8px', px: '8px', display: 'flex', justifyContent: 'center' }}>
            <WidgetImage source={icon} width={120} height={120} fit="contain" alt="" />
          </Box>
          <Box sx={{ height: 50, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <Typography sx={{ textAlign: 'center', color: cssColor(nameColor) }}>{item.name}</Typography>
          </Box>
        </>
      )}
    </Box>
  );
  // The bare content has no click handler, so a tap on it still bubbles to whatever surrounds the
  // tile.
  if (icon === undefined) return content;
  const open = (event: MouseEvent) => {
    // Keeps the click from a handler around the tile, which would otherwise run its own action
    // while the sheet opens.
    event.stopPropagation();
    // The click handler doesn't await the dialog, so a rejected promise goes to
    // reportUncaughtError instead of being left unhandled.
    showCustomDialog(<RewardSheet item={item} icon={icon} tile={tile} />, [new MessageButton(tr('cancel'), false)], {
      showLogo: false,
    }).catch(reportUncaughtError);
  };
  return (
    <ButtonBase onClick={open} sx={{ display: 'block', width: '100%', textAlign: 'inherit' }}>
      {content}
    </ButtonBase>
  );
}
