/*
 * Draws a full-screen picture pager over a blurred page and a black layer, and closes it on a long
 * or fast vertical drag. The fade-in loop and the drag handler share one mutable record of appear,
 * progress and closed; both write styles straight to the elements, so no frame or finger move
 * costs a render. The thresholds and shade formula come from the motion helpers. Opening pushes
 * the view as a dialog, and the returned promise settles when that dialog closes.
 */
import CloseIcon from '@mui/icons-material/Close';
import { Box, IconButton } from '@mui/material';
import { useDrag } from '@use-gesture/react';
import { useEffect, useLayoutEffect, useRef } from 'react';
import { isTablet } from '../device.ts';
import { tr } from '../utils/tr_seam.ts';
import { WidgetImage } from '../widget/image/widget_image.tsx';
import { PinchZoomReleaseUnzoomWidget } from '../widget/pinch_zoom/pinch_zoom_release_unzoom_widget.tsx';
import { pushDialog, useDialog } from './data_dialog.tsx';
import { galleryCloseProgress, galleryShade, nextAppear, releaseDismisses } from './gallery_motion.ts';

/** One picture of the gallery: an address the picture view accepts, and its hero tag (the address when none). */
export interface DataGalleryItem {
  readonly url: string;
  readonly heroTag?: string;
}

/**
 * `index` counts from 0. It is not checked against `items`: the browser limits the scroll
 * position, so a value past the end lands on the last page.
 */
export interface DataGallery {
  readonly items: readonly DataGalleryItem[];
  /** The page shown first. */
  readonly index: number;
}

/** Neighbouring pages show a gap of a tenth of the width. */
const viewportFraction = 1.1;

function GalleryView({ gallery }: { readonly gallery: DataGallery }) {
  const dialog = useDialog();
  const shade = useRef<HTMLDivElement>(null);
  const sliding = useRef<HTMLDivElement>(null);
  const pager = useRef<HTMLDivElement>(null);
  // Kept in a ref because the frame loop and the drag handler must read the latest values, not
  // those of the render that created them.
  const motion = useRef({ appear: 0, progress: 0, closed: false });

  // The shade depends on both appear and progress, so it has to be called after either changes.
  const paintShade = () => {
    const { appear, progress } = motion.current;
    if (shade.current) shade.current.style.opacity = String(galleryShade(appear, progress));
  };

  // A drag can go on sending moves after it has passed the closing share; the flag lets just the
  // first of them reach the dialog.
  const close = () => {
    if (motion.current.closed) return;
    motion.current.closed = true;
    dialog.close();
  };

  useEffect(() => {
    let first: number | undefined;
    let frame = requestAnimationFrame(function grow(time) {
      first ??= time;
      // The step is the time since the first frame, not since the previous one, so the fade speeds
      // up: at 16 ms a frame it adds 0, 0.008, 0.016 and so on.
      motion.current.appear = nextAppear(motion.current.appear, time - first);
      paintShade();
      // Stops once appear is past 1, where the shade is at its full 0.2. Storing the newest handle
      // lets the cleanup cancel the frame that is still pending.
      if (motion.current.appear <= 1) frame = requestAnimationFrame(grow);
    });
    return () => {
      cancelAnimationFrame(frame);
    };
  }, []);

  // Runs before the first paint, so page 0 does not flash. A page is as wide as the pager: on a
  // 400 px screen that is 440 px, so index 2 scrolls to 880. The picture box inside takes 400 of
  // it, which leaves the 40 px gap.
  useLayoutEffect(() => {
    const element = pager.current;
    if (element) element.scrollLeft = gallery.index * element.clientWidth;
  }, [gallery.index]);

  // While the finger moves, the transition is off so the picture follows without lag; the 200 ms
  // ease is for the way back to the centre.
  const slideTo = (offset: number, animate: boolean) => {
    const element = sliding.current;
    if (!element) return;
    element.style.transition = animate ? 'transform 200ms ease-out' : 'none';
    element.style.transform = offset === 0 ? '' : `translateY(${offset}px)`;
  };

  const bind = useDrag(
    ({ movement: [, moved], velocity: [, speed], direction: [, heading], last, cancel, touches }) => {
      const height = sliding.current?.clientHeight ?? 0;
      // A second finger means a pinch, which belongs to the zoom widget, so the slide is undone. A
      // height of 0 would make the division below yield NaN or Infinity.
      if (touches > 1 || height === 0) {
        cancel();
        motion.current.progress = 0;
        slideTo(0, true);
        paintShade();
        return;
      }
      // Up and down count alike. On 800 px, a move of 320 gives 0.4, enough to dismiss on release;
      // beyond 640 the gallery closes with the finger still down.
      motion.current.progress = Math.min(1, Math.abs(moved) / height);
      paintShade();
      if (motion.current.progress > galleryCloseProgress) {
        close();
        return;
      }
      if (!last) {
        slideTo(moved, false);
        return;
      }
      // The speed carries no sign, so the direction tells whether the finger was still leaving the
      // centre; a fast flick back does not dismiss.
      if (releaseDismisses(motion.current.progress, speed, heading !== 0 && Math.sign(heading) === Math.sign(moved))) {
        close();
        return;
      }
      // Progress is reset before painting because `paintShade` reads it. The shade returns at once
      // while the picture eases back.
      motion.current.progress = 0;
      slideTo(0, true);
      paintShade();
    },
    { axis: 'y', pointer: { touch: true } },
  );

  return (
    <Box {...bind()} role="dialog" aria-modal aria-label={tr('gallery')} sx={{ position: 'absolute', inset: 0 }}>
      <Box sx={{ position: 'absolute', inset: 0, backdropFilter: 'blur(5px)' }} />
      <Box ref={shade} sx={{ position: 'absolute', inset: 0, bgcolor: '#000', opacity: 0 }} />
      <Box ref={sliding} sx={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
        <Box
          ref={pager}
          data-testid="gallery"
          sx={{
            position: 'absolute',
            top: 0,
            bottom: 0,
            left: `${(-(viewportFraction - 1) / 2) * 100}%`,
            width: `${viewportFraction * 100}%`,
            display: 'flex',
            overflowX: 'auto',
            overflowY: 'hidden',
            scrollSnapType: 'x mandatory',
            touchAction: 'pan-x',
            scrollbarWidth: 'none',
            '&::-webkit-scrollbar': { display: 'none' },
          }}
        >
          {gallery.items.map((item, index) => (
            <Box
              key={index}
              sx={{
                flex: 'none',
                width: '100%',
                height: '100%',
                scrollSnapAlign: 'center',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <Box sx={{ width: `${100 / viewportFraction}%` }}>
                <PinchZoomReleaseUnzoomWidget
                  useOverlay={false}
                  overlayColor={0}
                  child={
                    <WidgetImage
                      source={item.url}
                      width="100%"
                      height="100dvh"
                      fit="contain"
                      withHero
                      heroTag={item.heroTag ?? item.url}
                    />
                  }
                />
              </Box>
            </Box>
          ))}
        </Box>
      </Box>
      {isTablet() && (
        <IconButton aria-label={tr('close')} onClick={close} sx={{ position: 'absolute', top: 8, left: 8 }}>
          <CloseIcon />
        </IconButton>
      )}
    </Box>
  );
}

/** The full-screen viewer of the gallery's pictures; completes when it closes. */
export async function showGalleryData(gallery: DataGallery): Promise<void> {
  await pushDialog(<GalleryView gallery={gallery} />, { screenName: 'Gallery' }).closed;
}

/**
 * Without a tag the item has no `heroTag`, and the view uses the address instead.
 */
export function showGalleryImage(url: string, { heroTag }: { heroTag?: string } = {}): Promise<void> {
  return showGalleryData({ items: [heroTag === undefined ? { url } : { url, heroTag }], index: 0 });
}
