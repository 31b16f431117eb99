import { Box, CircularProgress } from '@mui/material';
import { useEffect, useEffectEvent, useRef, useState, type ReactNode } from 'react';
import { tr } from '../../utils/tr_seam.ts';

/** How far a pull must go before letting go refreshes. */
export const pullDistance = 64;

/** How far a finger moves before its direction decides between a pull and the browser's own scrolling. */
const touchSlop = 8;

export interface PullToRefreshProps {
  readonly children: ReactNode;
  readonly onRefresh: () => Promise<unknown>;
  /** Whether the scrolled content is at the edge a pull begins from: its top, or its bottom with `edge`. */
  readonly isAtTop: () => boolean;
  /** "bottom": the pull goes up from the end of the content, as in a conversation whose newest message is last. */
  readonly edge?: 'top' | 'bottom';
}

interface TouchStart {
  readonly x: number;
  readonly y: number;
  /** Set once the finger moved past the slop towards the pull. */
  pulling: boolean;
}

/**
 * Pull down at the top (or up at the bottom) to refresh; the page never takes the overscroll. A mouse or pen pulls
 * through pointer events. A finger pulls through touch events: the browser takes a finger's pointer stream for
 * its own scrolling (`pointercancel`), while touch events go on to the end.
 */
export function PullToRefresh({ children, onRefresh, isAtTop, edge = 'top' }: PullToRefreshProps) {
  const way = edge === 'top' ? 1 : -1;
  const frame = useRef<HTMLDivElement>(null);
  const start = useRef<number | undefined>(undefined);
  const touch = useRef<TouchStart | undefined>(undefined);
  const pulledNow = useRef(0);
  const refreshingNow = useRef(false);
  const [pulled, setPulled] = useState(0);
  const [refreshing, setRefreshing] = useState(false);

  const pullTo = (distance: number) => {
    pulledNow.current = distance;
    setPulled(distance);
  };
  const reset = () => {
    start.current = undefined;
    touch.current = undefined;
    pullTo(0);
  };
  const release = () => {
    const far = pulledNow.current >= pullDistance;
    reset();
    if (!far || refreshingNow.current) return;
    refreshingNow.current = true;
    setRefreshing(true);
    void onRefresh().finally(() => {
      refreshingNow.current = false;
      setRefreshing(false);
    });
  };
  const touchStart = useEffectEvent((event: TouchEvent) => {
    const finger = event.touches.length === 1 ? event.touches[0] : undefined;
    touch.current =
      finger !== undefined && isAtTop() ? { x: finger.clientX, y: finger.clientY, pulling: false } : undefined;
    if (touch.current === undefined) pullTo(0);
  });
  const touchMove = useEffectEvent((event: TouchEvent) => {
    const begun = touch.current;
    const finger = event.touches.length === 1 ? event.touches[0] : undefined;
    if (begun === undefined) return;
    if (finger === undefined) {
      reset();
      return;
    }
    const along = way * (finger.clientY - begun.y);
    if (!begun.pulling) {
      const across = Math.abs(finger.clientX - begun.x);
      if (Math.max(Math.abs(along), across) < touchSlop) return;
      // Sideways (a tab swipe) or away from the edge (a scroll): the browser's own.
      if (across >= Math.abs(along) || along < 0) {
        touch.current = undefined;
        return;
      }
      begun.pulling = true;
    }
    if (event.cancelable) event.preventDefault();
    pullTo(Math.max(0, along));
  });
  const touchEnd = useEffectEvent(() => {
    if (touch.current !== undefined) release();
  });
  const touchCancel = useEffectEvent(() => {
    if (touch.current !== undefined) reset();
  });

  useEffect(() => {
    const element = frame.current;
    if (element === null) return;
    const onStart = (event: TouchEvent) => {
      touchStart(event);
    };
    const onMove = (event: TouchEvent) => {
      touchMove(event);
    };
    const onEnd = () => {
      touchEnd();
    };
    const onCancel = () => {
      touchCancel();
    };
    // Not passive: a pull holds the scroller still.
    element.addEventListener('touchstart', onStart, { passive: true });
    element.addEventListener('touchmove', onMove, { passive: false });
    element.addEventListener('touchend', onEnd);
    element.addEventListener('touchcancel', onCancel);
    return () => {
      element.removeEventListener('touchstart', onStart);
      element.removeEventListener('touchmove', onMove);
      element.removeEventListener('touchend', onEnd);
      element.removeEventListener('touchcancel', onCancel);
    };
  }, []);

  return (
    <Box
      ref={frame}
      sx={{ position: 'relative', height: '100%', overscrollBehaviorY: 'contain' }}
      onPointerDown={(event) => {
        if (event.pointerType !== 'touch' && isAtTop()) start.current = event.clientY;
      }}
      onPointerMove={(event) => {
        if (event.pointerType !== 'touch' && start.current !== undefined) {
          pullTo(Math.max(0, way * (event.clientY - start.current)));
        }
      }}
      onPointerUp={(event) => {
        if (event.pointerType !== 'touch' && start.current !== undefined) release();
      }}
      onPointerCancel={(event) => {
        if (event.pointerType !== 'touch') reset();
      }}
    >
      {(refreshing || pulled > 0) && (
        <Box
          sx={{ position: 'absolute', left: 0, right: 0, display: 'flex', justifyContent: 'center', zIndex: 1 }}
          style={edge === 'top' ? { top: 8 } : { bottom: 8 }}
        >
          <CircularProgress
            size={28}
            thickness={2.5}
            aria-label={tr('refreshing')}
            {...(refreshing ? {} : { variant: 'determinate', value: Math.min(100, (pulled / pullDistance) * 100) })}
          />
        </Box>
      )}
      {children}
    </Box>
  );
}
