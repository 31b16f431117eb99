import { useDrag } from '@use-gesture/react';
import { useState, type ReactNode } from 'react';
import { useBubbleClasses } from './bubble_classes.ts';

/** A reply needs a swipe of a fifth of the screen width, whatever the row's width. */
export const swipeShare = 0.2;

export interface SwipeMessageWidgetProps {
  readonly children: ReactNode;
  readonly onSwipe: () => void;
  /** Nothing: the window's width. */
  readonly screenWidth?: number | undefined;
}

/** The row follows a finger to the left, up to a fifth of the screen; a full swipe runs the action. */
export function SwipeMessageWidget({ children, onSwipe, screenWidth }: SwipeMessageWidgetProps) {
  const [offset, setOffset] = useState(0);
  const classes = useBubbleClasses();
  const bind = useDrag(
    ({ movement: [mx], last }) => {
      const limit = (screenWidth ?? window.innerWidth) * swipeShare;
      const next = Math.min(0, Math.max(-limit, mx));
      if (!last) {
        setOffset(next);
        return;
      }
      if (next <= -limit) onSwipe();
      setOffset(0);
    },
    { axis: 'x', filterTaps: true, pointer: { keys: false } },
  );
  return (
    <div
      {...bind()}
      data-testid="swipe-row"
      className={classes.swipe}
      style={{ transform: offset === 0 ? undefined : `translateX(${String(offset)}px)` }}
    >
      {children}
    </div>
  );
}
