/*
 * Lays out one report fact as a grey row that takes no taps, since the card gets no handler; the
 * title fills the free width and so pushes the value to the right edge.
 */
import { Box, Typography } from '@mui/material';
import { WidgetImageUser } from '../../../core/widget/image/widget_image_user.tsx';
import { ItemBodyGrayCard } from './card_parts.tsx';

export interface ItemSomeFieldProps {
  /**
   * When left out, the avatar widget still gets its size, but no url.
   */
  readonly picture?: string | undefined;
  readonly title: string;
  readonly value: string;
}

/** A grey card row of a picture, a title and a bold value. */
export function ItemSomeField({ picture, title, value }: ItemSomeFieldProps) {
  return (
    <ItemBodyGrayCard>
      <Box role="listitem" aria-label={title} sx={{ display: 'flex', alignItems: 'center', gap: '12px', p: '10px' }}>
        <WidgetImageUser url={picture} size={44} />
        <Typography sx={{ flex: 1, minWidth: 0, fontSize: 15 }}>{title}</Typography>
        <Typography sx={{ fontWeight: 700, fontSize: 15 }}>{value}</Typography>
      </Box>
    </ItemBodyGrayCard>
  );
}
