import { useCallback, useSyncExternalStore } from 'react';
import { keyboard } from '../../../platform/keyboard/index.ts';

/** The on-screen keyboard's bottom inset while `enabled`, else 0; the view re-renders as it changes. */
export function useKeyboardInset(enabled: boolean): number {
  const subscribe = useCallback(
    (onChange: () => void) => (enabled ? keyboard.get().onInsetChange(onChange) : () => undefined),
    [enabled],
  );
  const read = () => (enabled ? keyboard.get().bottomInset() : 0);
  return useSyncExternalStore(subscribe, read, read);
}

/** Insets up to this are the browser's own bars moving, not a keyboard. */
const keyboardOpenInset = 80;

/** Whether the on-screen keyboard is open; the view re-renders when that changes. */
export function useKeyboardVisible(): boolean {
  const subscribe = useCallback((onChange: () => void) => keyboard.get().onInsetChange(onChange), []);
  const read = () => keyboard.get().bottomInset() > keyboardOpenInset;
  return useSyncExternalStore(subscribe, read, read);
}
