/*
 * Draws a folder item as a square: the picture covers the whole box, and a 40 px band over its
 * bottom edge carries the name, kept to one line. There is no tap handler here, so a tap has to be
 * handled around the tile.
 */
import { Box, Typography } from '@mui/material';
import { WidgetImage } from '../../../core/widget/image/widget_image.tsx';
import type { DataReportItem } from '../data.ts';

/** A square folder tile, three to a row, its name at the bottom right over a fading band. */
export function ItemFolderGrid({ item }: { readonly item: DataReportItem }) {
  // Without an icon the box keeps its square shape through aspectRatio, with just the band and the
  // name in it.
  const icon = item.data.getString('icon');
  return (
    <Box sx={{ position: 'relative', aspectRatio: '1', width: '100%', overflow: 'hidden' }}>
      {icon !== undefined && <WidgetImage source={icon} width="100%" height="100%" fit="cover" alt="" />}
      <Box
        sx={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          height: 40,
          display: 'flex',
          alignItems: 'flex-end',
          justifyContent: 'flex-end',
          pr: '8px',
          pb: '8px',
          background: 'linear-gradient(rgba(0,0,0,0), rgba(0,0,0,0.067) 50%, rgba(0,0,0,0.333))',
        }}
      >
        <Typography
          noWrap
          sx={{ color: '#fff', fontSize: 13, fontWeight: 500, textAlign: 'end', textShadow: '0 0 3px #000' }}
        >
          {item.name}
        </Typography>
      </Box>
    </Box>
  );
}
