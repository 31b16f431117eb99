/*
 * Draws a folder as a wide picture with its name and an arrow on a band along the bottom edge. It
 * handles no taps itself, so opening the folder is up to whatever surrounds it.
 */
import ArrowForwardIcon from '@mui/icons-material/ArrowForward';
import { Box, Typography } from '@mui/material';
import { screenHeight } from '../../../core/device.ts';
import { WidgetImage } from '../../../core/widget/image/widget_image.tsx';
import type { DataReportItem } from '../data.ts';

/** A folder alone in its row: its picture a third of the screen high, the name on a dark band over it. */
export function ItemFolder({ item }: { readonly item: DataReportItem }) {
  // Without an icon the box keeps its height and the band still shows the name. The height is a
  // third of the screen but at least 120: a screen of 900 gives 300, one of 300 gives 120.
  const icon = item.data.getString('icon');
  return (
    <Box sx={{ position: 'relative', width: '100%', height: Math.max(120, screenHeight() / 3), overflow: 'hidden' }}>
      {icon !== undefined && <WidgetImage source={icon} width="100%" height="100%" fit="cover" alt="" />}
      <Box
        sx={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          height: 70,
          px: '8px',
          display: 'flex',
          alignItems: 'center',
          bgcolor: 'rgba(0, 0, 0, 0.2)',
        }}
      >
        <Typography
          sx={{
            flex: 1,
            color: '#fff',
            fontSize: 20,
            textShadow: '1px 1px 1px rgba(0, 0, 0, 0.4)',
            lineHeight: 1.3,
            maxHeight: '2.6em',
            overflow: 'hidden',
          }}
        >
          {item.name}
        </Typography>
        <ArrowForwardIcon aria-hidden sx={{ fontSize: 20, color: '#fff' }} />
      </Box>
    </Box>
  );
}
