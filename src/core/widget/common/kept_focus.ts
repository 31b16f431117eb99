import { useEffect, useLayoutEffect, useRef, type RefObject } from 'react';

/** The control a box gives the focus to when its controls are swapped; else its first control. */
export const keptFocusAttribute = 'data-kept-focus';

const controls = 'button:not([disabled]), a[href], input:not([disabled]), [tabindex]:not([tabindex="-1"])';

/**
 * Keeps the keyboard focus inside `box` when a control pressed by the keyboard is swapped for others as `swap`
 * changes (an add button turning into a counter): the browser would drop it on the page's body.
 */
export function useKeptFocus(box: RefObject<HTMLElement | null>, swap: unknown): void {
  const pressed = useRef(false);
  useEffect(() => {
    const element = box.current;
    if (!element) return;
    // A click the keyboard made (Enter or Space) counts no pointer clicks.
    const click = (event: MouseEvent) => {
      pressed.current = event.detail === 0;
    };
    element.addEventListener('click', click);
    return () => {
      element.removeEventListener('click', click);
    };
  }, [box]);
  useLayoutEffect(() => {
    const element = box.current;
    if (!element || !pressed.current || element.contains(document.activeElement)) return;
    pressed.current = false;
    const target =
      element.querySelector<HTMLElement>(`[${keptFocusAttribute}]`) ?? element.querySelector<HTMLElement>(controls);
    target?.focus();
  }, [box, swap]);
}
