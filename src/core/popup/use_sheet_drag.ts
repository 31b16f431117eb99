import { useDrag } from '@use-gesture/react';
import { useRef } from 'react';

/** Past half the sheet's height, or flung down faster than 700 px/s, a drag closes the sheet. */
export function dragDismisses(offset: number, sheetHeight: number, velocityPxPerMs: number, down: boolean): boolean {
  return offset > sheetHeight / 2 || (down && velocityPxPerMs > 0.7);
}

/** Dragging the sheet down moves it; on release it closes or springs back. Off when `enabled` is false. */
export function useSheetDrag<T extends HTMLElement>(enabled: boolean, onDismiss: () => void) {
  const sheet = useRef<T>(null);
  const bind = useDrag(
    ({ movement: [, moved], velocity: [, speed], direction: [, heading], last, cancel, touches }) => {
      const element = sheet.current;
      if (!element) return;
      const springBack = () => {
        element.style.transition = 'transform 200ms ease-out';
        element.style.transform = '';
      };
      if (touches > 1) {
        cancel();
        springBack();
        return;
      }
      const offset = Math.max(0, moved);
      if (!last) {
        element.style.transition = 'none';
        element.style.transform = `translateY(${offset}px)`;
      } else if (dragDismisses(offset, element.offsetHeight, speed, heading > 0)) {
        onDismiss();
      } else {
        springBack();
      }
    },
    { enabled, axis: 'y', pointer: { touch: true } },
  );
  return { sheet, bind };
}
