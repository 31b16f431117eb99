import { useEffect, useEffectEvent } from 'react';
import type { StateSource } from './state_holder.ts';

/**
 * Calls `listener` for each new state of the holder while the view is mounted, not for the state it had when the
 * view subscribed. `listenWhen(previous, next)` can skip states.
 */
export function useBlocListener<S>(
  holder: StateSource<S>,
  listener: (state: S) => void,
  listenWhen?: (previous: S, next: S) => boolean,
): void {
  const onState = useEffectEvent((previous: S, next: S) => {
    if (listenWhen === undefined || listenWhen(previous, next)) listener(next);
  });
  useEffect(() => {
    let previous = holder.state;
    return holder.listen((next) => {
      const before = previous;
      previous = next;
      onState(before, next);
    });
  }, [holder]);
}
