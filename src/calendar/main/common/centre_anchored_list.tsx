import { Box } from '@mui/material';
import { keyframes } from '@mui/material/styles';
import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { fastOutSlowInCss } from '../../coast/curves.ts';

/** What shows of the entry before the anchor when there is one. */
export const upperPeek = 80;

/** Where the list opens: the anchor, or 80 px above it when entries lie above. */
export function initialScrollTop(anchorOffset: number, hasUpper: boolean): number {
  return Math.max(0, anchorOffset - (hasUpper ? upperPeek : 0));
}

const entry = keyframes`
  from { opacity: 0; transform: translateY(6%); }
  to { opacity: 1; transform: none; }
`;

export interface CentreAnchoredListProps {
  /** A new key starts a fresh scroll position and the entry animation. */
  readonly listKey: string;
  /** The entries before the anchor, in order; shown above it. */
  readonly upper: readonly ReactNode[];
  readonly lower: readonly ReactNode[];
  readonly entryMs: number;
  readonly label?: string;
}

/**
 * One scroll container with the entries before the anchor laid out above it. It opens at the anchor and keeps
 * the anchor in place when what lies above it changes size.
 */
export function CentreAnchoredList({ listKey, upper, lower, entryMs, label }: CentreAnchoredListProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const anchor = useRef<HTMLDivElement>(null);
  const placed = useRef<{ key: string; offset: number } | undefined>(undefined);
  const hasUpper = upper.length > 0;

  useLayoutEffect(() => {
    const box = scroller.current;
    const mark = anchor.current;
    if (box === null || mark === null) return;
    const offset = mark.offsetTop;
    const last = placed.current;
    if (last?.key !== listKey) box.scrollTop = initialScrollTop(offset, hasUpper);
    else if (last.offset !== offset) box.scrollTop += offset - last.offset;
    placed.current = { key: listKey, offset };
  });

  return (
    <Box
      ref={scroller}
      key={listKey}
      role="list"
      aria-label={label}
      data-entry-ms={entryMs}
      sx={{
        position: 'relative',
        height: '100%',
        overflowY: 'auto',
        overflowAnchor: 'none',
        ...(entryMs > 0 ? { animation: `${entry} ${String(entryMs)}ms ${fastOutSlowInCss}` } : {}),
      }}
    >
      {upper}
      <Box ref={anchor} data-list-anchor sx={{ height: 0 }} />
      {lower}
      <Box sx={{ height: '40vh' }} />
    </Box>
  );
}
