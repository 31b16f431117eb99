/*
 * Measures an element before the browser paints, so the first visible frame already has its width,
 * then measures again on each resize until unmount.
 */
import { useLayoutEffect, useState, type RefObject } from 'react';

/** The element's width, followed as it changes; 0 where nothing lays pages out. */
export function useWidth(ref: RefObject<HTMLElement | null>): number {
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const element = ref.current;
    if (element === null) return;
    setWidth(element.getBoundingClientRect().width);
    // Without an observer, the first measurement stands.
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => {
      setWidth(element.getBoundingClientRect().width);
    });
    observer.observe(element);
    return () => {
      observer.disconnect();
    };
  }, [ref]);
  return width;
}
