import { useEffect, useLayoutEffect, useRef, type RefObject } from 'react';

/** The control a box gives the focus to when its controls are swapped; else its first control. */
export const keptFocusAttribute = 'data-kept-focus';

const controls = 'button:not([disabled]), a[href], input:not([disabled]), [tabindex]:not([tabindex="-1"])';

/**
 * Keeps the keyboard focus inside `box` when the control that had it is swapped for others as `swap` changes (an
 * add button turning into a counter): the browser would drop it on the page's body.
 */
export function useKeptFocus(box: RefObject<HTMLElement | null>, swap: unknown): void {
  const inside = useRef(false);
  useEffect(() => {
    const element = box.current;
    if (!element) return;
    const focusin = () => {
      inside.current = true;
    };
    const focusout = (event: FocusEvent) => {
      inside.current = event.relatedTarget instanceof Node && element.contains(event.relatedTarget);
    };
    element.addEventListener('focusin', focusin);
    element.addEventListener('focusout', focusout);
    return () => {
      element.removeEventListener('focusin', focusin);
      element.removeEventListener('focusout', focusout);
    };
  }, [box]);
  useLayoutEffect(() => {
    const element = box.current;
    const active = document.activeElement;
    if (!element || !inside.current || (active !== null && active !== document.body && active.isConnected)) return;
    const target =
      element.querySelector<HTMLElement>(`[${keptFocusAttribute}]`) ?? element.querySelector<HTMLElement>(controls);
    target?.focus();
  }, [box, swap]);
}
