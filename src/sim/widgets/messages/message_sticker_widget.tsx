/*
 * Lays out a sticker picture 140 pixels high, at the right for own messages and at the left for
 * others', followed by a check mark while it is selected.
 */
import { Box } from '@mui/material';
import { messageStickerUrl } from '../../../core/utils/linkify/sticker_url.ts';
import { WidgetImage } from '../../../core/widget/image/widget_image.tsx';
import { SelectedCheckMarkWidget } from './selected_check_mark_widget.tsx';

export interface MessageStickerWidgetProps {
  readonly isSelected: boolean;
  readonly isMy: boolean;
  readonly pack: string;
  readonly stickerId: string;
}

/** A sticker message: the picture alone, without bubble, time or mark. */
export function MessageStickerWidget({ isSelected, isMy, pack, stickerId }: MessageStickerWidgetProps) {
  // Another member's selected sticker is spread apart, picture left and mark at the right edge; an
  // own one keeps both together at the right.
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '8px',
        px: '16px',
        justifyContent: isSelected && !isMy ? 'space-between' : isMy ? 'flex-end' : 'flex-start',
      }}
    >
      <WidgetImage
        source={messageStickerUrl(pack, stickerId)}
        height={140}
        fit="contain"
        alt={`${pack} ${stickerId}`}
      />
      {isSelected && <SelectedCheckMarkWidget />}
    </Box>
  );
}
