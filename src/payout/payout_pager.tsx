import { Box } from '@mui/material';
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { clock } from '../platform/clock/index.ts';
import { useContainerWidth } from '../core/widget/message/use_container_width.ts';

/**
 * Full-width pages side by side, snapping, starting at `start`; only the shown page and its neighbours are
 * built, and the pager keeps its page while it stays mounted.
 */
export function PayoutPager({
  count,
  start,
  page,
}: {
  readonly count: number;
  readonly start: number;
  readonly page: (index: number) => ReactNode;
}) {
  const scroller = useRef<HTMLDivElement>(null);
  const width = useContainerWidth(scroller);
  const [current, setCurrent] = useState(start);
  // The neighbours come a turn later, so that the shown page's history is asked for first.
  const [reach, setReach] = useState(0);
  useEffect(() => {
    const timer = clock.get().setTimeout(() => {
      setReach(1);
    }, 0);
    return () => {
      clock.get().clear(timer);
    };
  }, []);
  const placed = useRef(false);
  useLayoutEffect(() => {
    const element = scroller.current;
    if (element === null || width === 0 || placed.current) return;
    placed.current = true;
    element.scrollLeft = start * width;
  }, [width, start]);
  return (
    <Box
      ref={scroller}
      onScroll={(event) => {
        if (width > 0) setCurrent(Math.round(event.currentTarget.scrollLeft / width));
      }}
      sx={{
        display: 'flex',
        height: '100%',
        overflowX: 'auto',
        overflowY: 'hidden',
        scrollSnapType: 'x mandatory',
        overscrollBehaviorX: 'contain',
        scrollbarWidth: 'none',
      }}
    >
      {Array.from({ length: count }, (_, i) => (
        <Box
          key={i}
          role="tabpanel"
          aria-hidden={i !== current}
          sx={{ flex: '0 0 100%', height: '100%', scrollSnapAlign: 'start', scrollSnapStop: 'always' }}
        >
          {Math.abs(i - current) <= reach ? page(i) : null}
        </Box>
      ))}
    </Box>
  );
}
