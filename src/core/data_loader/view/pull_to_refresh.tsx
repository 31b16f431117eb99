import { Box, CircularProgress } from '@mui/material';
import { useRef, useState, type ReactNode } from 'react';

/** How far a pull must go before letting go refreshes. */
export const pullDistance = 64;

export interface PullToRefreshProps {
  readonly children: ReactNode;
  readonly onRefresh: () => Promise<unknown>;
  /** Whether the scrolled content is at its top, where a pull may begin. */
  readonly isAtTop: () => boolean;
}

/** Pull down at the top to refresh, by pointer events; the page itself never takes the overscroll. */
export function PullToRefresh({ children, onRefresh, isAtTop }: PullToRefreshProps) {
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
        if (start.current !== undefined) setPulled(Math.max(0, event.clientY - start.current));
      }}
      onPointerUp={release}
      onPointerCancel={() => {
        start.current = undefined;
        setPulled(0);
      }}
    >
      {(refreshing || pulled > 0) && (
        <Box
          sx={{ position: 'absolute', top: 8, left: 0, right: 0, display: 'flex', justifyContent: 'center', zIndex: 1 }}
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
