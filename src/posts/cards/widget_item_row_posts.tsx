/*
 * Turns a flat list of posts into a three-column grid of square tiles. The list is first sliced
 * into rows; a row draws three cells, and a filled cell picks the post's first feed gallery file
 * and hands both to the tile. The tile layers the picture, video or placeholder under a round
 * avatar and opens the post on a tap. The variant is passed down unchanged from the row and
 * decides the avatar's address and ring as well as the kind of navigation.
 */
import { Box, ButtonBase } from '@mui/material';
import type { ReactNode } from 'react';
import type { DataDynamic } from '../../core/data_loader/data_dynamic.ts';
import { hexToColor } from '../../core/extensions/color_extensions.ts';
import { DataVideoPlayer, VideoPlayerQuality } from '../../core/interfaces/records/video_player.ts';
import { FOUR_TILES_1x1_PRESET, THREE_TILES_1x1_PRESET } from '../../core/utils/image/image_quality_settings.ts';
import { createImageUrl } from '../../core/utils/image/resized_url.ts';
import { runUrl } from '../../core/utils/route/run_url.ts';
import { cssColor } from '../../core/utils/themes/index.ts';
import { WidgetImage } from '../../core/widget/image/widget_image.tsx';
import { WidgetImageUser } from '../../core/widget/image/widget_image_user.tsx';
import { useRouterOpt } from '../../core/widget/message/use_router_opt.ts';
import { PinchZoomReleaseUnzoomWidget } from '../../core/widget/pinch_zoom/pinch_zoom_release_unzoom_widget.tsx';
import { PostAttachHelper } from '../post_attach_helper.ts';
import { WidgetVideoPlayer } from '../widget_video_player.tsx';
import { postPath } from './post_paths.ts';

/** The feed's grid opens a post by its link; the paged posts screens push the post screen. */
export type RowPostVariant = 'feed' | 'paged';

/** One grid row: up to three posts. */
export interface DataItemRowPosts {
  readonly posts: readonly DataDynamic[];
}

const perRow = 3;

/** Posts in order, three a row; the last row may hold fewer. */
export function rowsOfThree(posts: readonly DataDynamic[]): DataItemRowPosts[] {
  const rows: DataItemRowPosts[] = [];
  // `slice` stops at the end of the list, so seven posts give rows of 3, 3 and 1, and an empty
  // list gives no rows.
  for (let i = 0; i < posts.length; i += perRow) rows.push({ posts: posts.slice(i, i + perRow) });
  return rows;
}

function Avatar({ post, variant }: { post: DataDynamic; variant: RowPostVariant }) {
  // Only an explicit true shows the author; a false or missing flag shows the community's logo and
  // title instead.
  const author = post.getBool('is_show_author') === true;
  const user = post.createDynamic('user');
  const community = post.createDynamic('community');
  let url: string;
  if (author) url = createImageUrl(user?.getString('photo') ?? '', FOUR_TILES_1x1_PRESET);
  else {
    const logo = community?.getString('logo') ?? '';
    // The feed asks for a resized logo, while the paged screens use the logo's address as it
    // stands.
    url = variant === 'feed' ? createImageUrl(logo, FOUR_TILES_1x1_PRESET) : logo;
  }
  // This padding shows as a white ring around the avatar, 2 px wide in the feed and 1 px
  // elsewhere.
  const inset = variant === 'feed' ? 2 : 1;
  return (
    <Box
      sx={{
        position: 'absolute',
        left: 4,
        bottom: 4,
        p: `${String(inset)}px`,
        borderRadius: '50%',
        bgcolor: '#fff',
        display: 'flex',
      }}
    >
      <WidgetImageUser
        url={url}
        name={author ? user?.getString('name') : community?.getString('title')}
        surname={author ? user?.getString('surname') : undefined}
        size={30}
      />
    </Box>
  );
}

function tileContent(post: DataDynamic, file: DataDynamic | undefined): ReactNode {
  if (file === undefined) {
    const placeholder = post.getString('placeholder_picture') ?? '';
    // Returning null leaves the tile's picture layer empty, so just its background and the avatar
    // remain.
    return placeholder === '' ? null : <WidgetImage source={placeholder} width="100%" height="100%" fit="contain" />;
  }
  const type = file.getString('type') ?? '';
  // A prefix test, so both "video" and "video/mp4" take the player branch. Any other type, a
  // missing one included, is drawn as a picture.
  if (type.startsWith('video')) {
    const preview = file.getString('preview_src');
    const data = new DataVideoPlayer({
      url: file.getString('src') ?? '',
      previewUrl: preview === undefined ? undefined : createImageUrl(preview, THREE_TILES_1x1_PRESET),
      aspectRatio: 1,
      quality: VideoPlayerQuality.Square,
      showControls: false,
    });
    return <PinchZoomReleaseUnzoomWidget hideChildWhileZoomed child={<WidgetVideoPlayer data={data} />} />;
  }
  // The preview is preferred, and `src` is read only when there is no preview value at all.
  const source = createImageUrl(
    file.getString('preview_src') ?? file.getString('src') ?? '',
    THREE_TILES_1x1_PRESET,
    file.getInt('width'),
  );
  return (
    <PinchZoomReleaseUnzoomWidget
      child={
        <WidgetImage
          source={source}
          width="100%"
          height="100%"
          fit={PostAttachHelper.isFitPreview(file) ? 'contain' : 'cover'}
        />
      }
    />
  );
}

/** A square tile of a post's first gallery file (or its placeholder picture) with the avatar in a corner. */
export function WidgetItemRowPostSlide(props: {
  readonly post: DataDynamic;
  readonly file: DataDynamic | undefined;
  readonly variant: RowPostVariant;
}) {
  const { post, file, variant } = props;
  const router = useRouterOpt();
  // The colour fills the space the picture leaves free, for example when it is fitted with
  // "contain". With no colour the style key is left out altogether.
  const background = hexToColor(file?.getString('placeholder_color'));
  const open = () => {
    if (router === undefined) return;
    if (variant === 'feed') void runUrl(router, postPath(post));
    else void router.push(postPath(post));
  };
  // The tile is positioned absolutely and needs the cell's relative box around it. Its 1 px inset
  // on each side puts a 2 px gap between neighbouring tiles.
  return (
    <ButtonBase
      component="div"
      aria-label={post.getString('title') ?? ''}
      onClick={open}
      sx={{
        position: 'absolute',
        inset: '1px',
        display: 'block',
        overflow: 'hidden',
        ...(background === undefined ? {} : { bgcolor: cssColor(background) }),
      }}
    >
      <Box sx={{ position: 'absolute', inset: 0 }}>{tileContent(post, file)}</Box>
      <Avatar post={post} variant={variant} />
    </ButtonBase>
  );
}

/** One square cell of the grid; without a post it stays empty. */
export function WidgetItemRowPost({
  post,
  variant,
}: {
  readonly post: DataDynamic | undefined;
  readonly variant: RowPostVariant;
}) {
  // A post without files yields an empty gallery list whose first item is undefined, which sends
  // the tile to its placeholder picture.
  const file = post === undefined ? undefined : PostAttachHelper.getFeedGallery(post.createList('files') ?? [])[0];
  return (
    <Box role="gridcell" sx={{ position: 'relative', flex: '1 1 0', aspectRatio: '1' }}>
      {post !== undefined && <WidgetItemRowPostSlide post={post} file={file} variant={variant} />}
    </Box>
  );
}

/** Three equal cells; a short row keeps its empty ones. */
export function WidgetItemRowPosts({
  row,
  variant,
}: {
  readonly row: DataItemRowPosts;
  readonly variant: RowPostVariant;
}) {
  return (
    <Box role="row" sx={{ display: 'flex' }}>
      {[0, 1, 2].map((i) => {
        // Reading past the end gives undefined: a row with one post fills cell 0 and leaves cells
        // 1 and 2 empty.
        const post = row.posts[i];
        // Keyed by post id, so when another post takes this place React mounts a new cell instead
        // of reusing the old one's state, such as a video player's. Empty cells fall back to their
        // position.
        return <WidgetItemRowPost key={post?.getInt('id') ?? `cell ${String(i)}`} post={post} variant={variant} />;
      })}
    </Box>
  );
}
