import { useMemo, useSyncExternalStore } from 'react';
import { ChangeNotifier } from './change_notifier.ts';
import type { Listenable } from './listenable.ts';

/**
 * Re-renders the view on every notification; returns a number that changes with each. A `ChangeNotifier` counts
 * its own notifications, so one sent before the view subscribed is not missed.
 */
export function useListenable(listenable: Listenable): number {
  const store = useMemo(() => {
    if (listenable instanceof ChangeNotifier) {
      return {
        subscribe: (onChange: () => void) => listenable.addListener(onChange),
        version: () => listenable.version,
      };
    }
    let count = 0;
    return {
      subscribe: (onChange: () => void) =>
        listenable.addListener(() => {
          count++;
          onChange();
        }),
      version: () => count,
    };
  }, [listenable]);
  return useSyncExternalStore(store.subscribe, store.version, store.version);
}

/** The notifier itself, with the view re-rendering whenever it notifies. */
export function useNotifier<N extends ChangeNotifier>(notifier: N): N {
  useListenable(notifier);
  return notifier;
}
