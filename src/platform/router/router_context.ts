import { createContext } from 'react';
import type { AppRouter } from './app_router.ts';
import type { PageEntry } from './page_entry.ts';
import type { PageStack } from './page_stack.ts';

export const RouterContext = createContext<AppRouter | undefined>(undefined);

/** The page a view is part of, and the stack that holds it. */
export interface PageScope {
  readonly entry: PageEntry<PageStack>;
  readonly stack: PageStack;
}

export const PageContext = createContext<PageScope | undefined>(undefined);

/** Whether a page that is no dialog lies over the view's page, so that nothing of it can be seen. */
export const PageHiddenContext = createContext(false);
