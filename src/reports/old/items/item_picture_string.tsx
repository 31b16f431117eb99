/*
 * Draws a picture item centred in its row, in a box sized by pictureBox from the item's
 * proportions and the screen's width. The fill colour shows wherever fit "contain" leaves room
 * around the picture, and stands alone when the item has no picture.
 */
import { Box } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { screenWidth } from '../../../core/device.ts';
import { cssColor, isDarkTheme, surfaceColor, white } from '../../../core/utils/themes/index.ts';
import { WidgetImage } from '../../../core/widget/image/widget_image.tsx';
import type { DataReportItem } from '../data.ts';
import { adjusted, itemColor } from './item_look.ts';
import { pictureBox } from './item_sizes.ts';

/** A picture across the screen, as high as its proportions make it. */
export function ItemPictureString({ item }: { readonly item: DataReportItem }) {
  const theme = useTheme();
  const data = item.data;
  // The item's "value" serves as a layout flag here: on a 400 px screen a 500 × 250 picture gets
  // 400 × 200, or 368 × 200 with "noPaddings".
  const box = pictureBox(
    data.getDouble('width'),
    data.getDouble('height'),
    screenWidth(),
    data.getString('value') === 'noPaddings',
  );
  const picture = data.getString('picture');
  const fill = isDarkTheme(theme) ? surfaceColor(theme) : adjusted(theme, itemColor(item, 'backgroundColor') ?? white);
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center' }}>
      <Box sx={{ width: box.width, height: box.height, bgcolor: cssColor(fill) }}>
        {picture !== undefined && (
          <WidgetImage source={picture} width={box.width} height={box.height} fit="contain" alt="" />
        )}
      </Box>
    </Box>
  );
}
