import { useRef, useState } from 'react';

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
