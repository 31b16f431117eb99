/*
 * Turns a document's visibilitychange event and its window's pagehide event into subscriptions,
 * each handing back the function that ends it.
 */
import type { PageVisibilityService } from './index.ts';

export function browserPageVisibility(doc: Document): PageVisibilityService {
  const isVisible = () => doc.visibilityState !== 'hidden';
  const view = doc.defaultView;
  return {
    isVisible,
    onChange(listener) {
      const handle = () => {
        listener(isVisible());
      };
      doc.addEventListener('visibilitychange', handle);
      return () => {
        doc.removeEventListener('visibilitychange', handle);
      };
    },
    onPageHide(listener) {
      const handle = () => {
        listener();
      };
      // A document with no window has a null defaultView; then nothing is subscribed.
      view?.addEventListener('pagehide', handle);
      return () => {
        view?.removeEventListener('pagehide', handle);
      };
    },
  };
}
