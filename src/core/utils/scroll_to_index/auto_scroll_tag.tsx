/*
 * Wraps its child in a div and hands that element to the controller under the item's index for as
 * long as the tag is mounted.
 */
import { useLayoutEffect, useRef, type ReactNode } from 'react';
import type { AutoScrollController } from './auto_scroll_controller.ts';

export interface AutoScrollTagProps {
  readonly controller: AutoScrollController;
  readonly index: number;
  readonly children?: ReactNode;
}

/** Marks the item of `index` for `scrollToIndex`; shows its child unchanged. */
export function AutoScrollTag({ controller, index, children }: AutoScrollTagProps) {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const element = ref.current;
    if (element === null) return;
    controller.register(index, element);
    // When `index` or `controller` changes, this runs with the old pair before the same div is
    // registered under the new one.
    return () => {
      controller.unregister(index, element);
    };
  }, [controller, index]);
  return <div ref={ref}>{children}</div>;
}
