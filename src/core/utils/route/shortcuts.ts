import type { ReactNode } from 'react';
import type { Navigator, PageRecord, PopUntilOptions, PushViewOptions } from '../../../platform/router/index.ts';
import { clearAndGo as clearAndGoHook, type ClearAndGoValues } from '../../providers/root_navigation.ts';

/** Pushes a view on the nearest stack; answers what it is popped with. */
export function push<T = unknown>(
  navigator: Navigator,
  view: ReactNode,
  options: PushViewOptions,
): Promise<T | undefined> {
  return navigator.pushView<T>(view, options);
}

/** Pops until a pushed view (with `routes`, also a router page) that passes `test` is on top. */
export function popUntil(navigator: Navigator, test: (page: PageRecord) => boolean, options?: PopUntilOptions): void {
  navigator.popUntil(test, options);
}

export function popUntilTop(navigator: Navigator): void {
  navigator.popUntilTop();
}

/** The on-screen keyboard closes when no field has the focus. */
export function hideKeyboard(): void {
  if (typeof document === 'undefined') return;
  const focused = document.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
}

/** Clears every page and opens the splash with `values`. */
export function clearAndGo(values: ClearAndGoValues = {}): Promise<void> {
  return clearAndGoHook(values);
}
