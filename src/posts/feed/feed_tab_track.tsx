import { Box } from '@mui/material';
import { useEffect, useEffectEvent, useRef, type ReactNode } from 'react';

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

/**
 * The tabs' pages side by side in one scroll-snapping track, each as wide as the track. Every page stays mounted
 * and laid out, so a list off screen keeps its measures and its place.
 */
export function FeedTabTrack({ index, onIndex, swipe, pages, tabIds }: FeedTabTrackProps) {
  const track = useRef<HTMLDivElement>(null);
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
    element.addEventListener('scrollend', onEnd);
    return () => {
      element.removeEventListener('scrollend', onEnd);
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
          {page}
        </Box>
      ))}
    </Box>
  );
}
