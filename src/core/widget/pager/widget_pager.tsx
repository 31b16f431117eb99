import { Box } from '@mui/material';
import { useDrag } from '@use-gesture/react';
import { useEffect, useRef, type ReactNode } from 'react';
import { useNotifier } from '../../../platform/kit/index.ts';
import { pageAnimationMs, type PagerController } from './pager_controller.ts';

export interface WidgetPagerProps {
  readonly controller: PagerController;
  readonly count: number;
  readonly height: number | string;
  /** Builds page `index`; only the pages in view are built and mounted. */
  readonly builder: (index: number) => ReactNode;
  /** The pager's accessible name. */
  readonly label?: string | undefined;
}

/** A drag farther than this share of the width, or a flick, turns the page. */
const turnShare = 0.25;
const flickVelocity = 0.3;

/** The pages that show any part of themselves now. */
export function pagesInView(page: number, dragPx: number, animating: { from: number; to: number } | undefined) {
  if (animating !== undefined) return [...new Set([animating.from, animating.to])].sort((a, b) => a - b);
  if (dragPx < 0) return [page, page + 1];
  if (dragPx > 0) return [page - 1, page];
  return [page];
}

/**
 * A horizontal pager, one page per viewport: swiped by touch or mouse, moved by its controller (`animateTo`,
 * `jumpTo`), telling every settled page through `PagerController.onPageSettled`. Pages out of view are not
 * mounted, so a long run of heavy pages (charts) costs only the ones shown.
 */
export function WidgetPager({ controller, count, height, builder, label }: WidgetPagerProps) {
  const { page, dragPx, animating } = useNotifier(controller);
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // A page beyond the end after the count shrank.
    if (count > 0 && controller.page > count - 1) controller.jumpTo(count - 1);
  }, [controller, count]);
  const bind = useDrag(
    ({ active, movement: [mx], velocity: [vx], direction: [dx], cancel }) => {
      if (controller.dragLocked) {
        cancel();
        return;
      }
      const width = box.current?.clientWidth ?? 0;
      // No neighbour past either end: the drag gives way to a tenth of the pull.
      const atEdge = (mx > 0 && page === 0) || (mx < 0 && page === count - 1);
      if (active) {
        controller.drag(atEdge ? mx / 10 : mx);
        return;
      }
      const turned = width > 0 && (Math.abs(mx) > width * turnShare || vx > flickVelocity) && !atEdge;
      controller.release(turned ? (dx < 0 || (dx === 0 && mx < 0) ? 1 : -1) : 0, count);
    },
    { axis: 'x', filterTaps: true },
  );
  const shown = pagesInView(page, dragPx, animating).filter((i) => i >= 0 && i < count);
  const target = animating?.to ?? page;
  return (
    <Box
      ref={box}
      {...bind()}
      role="region"
      aria-roledescription="pager"
      aria-label={label}
      sx={{ position: 'relative', height, overflow: 'hidden', touchAction: 'pan-y' }}
    >
      <Box
        sx={{
          position: 'absolute',
          inset: 0,
          transform: `translateX(calc(${String(-target * 100)}% + ${String(dragPx)}px))`,
          transition: animating === undefined ? 'none' : `transform ${String(pageAnimationMs)}ms ${controller.easing}`,
        }}
      >
        {shown.map((index) => (
          <Box
            key={index}
            aria-hidden={index !== target}
            sx={{ position: 'absolute', top: 0, bottom: 0, width: '100%', left: `${String(index * 100)}%` }}
          >
            {builder(index)}
          </Box>
        ))}
      </Box>
    </Box>
  );
}
