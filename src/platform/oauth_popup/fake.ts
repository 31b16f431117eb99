import { redirectAddress, type OAuthPopupOptions, type OAuthPopupService } from './index.ts';

interface Opened {
  readonly url: string;
  readonly redirect: string;
  readonly resolve: (address: string | null) => void;
  readonly signal: AbortSignal | undefined;
}

/** Keeps each popup open until the test redirects or closes it; `blocked` answers as a refusing browser. */
export class FakeOAuthPopup implements OAuthPopupService {
  readonly opened: Opened[] = [];
  blocked = false;

  open(url: string, redirect: string, { signal }: OAuthPopupOptions = {}): Promise<URL | null> {
    if (this.blocked) return Promise.resolve(null);
    return new Promise((resolve) => {
      const done = (address: string | null) => {
        resolve(address === null ? null : redirectAddress(address, redirect));
      };
      signal?.addEventListener('abort', () => {
        done(null);
      });
      this.opened.push({ url, redirect, resolve: done, signal });
    });
  }

  /** The last popup lands on `address`. */
  redirect(address: string): void {
    this.opened.at(-1)?.resolve(address);
  }

  close(): void {
    this.opened.at(-1)?.resolve(null);
  }
}
