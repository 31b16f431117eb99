/*
 * Tells callers what fraction of an element is visible, using as few `IntersectionObserver`
 * objects as there are distinct threshold lists. A call to `observe` finds or creates the shared
 * entry for its list, then adds a listener to the element's set. The observer callback looks up
 * that set by target and passes on the adjusted ratio. An element is observed from its first
 * listener until its last one stops.
 */
import type { VisibilityService } from './index.ts';

type Listener = (fraction: number) => void;

// Observers rarely report exactly 1 for an element that is wholly on screen.
const full = 0.999;

interface Shared {
  readonly observer: IntersectionObserver;
  readonly listeners: Map<Element, Set<Listener>>;
}

/** One shared `IntersectionObserver` per threshold list, however many elements it watches. */
export function browserVisibility(): VisibilityService {
  const shared = new Map<string, Shared>();

  const sharedFor = (thresholds: readonly number[]): Shared => {
    // Order counts: `0,1` and `1,0` get separate observers.
    const key = thresholds.join(',');
    let entry = shared.get(key);
    if (entry === undefined) {
      const listeners = new Map<Element, Set<Listener>>();
      const observer = new IntersectionObserver(
        (entries) => {
          for (const e of entries) {
            const ratio = e.isIntersecting ? e.intersectionRatio : 0;
            // A ratio of 0.9995 is reported as 1, while 0.99 passes unchanged.
            const fraction = ratio >= full ? 1 : ratio;
            for (const listener of listeners.get(e.target) ?? []) listener(fraction);
          }
        },
        { threshold: [...thresholds] },
      );
      entry = { observer, listeners };
      shared.set(key, entry);
    }
    return entry;
  };

  return {
    observe(element, thresholds, onFraction) {
      const { observer, listeners } = sharedFor(thresholds);
      let set = listeners.get(element);
      if (set === undefined) {
        set = new Set();
        listeners.set(element, set);
        observer.observe(element);
      }
      // A fresh wrapper per call keeps registrations apart: the same callback passed twice is held
      // twice in the set, and each stop function removes just its own.
      const listener: Listener = (fraction) => {
        onFraction(fraction);
      };
      set.add(listener);
      return () => {
        // Looked up again at stop time, so calling the stop function twice is harmless, even if
        // the element has since been observed anew.
        const current = listeners.get(element);
        if (current === undefined) return;
        current.delete(listener);
        if (current.size > 0) return;
        listeners.delete(element);
        observer.unobserve(element);
      };
    },
  };
}
