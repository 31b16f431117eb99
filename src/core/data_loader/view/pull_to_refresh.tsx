import { Box, CircularProgress } from '@mui/material';
import { useRef, useState, type ReactNode } from 'react';

/** How far a pull must go before letting go refreshes. */
export const pullDistance = 64;

export interface PullToRefreshProps {
  readonly children: ReactNode;
  readonly onRefresh: () => Promise<unknown>;
  /** Whether the scrolled content is at the edge a pull begins from: its top, or its bottom with `edge`. */
  readonly isAtTop: () => boolean;
  /** "bottom": the pull goes up from the end of the content, as in a conversation whose newest message is last. */
  readonly edge?: 'top' | 'bottom';
}

/** Pull down at the top (or up at the bottom) to refresh, by pointer events; the page never takes the overscroll. */
export function PullToRefresh({ children, onRefresh, isAtTop, edge = 'top' }: PullToRefreshProps) {
  const way = edge === 'top' ? 1 : -1;
  const start = useRef<number | undefined>(undefined);
  const [pulled, setPulled] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const release = () => {
    const far = pulled >= pullDistance;
    start.current = undefined;
    setPulled(0);
    if (!far || refreshing) return;
    setRefreshing(true);
    void onRefresh().finally(() => {
      setRefreshing(false);
    });
  };
  return (
    <Box
      sx={{ position: 'relative', height: '100%', overscrollBehaviorY: 'contain' }}
      onPointerDown={(event) => {
        if (isAtTop()) start.current = event.clientY;
      }}
      onPointerMove={(event) => {
        if (start.current !== undefined) setPulled(Math.max(0, way * (event.clientY - start.current)));
      }}
      onPointerUp={release}
      onPointerCancel={() => {
        start.current = undefined;
        setPulled(0);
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
            aria-label="refreshing"
            {...(refreshing ? {} : { variant: 'determinate', value: Math.min(100, (pulled / pullDistance) * 100) })}
          />
        </Box>
      )}
      {children}
    </Box>
  );
}
