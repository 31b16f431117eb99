import { useCallback, useSyncExternalStore } from 'react';
import type { StateSource } from './state_holder.ts';

/** The subscribe function `useSyncExternalStore` wants; it neither creates nor closes the holder. */
export function useHolderSubscribe(holder: StateSource<unknown>): (onChange: () => void) => () => void {
  return useCallback(
    (onChange: () => void) =>
      holder.listen(() => {
        onChange();
      }),
    [holder],
  );
}

/** The holder's current state; the view re-renders on every new one. */
export function useCubitState<S>(holder: StateSource<S>): S {
  const subscribe = useHolderSubscribe(holder);
  const getState = useCallback(() => holder.state, [holder]);
  return useSyncExternalStore(subscribe, getState, getState);
}

export const useBlocState = useCubitState;
