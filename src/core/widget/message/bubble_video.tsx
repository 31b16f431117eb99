import { PostsHelperOpt } from '../../interfaces/posts.ts';
import { DataVideoPlayer, VideoPlayerQuality } from '../../interfaces/records/video_player.ts';
import { ONE_AND_HALF_TILE_NCA_PRESET } from '../../utils/image/image_quality_settings.ts';
import { createImageUrl } from '../../utils/image/resized_url.ts';
import { WidgetImage } from '../image/widget_image.tsx';
import { videoPreviewAddress } from './bubble_layout.ts';

export interface BubbleVideoProps {
  readonly address: string;
  readonly width: number;
  readonly height: number;
  /** Where the still's file is downloaded from: an origin followed by "/api". */
  readonly apiBase: string;
}

/** The posts module's player; without that module, the video's still (when it has one) in the same box. */
export function BubbleVideo({ address, width, height, apiBase }: BubbleVideoProps) {
  const preview = videoPreviewAddress(address, apiBase);
  const previewUrl = preview === undefined ? undefined : createImageUrl(preview, ONE_AND_HALF_TILE_NCA_PRESET);
  const posts = PostsHelperOpt();
  // Before the first measure there is no box yet: a player made now would start over at once.
  if (width <= 0) return null;
  if (posts === undefined) {
    return previewUrl === undefined ? null : (
      <WidgetImage source={previewUrl} width={width} height={height} fit="cover" />
    );
  }
  return posts.createVideoPlayer(
    new DataVideoPlayer({
      url: address,
      previewUrl,
      aspectRatio: width / height,
      quality: VideoPlayerQuality.All,
      showControls: false,
    }),
  );
}
