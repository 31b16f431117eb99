import { setBlocObserver } from './bloc_observer.ts';
import type { StateSource } from './state_holder.ts';

/** Watches holders made from now on; `live(Type)` lists those of that class not yet closed. */
export function trackLiveHolders() {
  const open = new Set<StateSource<unknown>>();
  setBlocObserver({
    onCreate: (holder) => open.add(holder),
    onClose: (holder) => open.delete(holder),
  });
  return {
    live: (type: abstract new (...args: never[]) => unknown) => [...open].filter((holder) => holder instanceof type),
    stop: () => {
      setBlocObserver(null);
    },
  };
}
