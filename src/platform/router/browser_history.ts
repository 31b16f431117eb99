/*
 * Adapts a window's History API to the seam that `HistorySync` works through; moves come back as
 * `popstate` events, which pushes and replacements do not fire.
 */
import type { HistorySeam } from './history_seam.ts';

/** The window's own History API. */
export function browserHistory(target: Window = window): HistorySeam {
  const { history, location } = target;
  return {
    get url() {
      return location.pathname + location.search + location.hash;
    },
    push(state, url) {
      history.pushState(state, '', url);
    },
    replace(state, url) {
      // Leaving the argument out keeps the entry's address, fragment included.
      if (url === undefined) history.replaceState(state, '');
      else history.replaceState(state, '', url);
    },
    go(delta) {
      history.go(delta);
    },
    listen(onMove) {
      const handler = (event: PopStateEvent) => {
        onMove(event.state);
      };
      target.addEventListener('popstate', handler);
      return () => {
        target.removeEventListener('popstate', handler);
      };
    },
  };
}
