/*
 * Draws a folder item as a card with a 4 : 3 picture area on top and a fixed 60 px strip for the
 * name below. The name is cut after two lines, because the maxHeight of 2.6em is twice the line
 * height of 1.3.
 */
import { Box, Typography } from '@mui/material';
import { QuorixCard } from '../../../core/widget/common/quorix_card.tsx';
import { WidgetImage } from '../../../core/widget/image/widget_image.tsx';
import type { DataReportItem } from '../data.ts';

/** A folder card, two to a row: a 4 : 3 picture over its name. */
export function ItemFolderNarrow({ item }: { readonly item: DataReportItem }) {
  // The picture area stays in place without an icon, so cards of equal width keep equal heights.
  const icon = item.data.getString('icon');
  return (
    <Box sx={{ py: '4px' }}>
      <QuorixCard
        child={
          <Box>
            <Box sx={{ aspectRatio: '4 / 3', width: '100%' }}>
              {icon !== undefined && <WidgetImage source={icon} width="100%" height="100%" fit="cover" alt="" />}
            </Box>
            <Box sx={{ height: 60, display: 'flex', alignItems: 'center', justifyContent: 'center', px: '4px' }}>
              <Typography
                sx={{
                  fontSize: 16,
                  fontWeight: 600,
                  textAlign: 'center',
                  lineHeight: 1.3,
                  maxHeight: '2.6em',
                  overflow: 'hidden',
                }}
              >
                {item.name}
              </Typography>
            </Box>
          </Box>
        }
      />
    </Box>
  );
}
