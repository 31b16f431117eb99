import type { ComponentType } from 'react';

/** A kit page's lazy import; its default export is the page. */
export type KitPageLoad = () => Promise<{ default: ComponentType }>;

const registered = new Map<string, KitPageLoad>();

/**
 * Serves a module's test-only page under "/__kit/<name>", inside the kit frame (theme, translations, router, popup
 * host and the session stored by "/__kit/session"). Call it from the module's `register()` only inside
 * `if (__BUILD_MODE__ === 'test')`: the bundler drops that branch, and with it the page, from other builds.
 * Name the page after its module; a later registration of the same name replaces the earlier one.
 */
export function registerKitPage(name: string, load: KitPageLoad): void {
  if (!/^[a-z][a-z0-9_]*$/.test(name)) throw new Error(`A kit page name is lower-case words joined by "_": ${name}`);
  registered.set(name, load);
}

/** The pages the modules registered, by name. */
export function registeredKitPages(): ReadonlyMap<string, KitPageLoad> {
  return registered;
}
