import type { PaymentRedirectService } from './index.ts';

export function browserPaymentRedirect(win: Window): PaymentRedirectService {
  return {
    leave(url) {
      win.location.assign(url);
    },
    onResume(fn) {
      // "pageshow" rather than "unload": a page with unload listeners is never kept in the back/forward cache.
      const handle = (event: PageTransitionEvent) => {
        if (event.persisted) fn();
      };
      win.addEventListener('pageshow', handle);
      return () => {
        win.removeEventListener('pageshow', handle);
      };
    },
  };
}
