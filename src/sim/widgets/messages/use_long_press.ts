/*
 * Turns pointer events into a long press. Pressing down starts a timer; release, leaving or too
 * much movement cancels it, and if it runs out the action is called and the following click
 * swallowed. The state lives in refs, so redraws neither lose a running press nor get triggered by
 * one.
 */
import { useEffect, useRef, type PointerEvent } from 'react';

export const longPressMs = 500;
/** A finger that moves further is scrolling or swiping, not pressing. */
const slop = 10;

export interface LongPressHandlers {
  readonly onPointerDown: (event: PointerEvent) => void;
  readonly onPointerMove: (event: PointerEvent) => void;
  readonly onPointerUp: () => void;
  readonly onPointerCancel: () => void;
  readonly onPointerLeave: () => void;
  readonly onContextMenu: (event: { preventDefault(): void }) => void;
  /** The click that ends a long press is not a tap. */
  readonly onClickCapture: (event: { stopPropagation(): void; preventDefault(): void }) => void;
}

/** A hold of 500 ms by touch or mouse; the browser's own menu and callout stay away. */
export function useLongPress(onLongPress: () => void): LongPressHandlers {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const start = useRef<{ x: number; y: number } | undefined>(undefined);
  const fired = useRef(false);
  const action = useRef(onLongPress);
  // Keeps the newest callback, so a redraw during the hold does not run an outdated one.
  useEffect(() => {
    action.current = onLongPress;
  });
  const cancel = () => {
    if (timer.current !== undefined) clearTimeout(timer.current);
    timer.current = undefined;
    start.current = undefined;
  };
  // Unmounting stops a running timer.
  useEffect(() => cancel, []);
  return {
    onPointerDown: (event) => {
      // Only the main button or a touch counts.
      if (event.button !== 0) return;
      cancel();
      fired.current = false;
      start.current = { x: event.clientX, y: event.clientY };
      timer.current = setTimeout(() => {
        timer.current = undefined;
        fired.current = true;
        action.current();
      }, longPressMs);
    },
    onPointerMove: (event) => {
      const from = start.current;
      // Moving by (6, 8) is exactly 10 and still holds; (6, 9) is about 10.8 and cancels.
      if (from !== undefined && Math.hypot(event.clientX - from.x, event.clientY - from.y) > slop) cancel();
    },
    onPointerUp: cancel,
    onPointerCancel: cancel,
    onPointerLeave: cancel,
    onContextMenu: (event) => {
      event.preventDefault();
    },
    onClickCapture: (event) => {
      if (!fired.current) return;
      // Reset at once, so that just one click is swallowed.
      fired.current = false;
      event.stopPropagation();
      event.preventDefault();
    },
  };
}
