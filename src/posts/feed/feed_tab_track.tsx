import { Box } from '@mui/material';
import { useEffect, useEffectEvent, useRef, useState, type ReactNode } from 'react';

export interface FeedTabTrackProps {
  readonly index: number;
  /** Told of the page a swipe came to rest on. */
  readonly onIndex: (index: number) => void;
  /** Off: pages change only through the tab bar. */
  readonly swipe: boolean;
  readonly pages: readonly ReactNode[];
  /** The ids of the pages' tabs, in page order. */
  readonly tabIds: readonly string[];
}

/** The pages a track scrolled to `left` shows, wholly or in part. */
function pagesAt(left: number, width: number): number[] {
  if (width === 0) return [];
  const first = Math.floor(left / width);
  return left - first * width < 1 ? [first] : [first, first + 1];
}

/**
 * The tabs' pages side by side in one scroll-snapping track, each as wide as the track. A page is drawn once it
 * first comes into view (chosen, or swiped into sight), and then stays mounted and laid out, so a list off screen
 * keeps its measures and its place; a page never shown costs nothing to draw.
 */
export function FeedTabTrack({ index, onIndex, swipe, pages, tabIds }: FeedTabTrackProps) {
  const track = useRef<HTMLDivElement>(null);
  const [seen, setSeen] = useState<ReadonlySet<number>>(() => new Set([index]));
  // A chosen page stays drawn after another is chosen.
  if (!seen.has(index)) setSeen(new Set([...seen, index]));
  const see = useEffectEvent((shown: readonly number[]) => {
    const fresh = shown.filter((page) => page >= 0 && page < pages.length && !seen.has(page));
    if (fresh.length > 0) setSeen(new Set([...seen, ...fresh]));
  });
  const settle = useEffectEvent((element: HTMLElement) => {
    if (element.clientWidth === 0) return;
    const shown = Math.round(element.scrollLeft / element.clientWidth);
    if (shown !== index) onIndex(shown);
  });

  useEffect(() => {
    const element = track.current;
    if (element === null || element.clientWidth === 0) return;
    const left = index * element.clientWidth;
    if (Math.abs(element.scrollLeft - left) >= 1) element.scrollTo({ left, behavior: 'smooth' });
  }, [index]);

  useEffect(() => {
    const element = track.current;
    if (element === null) return;
    const onEnd = () => {
      settle(element);
    };
    // A swipe draws the page coming into sight as soon as it moves.
    const onScroll = () => {
      see(pagesAt(element.scrollLeft, element.clientWidth));
    };
    element.addEventListener('scrollend', onEnd);
    element.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      element.removeEventListener('scrollend', onEnd);
      element.removeEventListener('scroll', onScroll);
    };
  }, []);

  return (
    <Box
      ref={track}
      sx={{
        display: 'flex',
        height: '100%',
        overflowX: swipe ? 'auto' : 'hidden',
        overflowY: 'hidden',
        scrollSnapType: 'x mandatory',
        overscrollBehaviorX: 'contain',
        scrollbarWidth: 'none',
        '&::-webkit-scrollbar': { display: 'none' },
      }}
    >
      {pages.map((page, i) => (
        <Box
          key={tabIds[i]}
          role="tabpanel"
          aria-labelledby={tabIds[i]}
          inert={i !== index}
          sx={{
            flex: '0 0 100%',
            height: '100%',
            minWidth: 0,
            position: 'relative',
            scrollSnapAlign: 'start',
            scrollSnapStop: 'always',
          }}
        >
          {seen.has(i) ? page : null}
        </Box>
      ))}
    </Box>
  );
}
