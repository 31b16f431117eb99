import { Box } from '@mui/material';
import type { DataVideoPlayer } from '../core/interfaces/records/video_player.ts';
import { WidgetImage } from '../core/widget/image/widget_image.tsx';

/** A video shown by its preview picture, in the video's proportions. */
export function VideoPreview({ data }: { readonly data: DataVideoPlayer }) {
  return (
    <Box sx={{ width: '100%', aspectRatio: String(data.aspectRatio ?? 1), bgcolor: 'common.black' }}>
      {data.previewUrl !== undefined && <WidgetImage source={data.previewUrl} width="100%" height="100%" fit="cover" />}
    </Box>
  );
}
