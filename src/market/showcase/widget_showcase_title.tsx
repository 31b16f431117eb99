/*
 * Shows a showcase title in one of two forms, chosen by whether an image was passed at all. Both
 * inherit the font size from the place they stand in, and the folder form cuts a long name with an
 * ellipsis.
 */
import { Box, Typography } from '@mui/material';
import { FOUR_TILES_NCA_PRESET } from '../../core/utils/image/image_quality_settings.ts';
import { createImageUrl } from '../../core/utils/image/resized_url.ts';
import { WidgetImage } from '../../core/widget/image/widget_image.tsx';

/** The showcase's title: the text alone, or a folder's picture (an empty one too) and its name. */
export function WidgetShowcaseTitle({ title, image }: { readonly title: string; readonly image?: string | undefined }) {
  // Compares with undefined and not for truthiness: an empty string must go on to the row below,
  // where the 36 by 27 box stays blank and holds the picture's place.
  if (image === undefined) return <Typography sx={{ textAlign: 'center', fontSize: 'inherit' }}>{title}</Typography>;
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', py: '5px', gap: '10px' }}>
      <Box
        data-testid="showcase-title-picture"
        sx={{ width: 36, height: 27, flex: 'none', borderRadius: '5px', overflow: 'hidden' }}
      >
        {image !== '' && (
          <WidgetImage
            source={createImageUrl(image, FOUR_TILES_NCA_PRESET)}
            width={36}
            height={27}
            fit="cover"
            radius={5}
          />
        )}
      </Box>
      <Typography
        noWrap
        sx={{ maxWidth: '80vw', fontSize: 'inherit', textAlign: 'start', overflow: 'hidden', textOverflow: 'ellipsis' }}
      >
        {title}
      </Typography>
    </Box>
  );
}
