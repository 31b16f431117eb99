import { serviceSlot } from '../registry.ts';

export interface OAuthPopupOptions {
  /** Ends the wait: the popup is closed and the answer is nothing. */
  readonly signal?: AbortSignal | undefined;
}

export interface OAuthPopupService {
  /**
   * Opens `url` in a popup and answers the address the provider redirected to, when its origin and path equal
   * `redirect`'s; nothing when the popup was blocked, closed, left too long or cancelled. Call it synchronously
   * in the tap handler, or popup blockers refuse the window.
   */
  open(url: string, redirect: string, options?: OAuthPopupOptions): Promise<URL | null>;
}

export const oauthPopup = serviceSlot<OAuthPopupService>('oauth_popup');

/** The channel the redirect page posts its address on. */
export const externalSignInChannel = 'external-sign-in';

/** The address, parsed, when its origin and path are those of `redirect`. */
export function redirectAddress(address: string, redirect: string): URL | null {
  try {
    const url = new URL(address);
    const wanted = new URL(redirect);
    return url.origin === wanted.origin && url.pathname === wanted.pathname ? url : null;
  } catch {
    return null;
  }
}
