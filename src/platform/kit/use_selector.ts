import { useCallback, useRef, useSyncExternalStore } from 'react';
import type { StateSource } from './state_holder.ts';
import { useHolderSubscribe } from './use_holder_state.ts';

interface Selection<S, R> {
  readonly state: S;
  readonly select: (state: S) => R;
  readonly selected: R;
}

/**
 * A slice of the holder's state; the view re-renders only when `isEqual` says the slice changed. The same slice
 * object is handed back while it is equal, so an inline selector does not make React loop.
 */
export function useSelector<S, R>(
  holder: StateSource<S>,
  select: (state: S) => R,
  isEqual: (a: R, b: R) => boolean = Object.is,
): R {
  const subscribe = useHolderSubscribe(holder);
  const last = useRef<Selection<S, R> | null>(null);
  const getSelected = useCallback(() => {
    const state = holder.state;
    const previous = last.current;
    if (previous !== null && Object.is(previous.state, state) && previous.select === select) return previous.selected;
    const fresh = select(state);
    const selected = previous !== null && isEqual(previous.selected, fresh) ? previous.selected : fresh;
    last.current = { state, select, selected };
    return selected;
  }, [holder, select, isEqual]);
  return useSyncExternalStore(subscribe, getSelected, getSelected);
}
