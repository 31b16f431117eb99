import { useDrag } from '@use-gesture/react';

/** A movement update farther than this, up or down, switches the view. */
export const swipeThreshold = 8;

/** Judges one movement update on its own (not summed): -1 up, 1 down, 0 too small. */
export function swipeDirection(dy: number): -1 | 0 | 1 {
  return dy < -swipeThreshold ? -1 : dy > swipeThreshold ? 1 : 0;
}

/** Drag handlers that report each movement update's vertical direction; horizontal paging stays the pager's. */
export function useVerticalSwipe(onSwipe: (direction: -1 | 1) => void) {
  return useDrag(({ delta: [, dy] }) => {
    const direction = swipeDirection(dy);
    if (direction !== 0) onSwipe(direction);
  });
}
