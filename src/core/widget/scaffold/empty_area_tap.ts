import { useRef, type MouseEvent, type RefObject } from 'react';
import { hideKeyboard } from '../../utils/view_helpers.ts';

const interactive = 'input, textarea, select, label, button, a, [contenteditable], [role]';

/** Whether a tap on `target` inside `root` lands on empty area: outside every input, button, link and role. */
function isEmptyAreaTap(root: Element, target: EventTarget | null): boolean {
  if (!(target instanceof Element) || !root.contains(target)) return false;
  return target.closest(interactive) === null;
}

/**
 * Handlers for the frame's root: a tap on empty area hides the keyboard. A tap that moved the focus itself (a
 * field's padding focusing its input) is left alone.
 */
export function useEmptyAreaTap(root: RefObject<HTMLElement | null>) {
  const focusMoved = useRef(false);
  return {
    onPointerDownCapture: () => {
      focusMoved.current = false;
    },
    onFocusCapture: () => {
      focusMoved.current = true;
    },
    onClick: (event: MouseEvent) => {
      const element = root.current;
      if (element && !focusMoved.current && isEmptyAreaTap(element, event.target)) hideKeyboard();
    },
  };
}
