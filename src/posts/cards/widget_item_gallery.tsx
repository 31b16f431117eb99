/*
 * Chooses between three outputs by the number of files: nothing, a single slide, or a pager with
 * dots. The shape is worked out once for the whole list and passed to each slide. In the paged
 * case one PagerController links the pager and the dots, so a swipe moves both. Taps on a single
 * file go either to the post or to the slide's own handling, depending on openPostOnTap.
 */
import { ButtonBase } from '@mui/material';
import type { DataDynamic } from '../../core/data_loader/data_dynamic.ts';
import { runUrl } from '../../core/utils/route/run_url.ts';
import { staticClasses } from '../../core/utils/themes/static_classes.ts';
import { tr } from '../../core/utils/tr_seam.ts';
import { WidgetQuorixPageIndicator } from '../../core/widget/common/widget_quorix_page_indicator.tsx';
import { useRouterOpt } from '../../core/widget/message/use_router_opt.ts';
import { PagerController, WidgetPager } from '../../core/widget/pager/index.ts';
import { useOwnedHolder } from '../../platform/kit/index.ts';
import { PostAttachHelper } from '../post_attach_helper.ts';
import { postPath } from './post_paths.ts';
import { WidgetItemGallerySlide } from './widget_item_gallery_slide.tsx';

export interface WidgetItemGalleryProps {
  readonly post: DataDynamic;
  readonly files: readonly DataDynamic[];
  /** A one-file gallery opens the post (a card) rather than the picture viewer (the post screen). */
  readonly openPostOnTap: boolean;
}

const dots = { dotSize: 6, dotRadius: 3, activeDotRadius: 3 };

const useGalleryClasses = staticClasses((theme) => ({
  whole: { display: 'block', width: '100%' },
  pages: { width: '100%' },
  dots: { backgroundColor: theme.palette.background.paper, paddingTop: 8 },
}));

/** A post's pictures and videos: one slide, or pages to swipe with dots under them. */
export function WidgetItemGallery({ post, files, openPostOnTap }: WidgetItemGalleryProps) {
  const router = useRouterOpt();
  const classes = useGalleryClasses();
  // The page survives rebuilds of the card, not the card's unmounting.
  const pager = useOwnedHolder(() => new PagerController(0), []);
  // The early return stands after the hooks, because React needs the same hooks in the same order
  // on each render, even when the list becomes empty.
  if (files.length === 0) return null;
  // One shape for all the files keeps the height steady while pages are swiped.
  const aspect = PostAttachHelper.getFitAspectForList(files);
  if (files.length === 1) {
    const file = files[0] as DataDynamic;
    const slide = (
      <WidgetItemGallerySlide file={file} post={post} aspect={aspect} openImageOnTap={!openPostOnTap} interactive />
    );
    // On the post screen the slide answers the tap itself, so no wrapper is needed.
    if (!openPostOnTap) return slide;
    // Drawn as a div because the slide can contain buttons of its own, such as the receipt card,
    // and HTML does not allow a button inside a button.
    return (
      <ButtonBase
        component="div"
        aria-label={post.getString('title') ?? tr('post_attach_image')}
        onClick={() => {
          if (router !== undefined) void runUrl(router, postPath(post));
        }}
        className={classes.whole}
      >
        {slide}
      </ButtonBase>
    );
  }
  // The frame has its shape even while there is no controller, so the page does not jump when the
  // pager appears. aspect is height ÷ width and CSS wants the reverse: 0.75 becomes about 1.33.
  return (
    <div className={classes.pages}>
      <div className={classes.pages} style={{ aspectRatio: String(1 / aspect) }}>
        {pager !== undefined && (
          <WidgetPager
            controller={pager}
            count={files.length}
            height="100%"
            builder={(index) => {
              // An index past the end of the list gives undefined, and the builder then draws
              // nothing. Pages open their picture on tap whatever openPostOnTap says.
              const file = files[index];
              return (
                file !== undefined && (
                  <WidgetItemGallerySlide
                    key={file.getInt('id') ?? index}
                    file={file}
                    post={post}
                    aspect={aspect}
                    openImageOnTap
                    interactive
                  />
                )
              );
            }}
          />
        )}
      </div>
      {pager !== undefined && (
        <div className={classes.dots} data-testid="gallery-dots">
          <WidgetQuorixPageIndicator controller={pager} count={files.length} effectConfiguration={dots} />
        </div>
      )}
    </div>
  );
}
