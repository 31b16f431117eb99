import { useLayoutEffect, useState, type RefObject } from 'react';

/** The width inside the element's padding, as the observer reports it. */
function contentWidth(element: HTMLElement): number {
  const style = getComputedStyle(element);
  const side = (value: string) => Number.parseFloat(value) || 0;
  return (
    element.getBoundingClientRect().width -
    side(style.paddingLeft) -
    side(style.paddingRight) -
    side(style.borderLeftWidth) -
    side(style.borderRightWidth)
  );
}

/**
 * The width inside the element's padding, followed as it changes; nothing until it is first measured, which
 * happens before the first paint. The first measure and the observer's first report agree, so a view that draws
 * nothing without it draws its content once.
 */
export function useMeasuredWidth(ref: RefObject<HTMLElement | null>): number | undefined {
  const [width, setWidth] = useState<number>();
  useLayoutEffect(() => {
    const element = ref.current;
    if (element === null) return;
    setWidth(contentWidth(element));
    // Without the observer (an older browser, a test page) the first width stays.
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver((entries) => {
      const last = entries[entries.length - 1];
      if (last !== undefined) setWidth(last.contentRect.width);
    });
    observer.observe(element);
    return () => {
      observer.disconnect();
    };
  }, [ref]);
  return width;
}

/** The width inside the element's padding, followed as it changes; 0 until it is first measured. */
export function useContainerWidth(ref: RefObject<HTMLElement | null>): number {
  return useMeasuredWidth(ref) ?? 0;
}
