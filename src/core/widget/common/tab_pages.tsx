import { Box } from '@mui/material';
import { useId, useRef, useState, type KeyboardEvent, type ReactNode, type RefObject } from 'react';
import { isTablet } from '../../device.ts';

/** What a tab button spreads on itself: its role, state, Tab stop and arrow keys. */
export interface TabButtonProps {
  readonly role: 'tab';
  readonly id: string;
  readonly 'aria-selected': boolean;
  readonly 'aria-controls': string;
  readonly tabIndex: number;
  readonly onKeyDown: (event: KeyboardEvent<HTMLElement>) => void;
}

const arrowSteps: Readonly<Record<string, number>> = { ArrowRight: 1, ArrowLeft: -1 };

/**
 * The tab position as a row of snapping pages reports it while scrolled, from 0 (first tab) to the last index;
 * tab buttons and indicators read it, `goTo` scrolls the pages to a tab. `tabProps` makes a row of buttons a tab
 * list a keyboard walks with the arrow keys (only the current tab is a Tab stop); `TabPages` takes `current`
 * and `ids` so the other panels leave the Tab order and the accessibility tree.
 */
export function useTabScroll() {
  const pages = useRef<HTMLDivElement>(null);
  const [position, setPosition] = useState(0);
  const ids = useId();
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
  const current = Math.round(position);
  const tabProps = (index: number, count: number): TabButtonProps => ({
    role: 'tab',
    id: `${ids}-tab-${String(index)}`,
    'aria-selected': index === current,
    'aria-controls': `${ids}-panel-${String(index)}`,
    tabIndex: index === current ? 0 : -1,
    onKeyDown: (event) => {
      const step = arrowSteps[event.key];
      if (step === undefined) return;
      event.preventDefault();
      const next = (index + step + count) % count;
      goTo(next);
      document.getElementById(`${ids}-tab-${String(next)}`)?.focus();
    },
  });
  return { pages, position, onScroll, goTo, current, ids, tabProps };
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
  current,
  ids,
}: {
  readonly pagesRef: RefObject<HTMLDivElement | null>;
  readonly onScroll: () => void;
  readonly pages: readonly TabPage[];
  /** The tab shown; the others stay drawn for the swipe but out of reach. */
  readonly current?: number;
  /** The tab list's ids from `useTabScroll`, which label the panels. */
  readonly ids?: string;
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
      {pages.map(({ label, view }, index) => (
        <Box
          key={label}
          role="tabpanel"
          aria-label={label}
          {...(ids === undefined ? {} : { id: `${ids}-panel-${String(index)}` })}
          inert={current !== undefined && index !== current}
          aria-hidden={(current !== undefined && index !== current) || undefined}
          sx={pageSx}
        >
          {view}
        </Box>
      ))}
    </Box>
  );
}
