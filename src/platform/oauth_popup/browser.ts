import { externalSignInChannel, redirectAddress, type OAuthPopupOptions, type OAuthPopupService } from './index.ts';

export interface OAuthPopupTimings {
  readonly pollMs: number;
  /** A provider page with a strict opener policy cuts the handle at once: its channel message may still come. */
  readonly closedGraceMs: number;
  readonly timeoutMs: number;
}

const defaultTimings: OAuthPopupTimings = { pollMs: 250, closedGraceMs: 1500, timeoutMs: 5 * 60_000 };

/** The popup's address while it is of our origin; a cross-origin page throws on the read. */
function readableHref(popup: Window): string | undefined {
  try {
    return popup.location.href;
  } catch {
    return undefined;
  }
}

export function browserOAuthPopup(
  win: Window = window,
  timings: OAuthPopupTimings = defaultTimings,
): OAuthPopupService {
  return {
    open(url: string, redirect: string, { signal }: OAuthPopupOptions = {}): Promise<URL | null> {
      const popup = win.open(url, externalSignInChannel, 'popup,width=480,height=680');
      if (popup === null) return Promise.resolve(null);
      return new Promise<URL | null>((resolve) => {
        const channel =
          typeof BroadcastChannel === 'undefined' ? undefined : new BroadcastChannel(externalSignInChannel);
        let closedAt: number | undefined;
        const startedAt = Date.now();
        const finish = (answer: URL | null) => {
          win.clearInterval(timer);
          channel?.close();
          signal?.removeEventListener('abort', cancel);
          if (!popup.closed) popup.close();
          resolve(answer);
        };
        const cancel = () => {
          finish(null);
        };
        const tick = () => {
          const href = readableHref(popup);
          const found = href === undefined ? null : redirectAddress(href, redirect);
          const now = Date.now();
          if (found !== null) finish(found);
          else if (now - startedAt >= timings.timeoutMs) finish(null);
          else if (popup.closed) {
            closedAt ??= now;
            if (now - closedAt >= timings.closedGraceMs) finish(null);
          }
        };
        const timer = win.setInterval(tick, timings.pollMs);
        if (channel !== undefined) {
          channel.onmessage = (event: MessageEvent<unknown>) => {
            // A channel only joins pages of one origin; the check keeps it that way if that ever changes.
            if (event.origin !== '' && event.origin !== win.location.origin) return;
            if (typeof event.data !== 'string') return;
            const found = redirectAddress(event.data, redirect);
            if (found !== null) finish(found);
          };
        }
        if (signal?.aborted === true) cancel();
        else signal?.addEventListener('abort', cancel);
      });
    },
  };
}
