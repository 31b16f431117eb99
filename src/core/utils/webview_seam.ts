import type { AppRouter } from '../../platform/router/index.ts';

/** Pushes the app's own web view on an address; resolves once that page is closed. */
export type WebviewOpener = (router: AppRouter, url: string) => Promise<void>;

let opener: WebviewOpener | undefined;

/** Installed by core's module at start-up; `undefined` removes it again. */
export function setWebviewOpener(next: WebviewOpener | undefined): void {
  opener = next;
}

/** Opens the address in the app's web view; fails while none is installed. */
export function openWebview(router: AppRouter, url: string): Promise<void> {
  if (opener === undefined) return Promise.reject(new Error('The web view is not installed'));
  return opener(router, url);
}
