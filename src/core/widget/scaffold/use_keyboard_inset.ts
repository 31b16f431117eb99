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
