/** Opens a link text through the app's link runner and its allow-list. */
export type LinkRunner = (url: string) => Promise<void>;

let runner: LinkRunner | undefined;

/** Installed by core's module at start-up; `undefined` removes it again. */
export function setLinkRunner(next: LinkRunner | undefined): void {
  runner = next;
}

/**
 * For code that holds no router and must not load the views, such as what the service worker shares with the page:
 * nothing happens while no runner is installed.
 */
export function runLink(url: string): Promise<void> {
  return runner?.(url) ?? Promise.resolve();
}
