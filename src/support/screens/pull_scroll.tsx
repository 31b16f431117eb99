import { Box } from '@mui/material';
import { useRef, type ReactNode } from 'react';
import { PullToRefresh } from '../../core/data_loader/view/pull_to_refresh.tsx';

export interface PullScrollProps {
  readonly onRefresh: () => Promise<unknown>;
  readonly children: ReactNode;
  /** Content that sits at the bottom of the area when it is shorter. */
  readonly alignBottom?: boolean;
}

/** A scrolling area that a pull down from its top refreshes. */
export function PullScroll({ onRefresh, children, alignBottom = false }: PullScrollProps) {
  const scroller = useRef<HTMLDivElement>(null);
  return (
    <PullToRefresh onRefresh={onRefresh} isAtTop={() => (scroller.current?.scrollTop ?? 0) <= 0}>
      <Box
        ref={scroller}
        sx={{
          height: '100%',
          overflowY: 'auto',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: alignBottom ? 'flex-end' : 'flex-start',
        }}
      >
        {alignBottom ? <Box sx={{ mt: 'auto' }}>{children}</Box> : children}
      </Box>
    </PullToRefresh>
  );
}
