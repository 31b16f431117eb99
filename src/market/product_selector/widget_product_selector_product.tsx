/*
 * Draws a selector row as a button with a picture and a name, and hands a tap to the state found
 * in the context, which decides whether to close the screen or open another.
 */
import { Box, ButtonBase, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { TWO_TILES_NCA_PRESET } from '../../core/utils/image/image_quality_settings.ts';
import { resourcePlaceholder } from '../../core/utils/image/resource_url.ts';
import { createImageUrl } from '../../core/utils/image/resized_url.ts';
import { WidgetImage } from '../../core/widget/image/widget_image.tsx';
import { clampLines } from '../clamp_lines.ts';
import type { ItemForSelectData } from './product_selector_data.ts';
import { useProductSelectorState } from './product_selector_state.ts';

/** One store or goods of a selector: its picture and its name. */
export function WidgetProductSelectorProduct({ item }: { readonly item: ItemForSelectData }) {
  const state = useProductSelectorState();
  const dark = useTheme().palette.mode === 'dark';
  const url = item.imageUrl;
  // A missing or blank address, such as two spaces that trim to nothing, gets a placeholder made
  // from the name; otherwise the address goes through createImageUrl with the preset.
  const picture =
    url === undefined || url.trim() === '' ? resourcePlaceholder(item.name) : createImageUrl(url, TWO_TILES_NCA_PRESET);
  return (
    <Box role="listitem" sx={{ mx: '16px', mt: '8px' }}>
      <ButtonBase
        aria-label={item.name}
        onClick={() => {
          // Outside a ProductSelectorStateContext provider the state can be undefined, and the tap
          // then does nothing instead of throwing.
          state?.didSelectItem(item);
        }}
        sx={{
          display: 'flex',
          width: '100%',
          alignItems: 'center',
          justifyContent: 'flex-start',
          borderRadius: '12px',
          overflow: 'hidden',
          bgcolor: dark ? '#2a2d36' : '#f2f3f7',
          textAlign: 'start',
        }}
      >
        <Box sx={{ flex: '0 0 30%', aspectRatio: '4 / 3' }}>
          <WidgetImage source={picture} width="100%" height="100%" fit="contain" />
        </Box>
        <Typography
          sx={{
            flex: '1 1 auto',
            p: '16px',
            ...clampLines(3),
          }}
        >
          {item.name}
        </Typography>
      </ButtonBase>
    </Box>
  );
}
