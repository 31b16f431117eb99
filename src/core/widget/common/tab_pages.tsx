import { Box } from '@mui/material';
import { useRef, useState, type ReactNode, type RefObject } from 'react';
import { isTablet } from '../../device.ts';

/**
 * The tab position as a row of snapping pages reports it while scrolled, from 0 (first tab) to the last index;
 * tab buttons and indicators read it, `goTo` scrolls the pages to a tab.
 */
export function useTabScroll() {
  const pages = useRef<HTMLDivElement>(null);
  const [position, setPosition] = useState(0);
  const onScroll = () => {
    const element = pages.current;
    if (element === null || element.clientWidth === 0) return;
    setPosition(element.scrollLeft / element.clientWidth);
  };
  const goTo = (index: number) => {
    const element = pages.current;
    setPosition(index);
    if (element !== null) element.scrollLeft = index * element.clientWidth;
  };
  return { pages, position, onScroll, goTo };
}

export interface TabPage {
  /** The tab panel's accessible name. */
  readonly label: string;
  readonly view: ReactNode;
}

const pageSx = { flex: '0 0 100%', width: '100%', height: '100%', scrollSnapAlign: 'start', overflow: 'hidden' };

/** Tab panels side by side, one page each, swiped between on phones and moved only by the tabs on tablets. */
export function TabPages({
  pagesRef,
  onScroll,
  pages,
}: {
  readonly pagesRef: RefObject<HTMLDivElement | null>;
  readonly onScroll: () => void;
  readonly pages: readonly TabPage[];
}) {
  return (
    <Box
      ref={pagesRef}
      onScroll={onScroll}
      sx={{
        display: 'flex',
        height: '100%',
        overflowX: isTablet() ? 'hidden' : 'auto',
        overflowY: 'hidden',
        overscrollBehaviorX: 'contain',
        scrollSnapType: 'x mandatory',
        scrollBehavior: 'smooth',
        scrollbarWidth: 'none',
      }}
    >
      {pages.map(({ label, view }) => (
        <Box key={label} role="tabpanel" aria-label={label} sx={pageSx}>
          {view}
        </Box>
      ))}
    </Box>
  );
}
