import type { ReactNode } from 'react';
import type { ProviderKey } from '../platform/kit/index.ts';

/** Takes a view and answers the view around it. */
export type ViewWrapper = (view: ReactNode) => ReactNode;

/** One value that the root view provides to the whole view tree. */
export interface ViewProvider<T = unknown> {
  readonly key: ProviderKey<T>;
  readonly value: T;
}

export function viewProvider<T>(key: ProviderKey<T>, value: T): ViewProvider<T> {
  return { key, value };
}

/** The lists a module's `onLoad` adds to; the root view applies them in list order. */
export interface ModuleLoadSettings {
  readonly providers: ViewProvider[];
  /** Around the app object, outside the router: the first added sits innermost. */
  readonly wrappers: ViewWrapper[];
  /** Inside the app object, around each routed page. */
  readonly innerWrappers: ViewWrapper[];
}
